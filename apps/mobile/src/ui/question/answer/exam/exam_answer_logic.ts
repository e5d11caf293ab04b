import { AppLifecycle, AppLifecycleState, BaseController, isRefusal, Log, Once, SpUtils, ToastUtils, rootNavigator } from '@qelso/common';
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { MockOptionRecordProvider } from '../../../../data/database/mock_option_record_provider';
import { MeasureQuestionOption, type MeasureQuestionEntity } from '../../../../data/entity/measure_question_entity';
import type { QuestionCateEntity } from '../../../../data/entity/question_cate_entity';
import { QuestionDeriveId as D, QuestionTypeManager } from '../../../../data/dict/question_type_manager';
import { QuestionApi } from '../../../../net/api/question_api';
import { NetSession } from '../../../../net/net_session';
import { bankOf, type BankOf } from '../../bank_of';
import { heldAnswer } from '../../widget/question_view_rules';
import { examSequence, isDone } from '../answer_rules';
import { PauseType, showPauseDialog } from './answer_pause_dialog';
import { mockAnswers, type MockAnswer } from './kept_mock_answers';

export const TIME_UP = '考试时间结束,正在交卷';
export const SAVED_LAST = '提交成功,已到最后一题';
export const SAVED = '提交成功';
/** Told when an answer of the mock did not reach the platform: it is not submitted. */
export const MOCK_UNSENT = '答案尚未提交到平台，请检查网络后重新提交';

export interface ExamArgs {
  courseId?: string;
  sheetId?: string;
  examType?: number;
  questionCateList?: QuestionCateEntity[];
  duration?: number;
  /** The bank the sheet was drawn from. */
  bank?: BankOf;
}

/** The options an answer of a question consists of: a reading question's are those of its sub-questions. */
export function answerOptions(q: MeasureQuestionEntity): MeasureQuestionOption[] {
  if (QuestionTypeManager.getQuestionDeriveId(q.questionType ?? '') === D.reading) return (q.simpleVoList ?? []).flatMap((s) => s.optionVoList ?? []);
  return q.optionVoList ?? [];
}

/**
 * A timed mock exam: the countdown, pauses (by the icon, by leaving, by a hidden tab), every answer
 * recorded on the platform and in the local option store, and the hand-in. When the time is up the
 * paper is locked: it is handed in once and nothing reopens it.
 */
export class ExamAnswerLogic extends BaseController {
  readonly courseId: string;
  readonly sheetId: string;
  readonly examType: number;
  readonly totalSeconds: number;
  readonly cateList: QuestionCateEntity[];
  readonly questions: MeasureQuestionEntity[];
  index: number;
  remaining: number;
  paused = false;
  /** The time ran out: no dialog, no resume. */
  locked = false;
  /** A pause dialog is showing. */
  asking = false;
  /** Answers change the sheet's marks. */
  revision = 0;
  fontSize = SpUtils.getDouble('key_question_fontsize') ?? 16;
  auto = SpUtils.getBool('key_question_auto') ?? true;
  private timer: ReturnType<typeof setInterval> | undefined;
  /** "交卷" while the paper is being handed in. */
  readonly handing = new Once();
  /** The platform took the paper: it is never handed in again. */
  private handedIn = false;
  private removeLifecycle: (() => void) | undefined;
  readonly bank: BankOf;
  /** The option store of the user the page was opened for. */
  readonly store = new MockOptionRecordProvider(MeasureQuestionOption, NetSession.current.user?.id);

  constructor(args: ExamArgs) {
    super();
    this.bank = bankOf(args);
    this.courseId = args.courseId ?? '';
    this.sheetId = args.sheetId ?? '';
    this.examType = args.examType ?? 1;
    this.totalSeconds = args.duration !== undefined ? args.duration * 60 : 3600;
    this.remaining = this.totalSeconds;
    this.cateList = args.questionCateList ?? [];
    const s = examSequence(this.cateList);
    this.questions = s.questions;
    this.index = s.index;
    makeObservable(this, {
      index: observable,
      remaining: observable,
      paused: observable,
      locked: observable,
      asking: observable,
      revision: observable,
      fontSize: observable,
      auto: observable,
      questions: observableRef,
      setIndex: action,
      tick: action,
    });
  }

