import { AlertAction, answersNotTakenText, notTakenWords, BaseController, CustomDateUtils, failureWords, Get, isRefusal, KeptRefusals, Latest, Log, LostLine, NO_REPLY, PermissionUtils, RequestStatus, sendEachUntil, StorageSpace, TIME_OVER, TimedHandIn, whileTimeLeft, ToastUtils, rootNavigator, type KeptRefusal, type OpenDialog, type TimedAnswer } from '@qelso/common';
import { observable, runInAction } from 'mobx';
import { UserManager } from '../../../../../manager/user_manager';
import { MdgameAnswer, MdgameAnswerOption, type MdgameQuestionEntity } from '../../../../../data/entity/mdgame_question_entity';
import type { MegagamePracticeEntity } from '../../../../../data/entity/megagame_practice_entity';
import { MdgameApi } from '../../../../../net/api/mdgame_api';
import { presentAlertDialog, queueNoticeChoice, queueNoticeDialog } from '../../../../../widget/alert_dialog';
import { browserNetwork, Recovery, type SenderNetwork } from '@qelso/common/src/outbox/recovery';
import type { KeptAnswer } from '@qelso/common/src/outbox/kept_records';
import { HAND_IN_KEPT, answerKey, contestAnswers, contestHandIns, forgetHandInRefusals, handInRefusedText, refusalWords, sendHandIn, sendKeptOf, sendTheory, type KeptContestHandIn, type KeptOutcome, type KeptTheoryAnswer } from './kept_contest_answers';
import { showExamCompleteDialog, showExamSubmitDialog } from './exam_dialogs';
import { saveVoiceAnswer, voiceAnswers, voiceKey, type KeptVoiceAnswer } from './voice/kept_voice_answers';
import { ButtonStatus, SINGLE_CHOICE, buttonStatusAt, sheetKind, theoryScore, timeOf } from './exam_rules';

/** What the theory answers not confirmed came to: how many still wait, and the failure of the last send. */
export interface AnswersLeft {
  left: number;
  failure?: unknown;
}


/** The answers a timed hand-in went without: the words naming them, and the keeping of each for the student. */
interface NotTaken {
  text: string;
  keep(): Promise<void>;
}

/** An answer of the run as the time end sends it: a theory question, or a voice item by its question. */
type TimedKey = { voice: boolean; n: number; theory?: MdgameQuestionEntity; questionId?: string };

/** What the voice and theory sheets of a run (and each voice item) are opened with: the run they belong to. */
export interface RunArgs {
  run: ExamLogic;
}

/** The run a sheet page was opened with. */
export function runOf(args: Partial<RunArgs> | undefined): ExamLogic {
  if (!(args?.run instanceof ExamLogic)) throw new TypeError('the sheet needs its run');
  return args.run;
}

/**
 * One run of one sheet (practice, the contest or a resit, a mock exam): the answer record, the questions split into
 * voice and theory, the start button by the server clock, the contest countdown, and the submission.
 */
export class ExamLogic extends BaseController {
  readonly exam: MegagamePracticeEntity;
  /** The contest the run was opened from. */
  readonly megaId: string | undefined;
  voiceQuestions: MdgameQuestionEntity[] = [];
  theoryQuestions: MdgameQuestionEntity[] = [];
  readonly requestStatus = observable.box(RequestStatus.loading);
  readonly buttonStatus = observable.box<number>(ButtonStatus.notStarted);
  readonly remainingSeconds = observable.box(-1);
  readonly precautions = observable.box<string | undefined>(undefined);
  examTimer: ReturnType<typeof setInterval> | undefined;
  isSubmitting = false;
  /** Theory answers kept on the device because the platform could not be reached; observable. */
  readonly answersWaiting = observable.box(0);
  /** A hand-in cut by a lost connection waits on the device; observable. */
  readonly handInWaiting = observable.box(false);
  /** The sheet's kept hand-in the platform refused at a later send, with its words, for the page to show; observable. */
  readonly handInRefusal = observable.box<KeptRefusal | undefined>(undefined, { deep: false });
  /** The "还有N道题…" dialog while it is open: it closes once the answers went by themselves. */
  private retryDialog: OpenDialog<AlertAction> | undefined;
  private readonly loadTurns = new Latest();
  /** The sheet entry's `examStatus` as the run was opened (kept with a hand-in for the lookup before its resend). */
  private readonly statusAtStart: number | undefined;
  /** Sends again by itself, once the platform can be reached, what a lost connection cut. */
  private readonly recovery: Recovery;
  /** Each question's latest answer: only the latest send decides whether it is stored. */
  private readonly sends = new Map<MdgameQuestionEntity, number>();
  /** The answers whose last send found no platform. */
  private readonly cut = new Set<MdgameQuestionEntity>();
  /** The saves of unconfirmed answers run one after another, so none goes twice. */
  private recordChain: Promise<unknown> = Promise.resolve();
  /** Each question's saves on their way, ended: the time-up's send of a question waits for them instead of doubling them. */
  private readonly out = new Map<MdgameQuestionEntity, Promise<void>>();
  /** When the contest time ran out (`Date.now()`): the hand-in goes within its time from then. */
  private timeUpAt: number | undefined;
  /** The tries the answers have had since, for the hand-in that follows. */
  private timedRound: Promise<NotTaken | undefined> | undefined;
  /** Waits before the extra-time request, in seconds (0 to 19). */
  resitDelay = () => Math.floor(Math.random() * 20);

