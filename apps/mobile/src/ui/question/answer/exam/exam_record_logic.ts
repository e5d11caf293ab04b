/*
 * Loads a handed-in sheet in two stages. On init getSheetList fetches the sections and turns them
 * into one flat question list with the right and wrong counts; loadQuestion later fetches the
 * detail of a single question and writes it into that same entity. The lists are observed by
 * reference only, so replacing them is noticed while changes inside a question are not.
 */
import { BaseController, RequestStatus } from '@qelso/common';
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { MeasureQuestionEntity, MeasureQuestionOption } from '../../../../data/entity/measure_question_entity';
import type { QuestionCateEntity } from '../../../../data/entity/question_cate_entity';
import { QuestionApi } from '../../../../net/api/question_api';
import { LatestLoad } from '../../widget/latest_load';
import { sheetOf } from '../../mock/mock_sheet';
import { practiceSequence } from '../answer_rules';

/** Puts the student's answer records into the options they belong to; no records leave the options as sent. */
export function transformOptionAnswer(options: MeasureQuestionOption[] | undefined, records: readonly MeasureQuestionOption[] | undefined): MeasureQuestionOption[] | undefined {
  // Both lists may be missing. The options are changed in place and the same array is returned;
  // options without a matching record keep their values, and of two records for one option the
  // later wins.
  if (!records?.length || !options) return options;
  for (const r of records) {
    for (const o of options) {
      if (o.id === r.optionId) {
        o.answerContent = r.answerContent;
        o.isPick = r.isPick;
      }
    }
  }
  return options;
}

/** The review of a handed-in sheet: every question with the right answer and the student's own. */
export class ExamRecordLogic extends BaseController {
  readonly sheetId: string;
  status = RequestStatus.loading;
  cateList: QuestionCateEntity[] | undefined = undefined;
  questions: MeasureQuestionEntity[] = [];
  index = 0;
  right = 0;
  wrong = 0;
  private readonly loads = new LatestLoad(this);

  constructor(args: { sheetId?: string }) {
    super();
    this.sheetId = args.sheetId ?? '';
    makeObservable(this, { status: observable, cateList: observableRef, questions: observableRef, index: observable, right: observable, wrong: observable, setIndex: action });
  }

  override onInit(): Promise<void> {
    return this.getSheetList();
  }

  getSheetList(): Promise<void> {
    runInAction(() => (this.status = RequestStatus.loading));
    return this.loads.run(
      () => QuestionApi.mockGetSheet(this.sheetId, { owner: this }),
      (payload) =>
        runInAction(() => {
          // The sections must be set before practiceSequence reads them. All fields change within
          // one action, so observers never see success next to the old questions or counts.
          this.cateList = sheetOf(payload).sections;
          const s = practiceSequence(this.cateList, '');
          this.questions = s.questions;
          this.right = s.right;
          this.wrong = s.wrong;
          this.status = RequestStatus.success;
        }),
      () => runInAction(() => (this.status = RequestStatus.error)),
    );
  }

  setIndex(i: number): void {
    // An index outside the list is ignored, not clamped: with 5 questions 0 to 4 are taken and 5
    // changes nothing, and an empty list takes none.
    if (i >= 0 && i < this.questions.length) this.index = i;
  }

  /** Loads one question with the student's answer and merges the answer into its options. */
  async loadQuestion(q: MeasureQuestionEntity): Promise<void> {
    const detail = await QuestionApi.mockAnswerGet(this.sheetId, q.questionId ?? '', { owner: this });
    // Throwing makes the load reject, so the caller can tell a missing detail from a loaded one.
    if (!detail) throw new Error('no question ' + q.questionId);
    // Has to come before the merge, which works on the lists q holds afterwards. A question with
    // sub-questions gets the answers merged into each of them, not into its own options.
    q.copyWith(detail);
    if (q.simpleVoList) for (const sub of q.simpleVoList) sub.optionVoList = transformOptionAnswer(sub.optionVoList, sub.optionAnswerVoList);
    else q.optionVoList = transformOptionAnswer(q.optionVoList, q.optionAnswerVoList);
  }
}
