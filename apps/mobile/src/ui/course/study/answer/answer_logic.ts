import { AlertAction, BaseController, Log, ToastUtils, Wakelock } from '@qelso/common';
import { observable, runInAction } from 'mobx';
import type { CourseQuestionEntity } from '../../../../data/entity/course_question_entity';
import { ResourceAnswerApi } from '../../../../net/api/resource_answer_api';
import { NetSession } from '../../../../net/net_session';
import { showAlertDialog } from '../../../../widget/alert_dialog';
import { answerFingerprint, getFirstOptionList, getOptionList } from './answer_payload';
import { type AnswerSheet, flatQuestions, getFirstUnAnswerIndex, remainingSeconds, sectionOf, sectionTitle } from './answer_sheet_text';

/** 1 an exam, 2 a homework, 3 an independent mock test, 4 a past-paper mock test. */
export enum AnswerType {
  exam = 1,
  task = 2,
  independent = 3,
  past = 4,
}

export interface AnswerArgs {
  type: number;
  releaseId: string;
  data: AnswerSheet;
  endTime?: string;
  isFirst: boolean;
}

/** What the page does that the logic only asks for: showing the sheet, closing. */
export interface AnswerPageHost {
  /** Opens the answer sheet; resolves to the question tapped there. */
  openSheet(sheet: AnswerSheet): Promise<CourseQuestionEntity | undefined>;
  close(): void;
}

/** How long after the last change an answer is saved by itself. */
export const SAVE_DELAY_MS = 800;

/**
 * One release answered question by question: saves, the sheet, the countdown and the submission.
 * An answer is saved when it changes, when the page moves on and when the page is left.
 */
export class AnswerLogic extends BaseController {
  readonly list: CourseQuestionEntity[];
  readonly index = observable.box(0);
  /** The fingerprint of each question as the server last stored it. */
  private readonly stored = new Map<CourseQuestionEntity, string>();
  /** The questions this page has saved at least once. */
  private readonly saved = new Set<CourseQuestionEntity>();
  private saveTimer: ReturnType<typeof setTimeout> | undefined;
  private saving = false;
  /** Saves of changed answers run one after another, so none is sent twice. */
  private chain: Promise<void> = Promise.resolve();
  private submitting = false;
  private submitted = false;

  constructor(
    readonly args: AnswerArgs,
    readonly host: AnswerPageHost,
  ) {
    super();
    this.list = flatQuestions(args.data);
    for (const q of this.list) this.stored.set(q, answerFingerprint(q));
    this.index.set(getFirstUnAnswerIndex(this.list));
  }

  // saves outlive the page: an answer typed before leaving still reaches the server
  override get cancelRequestsOnClose(): boolean {
    return false;
  }

  get type(): number {
    return this.args.type;
  }
  get current(): CourseQuestionEntity | undefined {
    return this.list[this.index.get()];
  }
  get title(): string {
    return sectionTitle(this.args.data, sectionOf(this.args.data, this.current));
  }
  /** Seconds left for timed releases; none for homework or without a readable end time. */
  countdownSeconds(): number | undefined {
    return this.type === AnswerType.task ? undefined : remainingSeconds(this.args.endTime);
  }

  override onInit(): void {
    Wakelock.enable();
  }

  override onClose(): void {
    if (!this.isClosed) Wakelock.disable();
    void this.saveChanged();
    super.onClose();
  }

  setIndex(i: number): void {
    if (i < 0 || i >= this.list.length || i === this.index.get()) return;
    void this.saveChanged();
    runInAction(() => this.index.set(i));
  }

  /** An answer view changed its records: save shortly, once the student pauses. */
  answerChanged(): void {
    if (this.saveTimer) clearTimeout(this.saveTimer);
    this.saveTimer = setTimeout(() => {
      this.saveTimer = undefined;
      void this.saveChanged();
    }, SAVE_DELAY_MS);
  }

  private async send(questions: CourseQuestionEntity[]): Promise<void> {
    const { type, releaseId, endTime, isFirst } = this.args;
    if (type === AnswerType.exam || type === AnswerType.task) {
      if (isFirst) {
        const answers = questions.flatMap((q) => getFirstOptionList(q, releaseId, NetSession.current.user?.id));
        await (type === AnswerType.exam ? ResourceAnswerApi.answerStartExamSave(endTime ?? '', answers) : ResourceAnswerApi.answerStartTaskSave(answers));
      } else {
        const options = questions.flatMap(getOptionList);
        await (type === AnswerType.exam ? ResourceAnswerApi.answerExamSave(endTime ?? '', options) : ResourceAnswerApi.answerTaskSave(options));
      }
    } else if (questions.length === 1) {
      await ResourceAnswerApi.mockAnswer(releaseId, questions[0].id ?? '', getOptionList(questions[0]));
    } else {
      await ResourceAnswerApi.mockBacthSubmit(questions.flatMap(getOptionList));
    }
  }