  constructor(args: { exam: MegagamePracticeEntity; megaId: string | undefined }, network: SenderNetwork = browserNetwork) {
    super();
    if (!args?.exam) throw new TypeError('the run needs its sheet entry');
    this.exam = args.exam;
    this.megaId = args.megaId;
    this.statusAtStart = args.exam.examStatus;
    this.recovery = new Recovery(network);
  }

  /** What the run keeps on the device is kept per sheet. */
  private get keptScope(): string {
    return this.exam.sheetId ?? '';
  }

  get kind() {
    return sheetKind(this.exam.examType);
  }

  override onInit(): void {
    super.onInit();
    this.load();
  }

  /** The instructions and the answer record, side by side; also the error view's retry. */
  load(): void {
    void this.getPrecautions();
    void this.issue();
  }

  async getPrecautions(): Promise<void> {
    try {
      const text = await MdgameApi.precautions({ owner: this });
      runInAction(() => this.precautions.set(text));
      void this.checkMemory();
    } catch (e) {
      Log.w(String(e));
    }
  }

  async checkMemory(): Promise<void> {
    const reading = await StorageSpace.read().catch(() => undefined);
    if (this.isClosed || reading === undefined || reading.free >= 500) return;
    await queueNoticeDialog('提示', '手机存储空间偏低，为避免影响答题，建议清理存储空间后再进行比赛！', '知道了');
  }

  async issue(): Promise<void> {
    const latest = this.loadTurns.begin();
    runInAction(() => this.requestStatus.set(RequestStatus.loading));
    try {
      await this.sendKept();
      if (!latest()) return;
      const sheetId = this.exam.sheetId;
      const k = this.exam.examType;
      const id = await (k === 1 ? MdgameApi.exerciseIssue(sheetId, { owner: this }) : k === 2 ? MdgameApi.examIssue(sheetId, { owner: this }) : MdgameApi.mockIssue(sheetId, { owner: this }));
      if (typeof id !== 'string' && typeof id !== 'number' && typeof id !== 'bigint') throw new TypeError('no answer record id');
      if (!latest()) return;
      this.exam.lastRecord = String(id);
      await this.getSheet(this.exam.lastRecord, latest);
    } catch (e) {
      Log.w(String(e));
      if (latest()) runInAction(() => this.requestStatus.set(RequestStatus.error));
    }
  }

  async getSheet(recordId: string, latest = this.loadTurns.current()): Promise<void> {
    const list = this.kind.isContest ? await MdgameApi.getExamSheet(recordId, { owner: this }) : await MdgameApi.getSheet(recordId, { owner: this });
    if (!latest()) return;
    // a contest or mock entry without its window cannot be judged
    if (this.exam.examType !== 1 && (timeOf(this.exam.startTime) === undefined || timeOf(this.exam.endTime) === undefined)) {
      throw new TypeError('the sheet has no time window');
    }
    this.theoryQuestions = list.filter((q) => q.questionType === SINGLE_CHOICE);
    this.voiceQuestions = list.filter((q) => q.questionType !== SINGLE_CHOICE);
    for (const q of this.theoryQuestions) if (q.isAnswer === 1) q.isRecordSuccess = true;
    this.refreshButtonStatus();
    runInAction(() => this.requestStatus.set(RequestStatus.success));
  }

