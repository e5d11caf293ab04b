/*
 * Loads a teacher's view of a course and shows it as four total tiles above a ranking of students.
 * The logic makes one request for the bank it was opened with and moves `status` from loading to
 * success or error; the page draws only once `record` is set. Unlike the tiles, whose total time
 * is in minutes, a ranking row switches between seconds and minutes.
 */
import { AnimationListItem, AnimationListView, BaseController, Log, RequestScaffold, RequestStatus, usePageLogic } from '@qelso/common';
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { TeacherAnalyzeEntity } from '../../../data/entity/teacher_analyze_entity';
import { QuestionApi } from '../../../net/api/question_api';
import { ImageAsset } from '../../../widget/image_asset';
import { ImageLoader } from '../../../widget/image_loader';
import { figure } from '../mock/mock_past_logic';
import { bankOf, type BankOf } from '../bank_of';
import { FunctionPage } from '../widget/function_page';
import { WaveDecoration } from '../widget/wave_decoration';
import { minutesOf, studyTime } from './analyze_figures';

/**
 * Holds the request state for the page below. `status` and `record` are changed only inside MobX
 * actions, including after the await, where the code no longer runs in an action by itself.
 */
export class QuestionTeacherAnalyLogic extends BaseController {
  status = RequestStatus.loading;
  record: TeacherAnalyzeEntity | undefined = undefined;
  private readonly bank: BankOf;

  constructor(args: { bank?: BankOf }) {
    super();
    this.bank = bankOf(args);
    // `record` is observed by reference: replacing the whole entity redraws the page, while
    // changing a field inside it would not.
    makeObservable(this, { status: observable, record: observableRef });
  }

  /**
   * Serves both the first load and the retry of the error view, so it has to put `status` back to
   * loading itself. An earlier `record` is kept during a retry.
   */
  override async onInit(): Promise<void> {
    const c = this.bank.course;
    runInAction(() => (this.status = RequestStatus.loading));
    try {
      const record = await QuestionApi.analyTeacher(c.id ?? '', c.libraryId ?? '', this.bank.category?.categoryId as string, { owner: this });
      // The page may have been left while the request ran; a closed logic must not be written to
      // any more.
      if (this.isClosed) return;
      // Both fields change in one action, so observers never see success without its record.
      runInAction(() => {
        this.record = record;
        this.status = RequestStatus.success;
      });
    } catch (e) {
      Log.w(String(e));
      // The failure is logged in either case, but the error state is set only while the page is
      // still open.
      if (!this.isClosed) runInAction(() => (this.status = RequestStatus.error));
    }
  }
}

/**
 * Matched to the tiles by position, so a fifth tile would need a fifth gradient here or be drawn
 * without a background.
 */
const TILES = [
  'linear-gradient(135deg,#FFB86B,#FF8A3D)',
  'linear-gradient(135deg,#FF8A8A,#F2474F)',
  'linear-gradient(135deg,#5FE0C8,#22B59A)',
  'linear-gradient(135deg,#B58CF3,#7D4DF6)',
];
const WHITE_WAVES = ['rgba(255,255,255,0.12)', 'rgba(255,255,255,0.18)', 'rgba(255,255,255,0.25)'];

/** `/question/info/analyze/teacher`: four totals of the course's learners and their ranking. */
export const QuestionTeacherAnalyPage = observer(function QuestionTeacherAnalyPage() {
  const logic = usePageLogic(QuestionTeacherAnalyLogic);
  const r = logic.record;
  // Empty until the record is there. Missing counts read as 0, and the total duration is cut to
  // whole minutes: 7260 seconds give "121分". The captions serve as React keys and must stay
  // distinct.
  const tiles: Array<[string, string]> = r
    ? [
        [(r.studentCount ?? 0) + '人', '学习人数'],
        [(r.answerCount ?? 0) + '次', '答题次数'],
        [(r.mockCount ?? 0) + '次', '模考次数'],
        [minutesOf(r.totalDuration) + '分', '学习时长'],
      ]
    : [];
  // The ranking follows this list as it is. Nothing is sorted here, so the place shown is just the
  // position plus one, and students with equal scores get different places.
  const students = r?.studentList ?? [];
  return (
    <FunctionPage testId="teacher-analyze-page">
      <RequestScaffold status={logic.status} onRetry={() => void logic.onInit()}>
        {r ? (
          <div className="qb-column">
            <div className="qb-tiles2">
              {tiles.map(([value, caption], i) => (
                <div key={caption} className="qb-tile" style={{ background: TILES[i] }} data-testid="analyze-tile">
                  <WaveDecoration colors={WHITE_WAVES} />
                  <b>{value}</b>
                  <span>{caption}</span>
                </div>
              ))}
            </div>
            <h3 className="qb-heading is-rank">综合排名</h3>
            <div className="qb-trank-row is-head">
              <span>排行</span>
              <span>学生名</span>
              <span>平均分</span>
              <span>学习时长</span>
            </div>
            <AnimationListView
              itemCount={students.length}
              itemBuilder={(i) => {
                const s = students[i];
                // The unit depends on the value: 59 gives 59 and "秒", 60 gives 1 and "分". Joined
                // below, the number and the unit become text such as "1分".
                const [n, unit] = studyTime(s.duration);
                return (
                  <AnimationListItem key={i} position={i}>
                    <div className="qb-trank-row" data-testid="teacher-rank-row">
                      <span className="qb-trank-place">{i + 1}</span>
                      <span className="qb-trank-who">
                        <span className="qb-framed">
                          {ImageLoader(s.userIcon, { width: 36, height: 36 })}
                          <ImageAsset name="ic_head_frame" className="qb-frame" />
                        </span>
                        <span className="qb-ellipsis">{s.userName}</span>
                      </span>
                      <span className="qb-accent">{s.score === undefined ? '0' : figure(s.score)}</span>
                      <span className="qb-caption">{n + unit}</span>
                    </div>
                  </AnimationListItem>
                );
              }}
            />
          </div>
        ) : null}
      </RequestScaffold>
    </FunctionPage>
  );
});

export default QuestionTeacherAnalyPage;
