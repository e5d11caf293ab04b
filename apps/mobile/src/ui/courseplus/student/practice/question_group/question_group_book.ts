import { Log, ToastUtils } from '@qelso/common';
import { action, makeObservable, observable } from 'mobx';
import type { MeasureQuestionEntity } from '../../../../../data/entity/measure_question_entity';
import type { QuestionGroupCateEntity } from '../../../../../data/entity/question_group_cate_entity';
import { QuestionDeriveId as D, QuestionTypeManager } from '../../../../../data/dict/question_type_manager';
import { submitGapFilling, submitMultiple } from '../../../../question/widget/question_view_rules';
import { applyVerdict, sendOptionRecords } from '../../chapter/cloud_question_answer_state';

/** Where the pager goes after a stored answer. */
export type AfterAnswer = 'next' | 'nextWhenRight';

/** How long the pager waits before it jumps to the page a reopened group resumes at. */
export const RESUME_DELAY_MS = 100;

/**
 * The questions of a question group, flattened over its categories, with the page on screen and the
 * right and wrong counts. Shared by the classroom activity and the course-plus practice: the hosts
 * give the requests, this keeps the counting and the order of records.
 */
export class QuestionGroupBook {
  categories: QuestionGroupCateEntity[] = [];
  questions: MeasureQuestionEntity[] = [];
  currentIndex = -1;
  right = 0;
  wrong = 0;
  /** Bumped when a verdict changes, so the sheet and the bar redraw. */
  version = 0;
  /** Moves the pager: the page installs it (`animate` for a neighbour). */
  turnTo: (index: number, animate: boolean) => void = () => {};

  constructor(private readonly after: AfterAnswer) {
    makeObservable(this, {
      categories: observable,
      questions: observable,
      currentIndex: observable,
      right: observable,
      wrong: observable,
      version: observable,
      load: action,
      setIndex: action,
      apply: action,
    });
  }

  /**
   * Takes the categories and numbers their questions across all of them. Verdicts are counted; in
   * an ended activity an unanswered question shows as a top-level one not done. The page opens at
   * the first question without a verdict (else the first), turned to after a short delay.
   */
  load(categories: QuestionGroupCateEntity[], ended = false): void {
    this.categories = categories;
    const list: MeasureQuestionEntity[] = [];
    let right = 0;
    let wrong = 0;
    let first = -1;
    for (const cate of categories) {
      for (const q of cate.questions ?? []) {
        q.index = list.length;
        list.push(q);
        if (q.isCorrect) {
          if (q.isCorrect === 1) right++;
          else wrong++;
        } else if (ended) {
          q.isCorrect = 0;
          q.parentId = '0';
          q.optionAnswerVoList = [];
        } else if (first === -1) {
          first = q.index;
        }
      }
    }
    this.questions = list;
    this.right = right;
    this.wrong = wrong;
    this.currentIndex = first === -1 ? 0 : first;
    this.version++;
    if (this.currentIndex !== 0) {
      const at = this.currentIndex;
      setTimeout(() => this.turnTo(at, false), RESUME_DELAY_MS);
    }
  }

  setIndex(i: number): void {
    this.currentIndex = i;
  }

  /** The number after the sheet's "/": every question of every category, an empty last one too. */
  get total(): number {
    return this.questions.length;
  }

  get position(): string {
    return `${this.currentIndex + 1}/${this.total}`;
  }

  apply(q: MeasureQuestionEntity, right: boolean): void {
    applyVerdict(this, q, right);
  }

  /**
   * Records an answer: the answer record first (`record` gives its id), then the options under it
   * (`sendOptions`, without waiting).
   * Only a stored answer, or one the host kept on the device to send later (`kept` tells it by the
   * failure), counts and changes the verdict; another failed one leaves the question as it was, so
   * answering again sends it again. A failed answer turns no page. Resolves whether the answer was stored.
   */
  async submit(
    q: MeasureQuestionEntity,
    right: boolean,
    record: (isCorrect: number) => Promise<string | undefined>,
    sendOptions: (q: MeasureQuestionEntity, recordId: string) => void = sendOptionRecords,
    kept: (e: unknown) => boolean = () => false,
  ): Promise<boolean> {
    let recordId: string | undefined;
    try {
      recordId = await record(right ? 1 : 2);
    } catch (e) {
      Log.w(String(e));
      if (kept(e)) this.apply(q, right);
      return false;
    }
    if (!recordId) {
      ToastUtils.showToast('提交失败,请重试');
      return false;
    }
    this.apply(q, right);
    sendOptions(q, recordId);
    if (this.currentIndex + 1 === this.total) ToastUtils.showToast('提交成功,已到最后一题');
    else if (this.after === 'next' || right) this.turnTo(this.currentIndex + 1, true);
    return true;
  }

  /** The sheet's choice: nothing closes only; the page on screen stays; a neighbour glides; farther jumps. */
  select(index: number | undefined): void {
    if (index === undefined) return;
    const d = Math.abs(index - this.currentIndex);
    if (d === 0) return;
    this.turnTo(index, d === 1);
  }
}

/**
 * The answer on screen that has not been committed yet (a multiple choice with picks or blanks with
 * text, and no verdict), judged; none when there is nothing to send.
 */
export function pendingVerdict(q: MeasureQuestionEntity | undefined): boolean | undefined {
  if (!q || q.isCorrect) return undefined;
  switch (QuestionTypeManager.getQuestionDeriveId(q.questionType ?? '')) {
    case D.multipleChoice:
      return submitMultiple(q, true);
    case D.gapFilling:
      return submitGapFilling(q, true);
    default:
      return undefined;
  }
}