  refreshButtonStatus(): void {
    const now = CustomDateUtils.sysTime().getTime();
    runInAction(() => this.buttonStatus.set(buttonStatusAt(this.exam, this.voiceQuestions, now, this.buttonStatus.get())));
  }

  async startExam(): Promise<void> {
    if (!(await PermissionUtils.checkPermission('microphone', '比赛需要申请您的麦克风权限'))) {
      ToastUtils.showToast('未授权麦克风权限');
      return;
    }
    if (this.isClosed) return;
    if (this.handInWaiting.get()) {
      LostLine.toldHere();
        ToastUtils.showToast(HAND_IN_KEPT);
      return;
    }
    if (this.exam.examType === 1) {
      void rootNavigator.push('/mdgame/student/examVoice', { run: this } satisfies RunArgs);
      return;
    }
    const s = this.buttonStatus.get();
    const refusal = s === ButtonStatus.notStarted ? '比赛未开始' : s === ButtonStatus.over ? '比赛已结束' : s === ButtonStatus.submitted ? '已交卷' : undefined;
    if (refusal) {
      ToastUtils.showToast(refusal);
      return;
    }
    this.startExamCountdown();
    void rootNavigator.push(this.voiceQuestions.every((q) => q.isAnswer === 1) ? '/mdgame/student/examTheory' : '/mdgame/student/examVoice', { run: this } satisfies RunArgs);
  }

  startExamCountdown(): void {
    if (this.examTimer !== undefined) clearInterval(this.examTimer);
    const tick = () => {
      const end = timeOf(this.exam.endTime) ?? 0;
      const now = CustomDateUtils.sysTime().getTime();
      if (end < now) {
        runInAction(() => this.remainingSeconds.set(0));
        clearInterval(this.examTimer);
        this.examTimer = undefined;
        return;
      }
      const left = Math.floor((end - now) / 1000);
      runInAction(() => this.remainingSeconds.set(left));
      if (left === 60 && this.exam.examType === 2) void this.getResitList();
    };
    this.examTimer = setInterval(tick, 1000);
    tick();
  }

  /** Extra time: the latest end among the extra-time windows moves the run's end when later. */
  async getResitList(): Promise<void> {
    await new Promise((r) => setTimeout(r, this.resitDelay() * 1000));
    if (this.isClosed) return;
    try {
      const list = await MdgameApi.getResitList(this.megaId ?? '', '3', { owner: this });
      let end = this.exam.endTime;
      for (const e of list) if ((timeOf(e.endTime) ?? -Infinity) > (timeOf(end) ?? -Infinity)) end = e.endTime;
      this.exam.endTime = end;
    } catch (e) {
      Log.w(String(e));
    }
  }

  getYet(): number {
    return this.theoryQuestions.filter((q) => q.isAnswer === 1).length + this.voiceQuestions.filter((q) => q.isAnswer === 1).length;
  }

  getTitle(): string {
    return this.kind.title;
  }

  /**
   * The contest time is over: toast "比赛时间到，将在n秒后交卷" and hand in after n (2 to 4) seconds, unless `owner` (the
   * sheet that scheduled it) has closed meanwhile.
   */
  scheduleSubmit(owner: BaseController, extra: number = Math.floor(Math.random() * 3)): void {
    const wait = extra + 2;
    this.timeUpAt ??= Date.now();
    // the answers have their tries while the hand-in waits for its turn
    this.timedRound ??= this.answersByTime();
    ToastUtils.showToast('比赛时间到，将在' + wait + '秒后交卷');
    setTimeout(() => {
      if (!owner.isClosed) void this.submit(true);
    }, wait * 1000);
  }

  async showSubmitDialog(isSubmit = false): Promise<void> {
    const ok = await showExamSubmitDialog(this, isSubmit);
    if (ok !== true || this.isClosed) return;
    if (isSubmit) await this.submit();
    else this.backToList();
  }

  private backToList(): void {
    const route = this.kind.listRoute;
    rootNavigator.until((r) => r.name === route);
  }

