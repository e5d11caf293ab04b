/*
 * Loads and shows the user's mock results for one exam type, and for one paper when an id is
 * given. The logic requests the grade when it starts and again on retry, and turns the outcome
 * into a status; the scaffold uses that status, while the head and the table read the grade.
 * Tapping a row, or pressing Enter on it, opens the record of that sheet.
 */
import { BaseController, CustomDateUtils, RequestScaffold, RequestStatus, StringExtension, rootNavigator } from '@qelso/common';
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { MockGradeEntity } from '../../../data/entity/mock_grade_entity';
import { QuestionApi } from '../../../net/api/question_api';
import { useBank, type BankOf } from '../bank_of';
import { LatestLoad } from '../widget/latest_load';
import { useViewLogic } from '../widget/use_view_logic';
import { WaveDecoration } from '../widget/wave_decoration';
import { figure } from './mock_past_logic';

/**
 * Holds the request state for one fixed bank, exam type and paper; those are set at construction
 * and are not observable.
 */
class RecordLogic extends BaseController {
  status = RequestStatus.loading;
  /**
   * Undefined until the first answer. A reload or a failed request does not clear it, so the
   * status, not this field, tells whether it is current.
   */
  grade: MockGradeEntity | undefined = undefined;
  private readonly loads = new LatestLoad(this);
  constructor(
    private readonly bank: BankOf,
    private readonly examType: number,
    private readonly paperId: string | undefined,
  ) {
    super();
    // The grade is observed by reference: the view redraws when the object is replaced, not when a
    // field inside it changes.
    makeObservable(this, { status: observable, grade: observableRef });
  }

  override onInit(): void {
    void this.getRecord();
  }

  getRecord(): Promise<void> {
    // Goes back to loading first, so a retry after an error replaces the error view while the
    // request runs.
    runInAction(() => (this.status = RequestStatus.loading));
    const c = this.bank.course;
    // Takes the request, then what to do with its answer, then what to do on failure. Missing
    // course or category ids are sent as empty strings.
    return this.loads.run(
      () => QuestionApi.mockGrade(c.id ?? '', c.libraryId ?? '', this.bank.category?.categoryId ?? '', this.examType, this.paperId, { owner: this }),
      (grade) =>
        runInAction(() => {
          // Grade and status change in one action, so observers never see the new status with the
          // old grade. A grade with two rows gives success, one with an empty or missing list
          // gives noData.
          this.grade = grade;
          // an answer without data counts as a failure
          this.status = !grade ? RequestStatus.error : grade.gradeList?.length ? RequestStatus.success : RequestStatus.noData;
        }),
      () => runInAction(() => (this.status = RequestStatus.error)),
    );
  }
}

/** The user's mock history: best score, count, average and one row per sheet. */
export const RecordWidget = observer(function RecordWidget({ examType, paperId }: { examType: number; paperId?: string }) {
  // Read here because a hook can only run in a component or another hook; the logic receives the
  // bank as a plain value.
  const bank = useBank();
  const logic = useViewLogic(() => new RecordLogic(bank, examType, paperId));
  // May still be undefined while the head is drawn, so each of its figures falls back to "--".
  const g = logic.grade;
  return (
    <RequestScaffold status={logic.status} errorText="加载失败,点击重试" onRetry={() => void logic.getRecord()}>
      <div className="qb-fill qb-scroll" data-testid="record-widget">
        <div className="qb-record-head">
          <WaveDecoration colors={['rgba(255,255,255,0.15)', 'rgba(255,255,255,0.25)', 'rgba(255,255,255,0.35)', 'rgba(255,255,255,0.5)']} background="#518BFF" />
          <div className="qb-record-circle">
            <b>{g?.maxScore ?? '--'}</b>
            <span>历史最高成绩</span>
          </div>
          <div className="qb-record-halves">
            <span>
              <b>{g?.examCount ?? '--'}</b>考试次数
            </span>
            <span>
              <b>{figure(g?.avgScore)}</b>平均分数
            </span>
          </div>
        </div>
        <div className="qb-record-table" role="table">
          <div className="qb-record-row is-head" role="row">
            <span>成绩</span>
            <span>用时(分钟)</span>
            <span>时间</span>
            <span />
          </div>
          {(g?.gradeList ?? []).map((r, i) => (
            <div key={i} className="qb-record-row" role="row" data-testid="record-row" tabIndex={0} onClick={() => void rootNavigator.push('/question/answer/exam/record', { sheetId: r.id })} onKeyDown={(e) => e.key === 'Enter' && void rootNavigator.push('/question/answer/exam/record', { sheetId: r.id })}>
              <span>{r.score === undefined ? '--' : StringExtension.formatDouble(r.score)}</span>
              <span>{CustomDateUtils.second2ExamTime(r.duration)}</span>
              <span>{CustomDateUtils.formatDateByString(r.startTime)}</span>
              <span className="qb-review">回顾</span>
            </div>
          ))}
        </div>
      </div>
    </RequestScaffold>
  );
});