  /** The number of answered questions. */
  get done(): number {
    void this.revision;
    return this.questions.filter(isDone).length;
  }

  /**
   * The answered count a dialog shows: what the platform holds when pausing or leaving; at the hand-in
   * also the answers given without their own "提交", which the hand-in records first.
   */
  doneFor(type: PauseType): number {
    return type === PauseType.submit ? this.done + this.heldAnswers().length : this.done;
  }

  override onInit(): void {
    this.startTimer();
    this.removeLifecycle = AppLifecycle.addObserver((state) => {
      if (state === AppLifecycleState.paused && !this.paused) void this.ask(PauseType.pause);
    });
  }

  override onClose(): void {
    super.onClose();
    this.stopTimer();
    this.removeLifecycle?.();
  }

  private startTimer(): void {
    this.stopTimer();
    this.timer = setInterval(() => this.tick(), 1000);
  }

  private stopTimer(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = undefined;
  }

  /** One second of the countdown; at 0 the paper locks and is handed in a second later. */
  tick(): void {
    if (this.paused || this.locked) return;
    this.remaining = Math.max(0, this.remaining - 1);
    if (this.remaining > 0) return;
    this.stopTimer();
    this.locked = true;
    ToastUtils.showToast(TIME_UP);
    setTimeout(() => void this.submit(), 1000);
  }

  pause(): void {
    runInAction(() => (this.paused = true));
    this.stopTimer();
  }

  /** Counts on from the seconds left; never after the time ran out. */
  resume(): void {
    if (this.locked || this.isClosed) return;
    runInAction(() => (this.paused = false));
    this.startTimer();
  }

  /** The pause icon: resumes when paused, else pauses and asks. */
  onPauseIcon(): void {
    if (this.paused) this.resume();
    else void this.ask(PauseType.pause);
  }

  /** "交卷": asks first; once the time ran out it hands in again at once (after a failed hand-in). */
  onSubmitTap(): void {
    if (this.locked) void this.submit();
    else void this.ask(PauseType.submit);
  }

  /** The back action with the sheet closed. */
  onBack(): void {
    void this.ask(PauseType.leave);
  }

  /** Pauses and shows the pause dialog of a kind, then acts on the answer. */
  async ask(type: PauseType): Promise<void> {
    if (this.locked || this.asking || this.handing.busy || this.handedIn || this.isClosed) return;
    this.pause();
    runInAction(() => (this.asking = true));
    const right = await showPauseDialog(this.doneFor(type), this.questions.length, this.remaining, type);
    runInAction(() => (this.asking = false));
    if (this.isClosed) return;
    if (type === PauseType.submit) {
      if (right) await this.submit();
      else this.resume();
      return;
    }
    if (right) this.resume();
    else this.leave();
  }

  /** Leaves without handing in; what was recorded stays on the platform. */
  leave(): void {
    this.stopTimer();
    this.close();
  }

  /** Closes the exam page; the page sets it. */
  close: () => void = () => undefined;

  /**
   * Hands the paper in once: answers given without their own "提交" are recorded first; on success
   * the result page opens, and the exam page closes after it.
   */
  async submit(): Promise<void> {
    if (this.handedIn || this.isClosed) return;
    await this.handing.run(async () => {
      try {
        await Promise.all(this.heldAnswers().map(([q, right]) => this.recordQuestion(q, right, true)));
        await QuestionApi.mockSubmit(this.sheetId, this.totalSeconds - this.remaining);
      } catch (e) {
        Log.w(String(e));
        return;
      }
      this.handedIn = true;
      this.stopTimer();
      await this.store.deleteAll().catch((e) => Log.w('mockOptionRecord: ' + String(e)));
    });
    if (!this.handedIn || !this.isOnTop) return;
    await rootNavigator.push('/question/answer/exam/result', { sheetId: this.sheetId, examType: this.examType, bank: this.bank });
    this.close();
  }