  /**
   * The hand-in, after every theory answer is confirmed. Pressed (`auto` false), it goes only then: otherwise the
   * student reads how many are not and may try again. At the end of the time (`auto`) it goes after the kept
   * answers; answers the platform refused are told, and answers that cannot reach it keep the hand-in on the
   * device with them. A hand-in cut by a lost connection is kept and goes by itself once the platform answers.
   */
  async submit(auto = false): Promise<void> {
    for (;;) {
      const left = await this.handInOnce(auto);
      if (!left || this.isClosed) return;
      if (!(await this.askRetry(left))) return;
    }
  }

  /** One hand-in; the answers left unconfirmed when it was pressed, for the student to hear. */
  private async handInOnce(auto: boolean): Promise<AnswersLeft | undefined> {
    if (this.isSubmitting) return undefined;
    this.isSubmitting = true;
    try {
      if (this.handInWaiting.get()) {
        LostLine.toldHere();
        ToastUtils.showToast(HAND_IN_KEPT);
        return undefined;
      }
      let note: NotTaken | undefined;
      if (auto) {
        // at the end of the time the hand-in goes within its time with the answers the platform took, theory and
        // voice, each sent by itself with its tries meanwhile; those it did not take are named
        this.retryDialog?.close(AlertAction.Negative);
        const round = this.timedRound ?? this.answersByTime();
        this.timedRound = undefined;
        note = await round;
      } else {
        // pressed, the hand-in waits for the answers only while the time allows: the time end hands in then
        const r = await this.whileTime(this.recordAll());
        if (r === TIME_OVER) return undefined;
        if (r.left > 0) return r;
        // a voice answer still kept (its page or the outbox sends it again) is waited for as well
        const voice = (await this.keptVoiceOfRun()).length;
        if (voice > 0) return { left: voice };
      }
      await this.handInNow(auto, note);
      return undefined;
    } finally {
      this.isSubmitting = false;
    }
  }

  /** "还有N道题…": true when the student tries again. */
  private async askRetry({ left, failure }: AnswersLeft): Promise<boolean> {
    const why = isRefusal(failure) ? '：' + refusalWords(failure) : '（已保存在本机）';
    const content = `还有${left}道题的答案尚未提交到平台${why}，暂未交卷`;
    const d = (this.retryDialog = presentAlertDialog({ title: '提示', content, postive: '重试', negative: '取消' }));
    try {
      return (await d.result) === AlertAction.Positive;
    } finally {
      if (this.retryDialog === d) this.retryDialog = undefined;
    }
  }

  /** The answers the dialog asked about went by themselves: the hand-in the student pressed goes on. */
  private answersWent(): void {
    if (this.unconfirmed().length) return;
    this.retryDialog?.close(AlertAction.Positive);
  }

  private handInBody(): KeptContestHandIn {
    const e = this.exam;
    const megaId = this.megaId;
    return { examType: e.examType ?? 0, resitId: e.isResit ? (e.id ?? '') : undefined, recordId: e.lastRecord ?? '', sheetId: this.keptScope, title: this.getTitle(), megaId, before: this.statusAtStart };
  }

  /** Kept on the device before it is sent: a refusal is told, a lost connection leaves it kept. */
  private async handInNow(auto: boolean, note: NotTaken | undefined): Promise<void> {
    const body = this.handInBody();
    const kept = await contestHandIns.keep(this.keptScope, body, body.recordId);
    try {
      // at the end of the time a refusal is told in the notice below, pressed by the request layer
      await kept.send((b, req) => sendHandIn(b, auto, req));
    } catch (e) {
      Log.w(String(e));
      kept.release();
      // pressed, the platform's words were toasted and the sheet stays open to hand in again
      if (isRefusal(e)) {
        if (auto) void queueNoticeDialog('提示', handInRefusedText(body.title, e), '知道了');
        return;
      }
      this.handInKept();
      return;
    }
    await kept.done();
    await this.handedIn(note);
  }

  private handInKept(): void {
    runInAction(() => this.handInWaiting.set(true));
    LostLine.toldHere();
        ToastUtils.showToast(HAND_IN_KEPT);
    this.waitForLine();
  }