  /** Sends the questions (one, or all in one request); true on success, when their answers count as stored. */
  private async save(questions: CourseQuestionEntity[]): Promise<boolean> {
    const prints = questions.map(answerFingerprint);
    try {
      await this.send(questions);
      questions.forEach((q, i) => {
        this.stored.set(q, prints[i]);
        this.saved.add(q);
      });
      return true;
    } catch (e) {
      Log.d('保存答案失败 ' + String(e));
      return false;
    }
  }

  /** Runs a save after the saves before it, so no two are in flight and none goes twice. */
  private queued<T>(work: () => Promise<T>): Promise<T> {
    if (this.saveTimer) clearTimeout(this.saveTimer);
    this.saveTimer = undefined;
    const run = this.chain.then(work);
    this.chain = run.then(
      () => undefined,
      () => undefined,
    );
    return run;
  }

  /** Saves each question whose answer differs from what the server stored, one by one. */
  saveChanged(): Promise<void> {
    return this.queued(async () => {
      if (this.submitted) return;
      for (const q of this.list) {
        if (this.stored.get(q) !== answerFingerprint(q)) await this.save([q]);
      }
    });
  }

  /** "提交": saves the current question and moves on; on the last one offers the sheet or the submission. */
  async saveAnswer(): Promise<void> {
    const q = this.current;
    if (!q || this.saving) return;
    this.saving = true;
    let ok: boolean;
    try {
      // an answer this page already saved as it stands is not sent again
      ok = await this.queued(async () => (this.saved.has(q) && this.stored.get(q) === answerFingerprint(q)) || this.save([q]));
    } finally {
      this.saving = false;
    }
    if (!ok || this.isClosed) return;
    const i = this.list.indexOf(q);
    if (i < this.list.length - 1) {
      this.setIndex(i + 1);
      return;
    }
    if (this.list.some((x) => !x.isAnswer())) {
      if ((await showAlertDialog({ title: '提示', content: '还有未答题', postive: '答题卡' })) === AlertAction.Positive) await this.openSheet();
    } else if ((await showAlertDialog({ title: '提示', content: '已全部答完,是否交卷', postive: '交卷' })) === AlertAction.Positive) {
      await this.submit();
    }
  }

  async openSheet(): Promise<void> {
    const picked = await this.host.openSheet(this.args.data);
    if (!picked) return;
    const i = this.list.indexOf(picked);
    if (i >= 0) this.setIndex(i);
  }

  /** Every question in one request; true on success. */
  saveAllAnswer(): Promise<boolean> {
    return this.queued(() => this.save(this.list));
  }

  /**
   * "交卷": unless forced, asks when a question is unanswered and saves all first. A forced submit
   * at the deadline saves what is on screen, then submits whatever that save gave.
   */
  async submit(forced = false): Promise<void> {
    if (this.submitting || this.submitted) return;
    this.submitting = true;
    try {
      if (!forced && this.list.some((q) => !q.isAnswer())) {
        const a = await showAlertDialog({ title: '提示', content: '还有未答的题，是否交卷？', negative: '查看答题卡' });
        if (a === AlertAction.Negative) {
          this.submitting = false;
          await this.openSheet();
          return;
        }
        if (a !== AlertAction.Positive) return;
      }
      if (forced) await this.saveChanged();
      else if (!(await this.saveAllAnswer())) return;
      const { type, releaseId } = this.args;
      try {
        if (type === AnswerType.task) await ResourceAnswerApi.taskSubmit(releaseId);
        else if (type === AnswerType.exam) await ResourceAnswerApi.examSubmit(releaseId);
        else await ResourceAnswerApi.mockSubmit(releaseId);
      } catch (e) {
        Log.d('交卷失败 ' + String(e));
        return;
      }
      this.submitted = true;
      ToastUtils.showToast('交卷成功');
      this.host.close();
    } finally {
      this.submitting = false;
    }
  }

  /** The countdown reached zero. */
  async timeUp(): Promise<void> {
    const a = await showAlertDialog({ content: '考试时间已到,请交卷！', postive: '交卷', negative: '退出' });
    if (a === AlertAction.Negative) this.host.close();
    else {
      await this.submit(true);
    }
  }

  /** The back action: an exam or mock test asks first; a homework closes at once. */
  async leave(): Promise<void> {
    if (this.type !== AnswerType.task) {
      const content = this.type === AnswerType.exam ? '退出后考试将继续计时，答题时间截止后将会自动交卷，确定退出？' : '确定退出？';
      if ((await showAlertDialog({ title: '提示', content, postive: '退出' })) !== AlertAction.Positive) return;
    }
    // closing saves what changed (onClose)
    this.host.close();
  }
}
