import { Log, mayHaveArrived, ToastUtils } from '@qelso/common';
import { action, makeObservable, observable } from 'mobx';
import type { MeasureQuestionEntity } from '../../../../data/entity/measure_question_entity';
import type { PlanActiveEntity } from '../../../../data/entity/plan_active_entity';
import { isRefusal } from '../../../../outbox/answer_refusal';
import { answerOptions, cloudAnswers, deliverCloudAnswer, optionRecordsSent, type CloudAnswer } from './kept_cloud_answers';

export interface CloudQuestionAnswerArgs {
  questionList?: MeasureQuestionEntity[];
  practice?: PlanActiveEntity;
  /** The chapter the item was opened in; none outside a chapter (a classroom activity's item). */
  chapterId?: string;
  /** The course the item was opened in. */
  courseId?: string;
}

/** The counts after an answer, from the question's previous verdict; never below zero. */
export function countAfter(prev: number | undefined, right: boolean, counts: { right: number; wrong: number }): { right: number; wrong: number } {
  let { right: r, wrong: w } = counts;
  if (right) {
    if (prev === 1) return counts;
    r += 1;
    if (prev === 2) w -= 1;
  } else {
    if (prev === 2) return counts;
    w += 1;
    if (prev === 1) r -= 1;
  }
  return { right: Math.max(0, r), wrong: Math.max(0, w) };
}

/** Counts an answer on the tally and marks the question right or wrong. */
export function applyVerdict(tally: { right: number; wrong: number; version: number }, q: MeasureQuestionEntity, right: boolean): void {
  const c = countAfter(q.isCorrect, right, tally);
  tally.right = c.right;
  tally.wrong = c.wrong;
  q.isCorrect = right ? 1 : 2;
  tally.version++;
}

/** Sends the answer's options under its record, without waiting; a failure is logged. */
export function sendOptionRecords(q: MeasureQuestionEntity, recordId: string): void {
  optionRecordsSent(q, recordId).catch((e: unknown) => Log.w(String(e)));
}

/** Told when an answer (or its options) could not reach the platform and waits on the device. */
export const ANSWER_KEPT = '网络异常，答案已保存在本机，联网后自动提交';

/** One visit of a question group: the current page, the counts of this visit and the records sent. */
export class CloudQuestionAnswerState {
  readonly questions: MeasureQuestionEntity[];
  index: number;
  right = 0;
  wrong = 0;
  /** Bumped when a verdict changes, so the sheet redraws. */
  version = 0;

  constructor(private readonly args: CloudQuestionAnswerArgs) {
    this.questions = args?.questionList ?? [];
    this.index = this.questions.length ? 0 : -1;
    makeObservable(this, { index: observable, right: observable, wrong: observable, version: observable, setIndex: action, apply: action });
  }

  get practice(): PlanActiveEntity | undefined {
    return this.args?.practice;
  }

  setIndex(i: number): void {
    this.index = i;
  }

  apply(q: MeasureQuestionEntity, right: boolean): void {
    applyVerdict(this, q, right);
  }

  private courseId(): string {
    return this.args?.courseId ?? '';
  }

  private chapterId(): string {
    return this.args?.chapterId ?? '';
  }

  /**
   * Records an answer: the record first, under the group's id; only a stored answer counts and
   * colours the sheet. Resolves where the pager goes next (none: it stays).
   */
  async submit(q: MeasureQuestionEntity, right: boolean): Promise<number | undefined> {
    const courseId = this.courseId();
    const processId = this.practice?.relevanceId ?? '';
    const verdict = right ? 1 : 2;
    const body: CloudAnswer = { courseId, chapterId: this.chapterId(), processId, isCorrect: verdict, questionId: q.questionId ?? '', questionType: q.questionType, options: answerOptions(q).map((o) => o.toJson()) };
    // kept until the platform stored the record and its options: a page left meanwhile loses neither
    const kept = await cloudAnswers.keep(courseId, body);
    try {
      if (!(await deliverCloudAnswer(kept, q))) return undefined;
    } catch (e) {
      Log.w(String(e));
      kept.release();
      // refused: told by the request layer; otherwise it waits here, counted as given
      if (isRefusal(e)) return undefined;
      this.apply(q, right);
      // one that may have arrived is told by the notice that set it apart
      if (!mayHaveArrived(e)) ToastUtils.showToast(ANSWER_KEPT);
      return undefined;
    }
    this.apply(q, right);
    if (this.index + 1 === this.questions.length) {
      ToastUtils.showToast('提交成功,已到最后一题');
      return undefined;
    }
    return right ? this.index + 1 : undefined;
  }
}