  /** The run is handed in; the answers it went without (`note`) are kept for the student and named once, in a notice that leads to them. */
  private async handedIn(note?: NotTaken): Promise<void> {
    runInAction(() => {
      this.handInWaiting.set(false);
      this.handInRefusal.set(undefined);
    });
    forgetHandInRefusals(this.keptScope);
    this.exam.examStatus = 1;
    // the run is over: the countdown behind the closing card stops
    this.stopCountdown();
    let look = false;
    if (note) {
      await note.keep();
      look = await queueNoticeChoice('提示', note.text, '查看', '知道了');
    }
    // the hand-in outlives the page; a page left meanwhile shows nothing and moves nowhere
    if (!this.isClosed) {
      await showExamCompleteDialog();
      this.backToList();
    }
    // the list of work not sent, when asked for, over the contest's list
    if (look) KeptRefusals.openList();
  }

  /** The work an earlier visit of the sheet left on the device goes first: its answers, then its hand-in. */
  private async sendKept(): Promise<void> {
    let o: KeptOutcome;
    try {
      o = await sendKeptOf(this.keptScope);
    } catch (e) {
      Log.w(String(e));
      return;
    }
    await this.takeUp(o);
  }

  /** What the resend of the kept work came to. */
  private async takeUp(o: KeptOutcome): Promise<void> {
    // a refusal was told where the student was when it came; the page shows it
    runInAction(() => {
      this.handInWaiting.set(o.waiting);
      this.handInRefusal.set(o.refusal);
    });
    if (o.waiting) this.waitForLine();
    if (o.handedIn === undefined) return;
    if (o.handedIn === this.exam.lastRecord && this.requestStatus.get() === RequestStatus.success) {
      await this.handedIn();
      return;
    }
    this.exam.examStatus = 1;
    forgetHandInRefusals(this.keptScope);
    ToastUtils.showToast('交卷成功');
    if (this.requestStatus.get() === RequestStatus.success) this.refreshButtonStatus();
  }

  /** What a lost connection cut goes again once the platform can be reached, while the run is open. */
  private waitForLine(): void {
    if (this.isClosed) return;
    this.recovery.start(async () => {
      if (this.isClosed) return true;
      const r = await this.recordAll(false);
      if (r.left > 0 && !isRefusal(r.failure)) return false;
      if (!this.handInWaiting.get()) return true;
      if (this.isSubmitting) return false;
      this.isSubmitting = true;
      let o: KeptOutcome;
      try {
        o = await sendKeptOf(this.keptScope);
      } finally {
        this.isSubmitting = false;
      }
      await this.takeUp(o);
      return !o.waiting;
    });
  }

  /** The answer record of a theory question as the platform takes it. */
  theoryAnswer(question: MdgameQuestionEntity): MdgameAnswer {
    const e = this.exam;
    const a = new MdgameAnswer();
    a.megaId = this.megaId;
    a.questionId = question.questionId;
    a.questionType = question.questionType;
    a.recordId = e.lastRecord;
    a.grouping = e.grouping;
    a.userId = currentUserId();
    a.score = theoryScore(question);
    const chosen = question.optionVoList?.find((o) => o.isPick === 1);
    a.answerList = chosen ? [MdgameAnswerOption.createByQuestionOption(chosen, e.lastRecord)] : [];
    return a;
  }

  private keep(question: MdgameQuestionEntity): Promise<KeptAnswer<KeptTheoryAnswer>> {
    const answer = this.theoryAnswer(question).toJson() as Record<string, unknown>;
    return contestAnswers.keep(this.keptScope, { contest: this.kind.isContest, answer }, answerKey(this.exam.lastRecord, question.questionId));
  }

  private nextSend(question: MdgameQuestionEntity): number {
    const mine = (this.sends.get(question) ?? 0) + 1;
    this.sends.set(question, mine);
    return mine;
  }

  /** A send of answers failed: what the line cut goes again by itself. */
  private failed(questions: readonly MdgameQuestionEntity[], e: unknown): void {
    Log.w(String(e));
    const lost = !isRefusal(e);
    for (const q of questions) {
      if (lost) this.cut.add(q);
      else this.cut.delete(q);
    }
    runInAction(() => this.answersWaiting.set(this.cut.size));
    if (!lost) return;
    // the sheet says the answers are kept: no lost line is toasted beside it
    LostLine.toldHere();
    this.waitForLine();
  }

