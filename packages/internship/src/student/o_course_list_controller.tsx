/*
 * Lists the institution's online courses and shows one course with its player, timetable and
 * introduction. The detail page gets the whole course row through its arguments, so title and
 * introduction need no request; only the timetable is loaded. Its first lesson is put into the
 * player without starting, and tapping a lesson replaces it. The player lives as long as the logic
 * and is released on closing.
 */
import { BaseController, usePageLogic, useRouteArgs } from '@qelso/common';
import { FijkPlayer, FijkState, FijkView, customFijkPanelBuilder } from '@qelso/common/src/media';
import { makeObservable, observableRef, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Newpractice, type JsonMap } from '../newpractice';
import { shareRequestData } from '../net/y_request';
import { Held, LoadFailure, rowsOf, TabPages, text } from '../teacher/teacher_kit';
import { ShareBaseView, ShareEmptyView, Tap } from '../widget/y_views';
import { CourseCard, requestOnlineCourses } from './course_card';
import { YCommant } from '../y_commant';
import './student.css';

/** The online courses of the institution. */
export class OCourseListControllerLogic extends BaseController {
  readonly list = new Held(this);

  override onInit(): void {
    void this.requestData();
  }

  requestData() {
    // Returns the load's promise; the first load and the retry both come through here.
    return this.list.load(() => requestOnlineCourses());
  }
}

export const OCourseListController = observer(function OCourseListController() {
  const logic = usePageLogic(OCourseListControllerLogic);
  // Kept apart from the rows because nothing held yet and a held answer without rows show
  // different empty views.
  const held = logic.list.value;
  const rows = rowsOf(held);
  return (
    <ShareBaseView title="课程列表" background="#F5F6F8" testId="course-list-page">
      <LoadFailure loads={[logic.list]} onRetry={() => void logic.requestData()}>
        {!held ? <ShareEmptyView text="暂无数据..." /> : !rows.length ? <div className="yp-center-text">暂无数据</div> : rows.map((r, i) => <CourseCard key={text(r.id) || i} row={r} mark card />)}
      </LoadFailure>
    </ShareBaseView>
  );
});

/** One course: its lessons one at a time in the player, its timetable and its introduction. */
export class OCourseDetailLogic extends BaseController {
  readonly timetable = new Held(this);
  /**
   * One player serves every lesson of the page; choosing another changes its source and creates no
   * new player.
   */
  readonly player = new FijkPlayer();
  /**
   * The path of the lesson last put into the player, undefined until a timetable with rows has
   * arrived. It is stored as it came; the cdn address is built only for the player.
   */
  current: string | undefined = undefined;

  constructor(readonly args: { row: JsonMap }) {
    super();
    makeObservable(this, { current: observableRef });
  }

  override onInit(): void {
    void this.requestData();
  }

  override onClose(): void {
    super.onClose();
    // Without this the player would outlive its page. Nothing waits for the release, as closing is
    // synchronous.
    void this.player.release();
  }

  async requestData(): Promise<void> {
    // the same id as the course lists: a graduate or an enterprise user has no in-school student's id
    const r = await this.timetable.load(() =>
      shareRequestData('business/online/timetable/list', { onlineCourseId: this.args.row.id, userId: Newpractice.ownId, orgId: Newpractice.institutionId }, 'get'),
    );
    const first = rowsOf(r)[0];
    // A timetable without rows, or a load that gave none, leaves current and the player untouched.
    if (!first) return;
    runInAction(() => (this.current = text(first.path)));
    // The retry runs this method too, so a timetable that arrives late still fills the player.
    await this.player.setDataSource(YCommant.cdn(this.current), { autoPlay: false });
  }

  /** Puts a lesson into the player from its start, not playing; the student starts it. */
  async choose(row: JsonMap): Promise<void> {
    // Set before the awaited player steps, so the page shows the new choice at once.
    runInAction(() => (this.current = text(row.path)));
    if (this.player.state === FijkState.completed) await this.player.pause();
    await this.player.pause();
    // The steps are awaited in turn: the old lesson is stopped and rewound before the source
    // changes, and the new one is set to its start afterwards.
    await this.player.seekTo(0);
    await this.player.setDataSource(YCommant.cdn(this.current), { autoPlay: false });
    await this.player.seekTo(0);
  }
}

const Lessons = observer(function Lessons({ logic }: { logic: OCourseDetailLogic }) {
  const rows = rowsOf(logic.timetable.value);
  // a course without sections says so, as the course list does
  const none = !!logic.timetable.value && !rows.length;
  // Numbers count from 1 while the index counts from 0, so the row at index 0 reads '第1节'. The
  // same text begins the tap label.
  return (
    <LoadFailure loads={[logic.timetable]} onRetry={() => void logic.requestData()}>
      {none ? <div className="yp-center-text os-lessons-none">暂无数据</div> : null}
      <div style={{ padding: '10px 15px', display: 'flex', flexDirection: 'column', gap: 10 }}>
        {rows.map((r, i) => (
          <Tap key={i} className="os-lesson" testId="lesson-row" label={'第' + (i + 1) + '节 ' + text(r.sectionName)} onTap={() => void logic.choose(r)}>
            <span className="os-lesson-no">{'第' + (i + 1) + '节'}</span>
            <span className="os-lesson-name">{text(r.sectionName)}</span>
          </Tap>
        ))}
      </div>
    </LoadFailure>
  );
});

export const OCourseDetail = observer(function OCourseDetail() {
  useRouteArgs();
  const logic = usePageLogic(OCourseDetailLogic);
  const row = logic.args.row;
  // The player view is mounted only when there are lessons; until then the black frame has no
  // controls that would act on an empty player.
  const hasLessons = rowsOf(logic.timetable.value).length > 0;
  return (
    <ShareBaseView title={text(row.courseName)} testId="course-detail">
      <div className="os-player" data-testid="course-player" data-current={logic.current ?? ''}>
        {hasLessons ? <FijkView player={logic.player} panelBuilder={customFijkPanelBuilder} style={{ position: 'absolute', inset: 0, background: '#000' }} /> : null}
      </div>
      <TabPages titles={['课程表', '课程简介']}>
        {[
          <Lessons key="l" logic={logic} />,
          <div key="i" style={{ padding: 20, background: '#fff', fontSize: 14, color: '#333', whiteSpace: 'pre-wrap' }} data-testid="course-introduce">
            {text(row.introduce)}
          </div>,
        ]}
      </TabPages>
    </ShareBaseView>
  );
});