  setIndex(i: number): void {
    if (i >= 0 && i < this.questions.length) this.index = i;
  }

  /** The questions not yet recorded that hold an answer, with its judgement. */
  heldAnswers(): Array<[MeasureQuestionEntity, boolean]> {
    const deriveOf = (type: string | undefined) => QuestionTypeManager.getQuestionDeriveId(type ?? '');
    const out: Array<[MeasureQuestionEntity, boolean]> = [];
    for (const q of this.questions) {
      if (isDone(q)) continue;
      const right = heldAnswer(q, deriveOf);
      if (right !== undefined) out.push([q, right]);
    }
    return out;
  }

  /**
   * An answer: stored locally, recorded on the platform (and only then marked done), and its options
   * uploaded. At the hand-in (`handIn`) it neither moves on nor toasts, and a failure rejects.
   */
  recordQuestion(q: MeasureQuestionEntity, right: boolean, handIn = false): Promise<void> {
    const options = answerOptions(q);
    void this.store.insertAll(options).catch((e) => Log.w('mockOptionRecord: ' + String(e)));
    const isCorrect = right ? 2 : 1;
    const score = right ? (q.questionScore ?? 0) : 0;
    const c = this.bank.course;
    for (const o of options) {
      o.sheetId = this.sheetId;
      o.optionId = o.id;
    }
    // the question counts as submitted only once the platform took both the record and the options
    const answer: MockAnswer = {
      courseId: this.courseId,
      isCorrect,
      libraryId: c.libraryId ?? '',
      parentId: q.parentId,
      questionId: q.questionId ?? '',
      score,
      sheetId: this.sheetId,
      options: options.map((o) => o.toJson() as Record<string, unknown>),
    };
    // kept on the device until the platform took both; one the platform refused goes no more (the question stays open here)
    const both = mockAnswers.keep(this.sheetId, answer, answer.questionId).then(async (kept) => {
      // both settle before the answer is judged, so that none is still on its way when the outbox may send it
      const settled = await Promise.allSettled([
        QuestionApi.mockRecord(this.courseId, isCorrect, 1, c.libraryId ?? '', q.parentId, q.questionId ?? '', score, this.sheetId),
        QuestionApi.mockAnswerSubmit(options),
      ]);
      const failed = settled.find((r): r is PromiseRejectedResult => r.status === 'rejected');
      if (failed) {
        // not taken for want of a line: the outbox sends it, whether the page stays or not
        if (isRefusal(failed.reason)) await kept.drop();
        else kept.release();
        throw failed.reason;
      }
      await kept.done();
    }).then(() => {
      if (this.isClosed) return;
      runInAction(() => {
        q.isSubmit = 1;
        q.isCorrect = isCorrect;
        q.score = score;
        this.revision++;
      });
      if (handIn) return;
      if (this.index + 1 === this.questions.length) ToastUtils.showToast(SAVED_LAST);
      else if (this.auto) this.setIndex(this.index + 1);
      else ToastUtils.showToast(SAVED);
    });
    if (handIn) return both;
    // not submitted: the question stays open to be submitted again, and the student is told
    both.catch((e: unknown) => {
      Log.w(String(e));
      if (!this.isClosed) ToastUtils.showToast(MOCK_UNSENT);
    });
    return Promise.resolve();
  }

  /** Loads a question's content into the shared question and restores its stored options. */
  async loadQuestion(q: MeasureQuestionEntity): Promise<void> {
    const detail = await QuestionApi.questionInfo(q.questionId ?? '', { owner: this });
    if (!detail) throw new Error('no question ' + q.questionId);
    q.copyWith(detail);
    if (!isDone(q)) return;
    for (const o of answerOptions(q)) {
      const row = await this.store.queryById(o.id ?? '');
      if (row) {
        o.isPick = row.isPick;
        o.answerContent = row.answerContent;
      }
    }
  }

  setFontSize(size: number): void {
    runInAction(() => (this.fontSize = size));
  }

  setAuto(auto: boolean): void {
    runInAction(() => (this.auto = auto));
  }
}