  private stored(questions: readonly MdgameQuestionEntity[], marks: readonly number[]): void {
    questions.forEach((q, i) => {
      if (this.sends.get(q) !== marks[i]) return;
      q.isRecordSuccess = true;
      this.cut.delete(q);
    });
    runInAction(() => this.answersWaiting.set(this.cut.size));
    this.answersWent();
  }

  /**
   * A theory answer: kept on the device first, then counted as answered (`answered` runs) and sent. A failed
   * send leaves it kept: one the platform could not be reached for goes again by itself, one it refused goes
   * again at the hand-in. True when the platform stored it.
   */
  recordAnswer(question: MdgameQuestionEntity, answered: () => void): Promise<boolean> {
    const mine = this.nextSend(question);
    return this.underWay(question, this.saveAnswer(question, mine, answered));
  }

  private async saveAnswer(question: MdgameQuestionEntity, mine: number, answered: () => void): Promise<boolean> {
    const kept = await this.keep(question);
    question.isRecordSuccess = false;
    question.isAnswer = 1;
    answered();
    try {
      await sendTheory(this.kind.isContest, [kept.body.answer]);
    } catch (e) {
      // refused, the answer waits on the page for the hand-in, which sends it again; not for a resend without it
      if (isRefusal(e)) await kept.drop();
      else kept.release();
      if (this.sends.get(question) === mine) this.failed([question], e);
      return false;
    }
    await kept.done();
    this.stored([question], [mine]);
    return true;
  }

  /**
   * Saves the answered theory questions whose save is not confirmed, in one request, after any such save on its
   * way; what is left unconfirmed then, with the failure. Pressed (`loading`), the caller tells the failure.
   */
  recordAll(loading = true): Promise<AnswersLeft> {
    const run = this.recordChain.then(() => this.recordPending(loading));
    this.recordChain = run.catch(() => undefined);
    return run;
  }

  /** The work's result, or `TIME_OVER` when the run's time ends first. */
  private whileTime<T>(work: Promise<T>): Promise<T | typeof TIME_OVER> {
    const end = timeOf(this.exam.endTime);
    return whileTimeLeft(work, end === undefined || this.exam.examType === 1 ? undefined : end - CustomDateUtils.sysTime().getTime());
  }

  /** The voice answers of this run still kept on the device (their send cut, or without a reply). */
  private async keptVoiceOfRun(): Promise<KeptVoiceAnswer[]> {
    return (await voiceAnswers.bodies(this.keptScope)).filter((b) => b?.answer?.recordId === this.exam.lastRecord);
  }

  /** Notes a save of the question as on its way until it ends. */
  private underWay<T>(q: MdgameQuestionEntity, save: Promise<T>): Promise<T> {
    const ended = save.then(
      () => undefined,
      () => undefined,
    );
    const before = this.out.get(q);
    const all = before ? Promise.all([before, ended]).then(() => undefined) : ended;
    this.out.set(q, all);
    void all.then(() => this.out.get(q) === all && this.out.delete(q));
    return save;
  }

  /**
   * A send of a theory answer at the end of the time, after the question's saves on their way (one whose
   * reply came is not sent again), not after `until`; its failure is named with the hand-in.
   */
  private async sendTimedTheory(q: MdgameQuestionEntity, until: number): Promise<void> {
    await this.out.get(q);
    if (q.isRecordSuccess === true) return;
    // the hand-in went without it meanwhile
    if (Date.now() >= until) throw NO_REPLY;
    const mine = this.nextSend(q);
    await this.underWay(q, this.sendTimedOnce(q, mine));
  }

  private async sendTimedOnce(q: MdgameQuestionEntity, mine: number): Promise<void> {
    const kept = await this.keep(q);
    try {
      await sendTheory(this.kind.isContest, [kept.body.answer], false, true);
    } catch (e) {
      // refused, it waits on the page no more but is kept for the student; without an answer it stays kept for a later send
      if (isRefusal(e)) await kept.failed(e);
      else kept.release();
      if (this.sends.get(q) === mine) this.failed([q], e);
      throw e;
    }
    await kept.done();
    this.stored([q], [mine]);
  }

  /**
   * Sends every unconfirmed theory answer and every voice answer of the run kept on the device, each by itself,
   * until the answers' time after the time end is over; those the platform did not take, named.
   */
  private async answersByTime(): Promise<NotTaken | undefined> {
    // a hand-in sent again after its time gives them a short while of their own
    const until = Math.max((this.timeUpAt ?? Date.now()) + TimedHandIn.answersMs, Date.now() + TimedHandIn.againMs);
    // after any save of them on its way, while the time lasts
    await whileTimeLeft(this.recordChain, until - Date.now());
    const theory: Array<TimedAnswer<TimedKey>> = this.unconfirmed().map((q) => ({ key: { voice: false, n: this.theoryQuestions.indexOf(q) + 1, theory: q }, send: () => this.sendTimedTheory(q, until) }));
    const voice: Array<TimedAnswer<TimedKey>> = (await this.keptVoiceOfRun()).map((b, i) => ({
      key: { voice: true, n: this.voiceQuestions.findIndex((q) => q.questionId === b.answer.questionId) + 1 || i + 1, questionId: String(b.answer.questionId ?? '') },
      send: async () => saveVoiceAnswer(await voiceAnswers.keep(this.keptScope, b, voiceKey(this.exam.lastRecord, String(b.answer.questionId ?? '')))),
    }));
    const { notTaken } = await sendEachUntil([...theory, ...voice], until);
    const named = (voiceToo: boolean) => notTaken.filter((x) => x.key.voice === voiceToo).map(({ key, failure }) => ({ n: key.n, words: notTakenWords(failure) }));
    const lines = [answersNotTakenText(named(false)), answersNotTakenText(named(true)).replace(/^第/gm, '语音第')].filter(Boolean);
    if (!lines.length) return undefined;
    return { text: lines.join('\n'), keep: async () => void (await Promise.all(notTaken.map(({ key, failure }) => this.keepNotTaken(key, notTakenWords(failure))))) };
  }

  /** An answer the hand-in went without: kept for the student in the refused work with its words, it goes no more by itself. */
  private async keepNotTaken(key: TimedKey, words: string): Promise<void> {
    if (key.theory) return (await this.keep(key.theory)).keepAsNotTaken(words);
    // a voice answer refused meanwhile is kept there already
    const b = (await this.keptVoiceOfRun()).find((x) => String(x.answer.questionId ?? '') === key.questionId);
    if (b) await (await voiceAnswers.keep(this.keptScope, b, voiceKey(this.exam.lastRecord, key.questionId))).keepAsNotTaken(words);
  }

  private unconfirmed(): MdgameQuestionEntity[] {
    return this.theoryQuestions.filter((q) => q.isAnswer === 1 && q.isRecordSuccess !== true);
  }

  private recordPending(loading: boolean): Promise<AnswersLeft> {
    const pending = this.unconfirmed();
    if (!pending.length) return Promise.resolve({ left: 0 });
    const save = this.savePending(pending, loading);
    for (const q of pending) void this.underWay(q, save).catch(() => undefined);
    return save;
  }

  private async savePending(pending: MdgameQuestionEntity[], loading: boolean): Promise<AnswersLeft> {
    const marks = pending.map((q) => this.nextSend(q));
    const kept = await Promise.all(pending.map((q) => this.keep(q)));
    try {
      await sendTheory(
        this.kind.isContest,
        kept.map((k) => k.body.answer),
        loading,
        loading,
      );
    } catch (e) {
      for (const k of kept) {
        if (isRefusal(e)) await k.drop();
        else k.release();
      }
      this.failed(pending, e);
      return { left: this.unconfirmed().length, failure: e };
    }
    await Promise.all(kept.map((k) => k.done()));
    this.stored(pending, marks);
    return { left: this.unconfirmed().length };
  }

  private stopCountdown(): void {
    if (this.examTimer !== undefined) clearInterval(this.examTimer);
    this.examTimer = undefined;
  }

  override onClose(): void {
    this.recovery.stop();
    this.stopCountdown();
    this.retryDialog?.close();
    super.onClose();
  }
}

/** The logged-in user's id. */
export function currentUserId(): string | undefined {
  return UserManager.user?.id ?? undefined;
}
