import { answersNotTakenText, notTakenWords, AppLifecycleState, BaseController, CustomDateUtils, DialogManager, encodeJson, failureWords, Log, LostLine, mayHaveArrived, PendingUploads, RequestStatus, sendEachUntil, sendFailure, SpUtils, TIME_OVER, TimedHandIn, whileTimeLeft, ToastUtils, Once, Wakelock, withTries, type KeptRefusal } from '@qelso/common';
import { NetworkState } from '@qelso/common/src/utils/network_state';
import { TabPresence } from '@qelso/common/src/utils/tab_presence';
import { PanelController } from '@qelso/common/src/widget/sliding_panel';
import { QuestionPagerController } from '@qelso/common/src/widget/question_pager_controller';
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { ExamStatusEntity } from '../../../data/entity/exam_status_entity';
import { QuestionDerive, type QuestionEntity } from '../../../data/entity/question_entity';
import type { SheetQuestionCate } from '../../../data/entity/sheet_entity';
import type { StudentExamEntity } from '../../../data/entity/student_exam_entity';
import type { ExamModule } from '../../../manager/exam_module';
import { AnswerOutbox, nextStamp } from './answer_outbox';
import { answerPrint, isBlankQuestion, NO_ANSWER, takeAnswer } from './answer_print';
import { afterSave } from './answer_save_rule';
import { forgetRefusedSheet, handInRefusedText, keepRefusedOnPage, refusedKind, WaitingHandIns } from './waiting_hand_in';
import { isRefusal, isSessionEnd, NetError, refusalText } from '../../../net/net_error';

/** The answers a timed hand-in went without: what the student reads of them, and the first one's words. */
interface NotTaken {
  text: string;
  words: string;
  /** The questions they answered. */
  ids: string[];
}

/** Counted departures before the sheet is submitted by force. */
export const SWITCH_LIMIT = 3;
/** A forced or timed submission that failed is tried again after this long, while the page is open. */
export const SUBMIT_RETRY_MS = 3000;
/** Answers whose send found no platform while the browser counted as online are tried again after this long. */
export const UNSENT_RETRY_MS = 3000;
/** The resend on the network's return waits this long: a page being replaced (a reload) is gone by then and sends nothing. */
export const RECONNECT_SETTLE_MS = 300;

/** What the student reads when an attachment's upload failed and the sheet was therefore not handed in. */
export const UPLOAD_LOST_TEXT = '附件上传失败，尚未交卷；答案已保存，请重新添加附件后再交卷';
/** What a hand-in that could not wait (time end, departure limit) says when an attachment did not reach the sheet. */
export const HANDED_IN_WITHOUT_ATTACHMENT = '已交卷，但有附件上传失败，未随答卷提交';

/** Shows the submission dialog in a mode (2 submit, 3 exit) and resolves with its choice. */
export type SubmitDialog = (logic: ExamAnswerLogic, mode: number) => Promise<boolean | undefined>;

/** What a tab tells the other tabs on the same sheet: an answer it wrote, or the answer the platform now holds. */
interface TabAnswer {
  questionId: string;
  stamp?: number;
  /** The question's JSON text. */
  question?: string;
  /** The platform's answer (`answerPrint`) after a confirmed save. */
  base?: string;
}

/**
 * The answering page's controller: the gate (status, password, start time), the issued sheet kept in
 * the local answer store, question details on demand, every answer saved locally and on the platform
 * (an unconfirmed one is sent again, on reconnect and on re-entry too), submission (one pressed
 * without network goes when it returns), the time end, the departure limit, and the other tabs open
 * on the same sheet (their answers are shown here as they are given). Before an answer overwrites
 * the platform's, the platform's is read: one changed elsewhere since this device saw it is shown,
 * not overwritten.
 */
export class ExamAnswerLogic extends BaseController {
  module!: ExamModule;
  readonly exam: StudentExamEntity;
  examStatus: ExamStatusEntity | undefined = undefined;
  isEntered = false;
  isWaiting = true;
  /** An entry (issue and local answers) is running. */
  entering = false;
  /** The last entry found no sheet: the gate offers to try again. */
  issueFailed = false;
  sheetList: SheetQuestionCate[] = [];
  questionList: QuestionEntity[] = [];
  currentIndex = 0;
  fontSize = 16;
  autoNext = true;
  password = '';
  readonly pageController = new QuestionPagerController(0);
  readonly panelController = new PanelController();
  switchChances = SWITCH_LIMIT;
  pausedAt: number | undefined;
  /** A submission failed for want of network: it goes when the network returns. */
  handInWaiting = false;
  /** The same sheet is open in another tab of this browser. */
  openElsewhere = false;
  /** An answer of this sheet was changed in another session (another device) while this one was answering. */
  answeredElsewhere = false;
  /** Replaced by tests: the submission dialog, the draw of the time-end delay. */
  submitDialog: SubmitDialog | undefined;
  switchWarning: (chances: number) => Promise<unknown> = () => Promise.resolve();
  /** Replaced by the page: tells that a hand-in without the dialog was refused for good, with the platform's words. */
  handInRefused: (text: string) => Promise<unknown> = () => Promise.resolve();
  /** Replaced by the page: tells that a hand-in the student asked for did not go, and why. */
  notice: (text: string) => Promise<unknown> = () => Promise.resolve();
  random: () => number = Math.random;

  private readonly req = { owner: this };
  /** The answer saves: the page tells the answers that wait ("…题的答案已保存在本机") and names those refused. */
  private readonly saveReq = { owner: this, quietLoss: true, quietRefusal: true };
  /** The requests of a hand-in without the dialog, whose failure the page tells itself. */
  private readonly toldReq = { owner: this, quiet: true };
  /** Attachment uploads of the answers under way. */
  private readonly uploads = new PendingUploads();
  /** Questions whose attachment failed to upload, with none added to them since, not yet told at a hand-in. */
  private readonly lostUploads = new Set<string>();
  private issuing: Promise<SheetQuestionCate[]> | undefined;
  private enteringRun: Promise<boolean> | undefined;
  /** Answers not yet confirmed by the platform. */
  readonly outbox = new AnswerOutbox<QuestionEntity>(
    (item, told) => this.sendChecked([item], told),
    (sent) => this.confirmed(sent),
  );
  /** The platform's answer per question as this device last saw it. */
  private readonly bases = new Map<string, string>();
  /** What the platform holds per question once the send on its way is kept. */
  private readonly sentPrints = new Map<string, string>();
  /** Questions whose answer was not sent because another session's stands. */
  private readonly overruled = new Set<string>();
  private handInType = 1;
  private presence: TabPresence | undefined;
  private stopReconnect: (() => void) | undefined;
  private closeOpen: (() => void) | undefined;
  private unsentRetry: ReturnType<typeof setTimeout> | undefined;
  private reconnectWait: ReturnType<typeof setTimeout> | undefined;
  /** The page is being left (unloaded, or put in the back-forward cache): it starts no send. */
  private leaving = false;
  private readonly onPageHide = () => {
    this.leaving = true;
    clearTimeout(this.reconnectWait);
  };
  private readonly onPageShow = () => {
    this.leaving = false;
  };
  /** The hand-in: busy while it is out, so that "交卷" shows it and a second tap does nothing. */
  readonly handingIn = new Once();
  /** When the answering time ran out (`Date.now()`): the hand-in goes within its time from then. */
  private timeUpAt: number | undefined;
  /** The tries the answers have had since, for the hand-in that follows: the words naming those not taken. */
  private timedRound: Promise<NotTaken | undefined> | undefined;
  /** A hand-in of this page went out and its reply was lost: the platform may hold it. */
  private handInMayHaveArrived = false;
  /** The failure of the last hand-in attempt (undefined when it went through); a new object per attempt. */
  private lastAttempt: { failure: unknown } | undefined;
  private confirming = false;
  private submitted = false;
  private switchUsed = 0;

  constructor(args: unknown) {
    super();
    this.exam = (args ?? {}) as StudentExamEntity;
    makeObservable(this, {
      examStatus: observableRef,
      isEntered: observable,
      isWaiting: observable,
      entering: observable,
      issueFailed: observable,
      sheetList: observableRef,
      questionList: observableRef,
      currentIndex: observable,
      fontSize: observable,
      autoNext: observable,
      password: observable,
      handInWaiting: observable,
      openElsewhere: observable,
      answeredElsewhere: observable,
      setCurrentIndex: action,
      setPassword: action,
      setAutoNext: action,
      setFontSize: action,
      signal: action,
    });
  }

  private get sheetId(): string {
    return this.exam.sheetId ?? '';
  }
  private get isAgain(): number {
    return this.exam.isAgain ?? 0;
  }
  private get api() {
    return this.module.serverApi;
  }

  /** The one start time the wait is decided and counted against: the sheet status's, else the row's. */
  get startTime(): number {
    return CustomDateUtils.format2Timestamp(this.examStatus?.startTime || this.exam.startTime);
  }
  get endTime(): number {
    return CustomDateUtils.format2Timestamp(this.examStatus?.endTime || this.exam.endTime);
  }

  override async onInit(): Promise<void> {
    Wakelock.enable();
    this.fontSize = SpUtils.isReady ? (SpUtils.getDouble('key_question_fontsize') ?? 16) : 16;
    this.autoNext = SpUtils.isReady ? (SpUtils.getBool('key_question_auto') ?? true) : true;
    this.presence = new TabPresence(
      `exam-answer:${this.module.spec.name}:${this.module.storeUser()}:${this.sheetId}:${this.isAgain}`,
      (open) => runInAction(() => (this.openElsewhere = open)),
      (data) => this.onTabAnswer(data),
    );
    this.presence.open();
    this.closeOpen = WaitingHandIns.pageOpen(this.sheetId, () => this.onReconnect());
    this.stopReconnect = NetworkState.onReconnect(() => this.reconnectSoon());
    if (typeof window !== 'undefined') {
      window.addEventListener('pagehide', this.onPageHide);
      window.addEventListener('pageshow', this.onPageShow);
    }
    await this.getExamStatus();
  }

  override onClose(): void {
    Wakelock.disable();
    this.presence?.close();
    this.stopReconnect?.();
    this.closeOpen?.();
    clearTimeout(this.unsentRetry);
    clearTimeout(this.reconnectWait);
    if (typeof window !== 'undefined') {
      window.removeEventListener('pagehide', this.onPageHide);
      window.removeEventListener('pageshow', this.onPageShow);
    }
    super.onClose();
  }

  /** The browser says the network is back: the resend follows shortly, unless the page is left meanwhile. */
  private reconnectSoon(): void {
    clearTimeout(this.reconnectWait);
    if (this.leaving) return;
    this.reconnectWait = setTimeout(() => {
      this.reconnectWait = undefined;
      if (!this.leaving) void this.onReconnect();
    }, RECONNECT_SETTLE_MS);
  }

  /** The network is back: a waiting submission goes (its answers first), else the answers waiting. Settles when that is over. */
  onReconnect(): Promise<unknown> {
    if (this.isClosed || !this.isEntered || this.leaving) return Promise.resolve();
    if (this.handInWaiting) return this.submit({ needConfirm: false, submitType: this.handInType });
    return this.sendUnsent();
  }

  setCurrentIndex(i: number): void {
    this.currentIndex = i;
  }
  setAutoNext(v: boolean): void {
    this.autoNext = v;
  }
  setFontSize(v: number): void {
    this.fontSize = v;
  }
  setPassword(t: string): void {
    this.password = t;
  }
  /** Redraws what reads the questions' answer state (card, counter). */
  signal(): void {
    this.sheetList = [...this.sheetList];
  }

  async getExamStatus(): Promise<void> {
    let status: ExamStatusEntity;
    try {
      status = await this.api.studentExamStatus(this.sheetId, this.req);
    } catch (e) {
      Log.w(String(e));
      this.closePage();
      return;
    }
    if (this.isClosed) return;
    runInAction(() => (this.examStatus = status));
    const s = status.status;
    if (s === 1 && status.isPwd === 1) return;
    if (s !== 1 && s !== 2) return;
    if (this.checkVerify()) {
      runInAction(() => (this.isEntered = true));
      void this.getSheet();
    } else await this.startAnswer();
  }

  /** Whether the start time is still ahead; sets `isWaiting`. */
  checkVerify(): boolean {
    const ahead = CustomDateUtils.sysTime().getTime() < this.startTime;
    runInAction(() => (this.isWaiting = ahead));
    return ahead;
  }

  /**
   * Enters the exam: the sheet (issued once, with the password when one was typed), the stored
   * answers and the departures counted so far. One entry runs at a time; without a sheet the student
   * stays at the gate. Resolves whether the exam was entered.
   */
  startAnswer({ password }: { password?: string } = {}): Promise<boolean> {
    this.enteringRun ??= this.enter(password).finally(() => {
      this.enteringRun = undefined;
      runInAction(() => (this.entering = false));
    });
    return this.enteringRun;
  }

  private async enter(password: string | undefined): Promise<boolean> {
    runInAction(() => {
      this.entering = true;
      this.issueFailed = false;
    });
    if (!this.sheetList.length) await this.getSheet({ password });
    if (this.isClosed) return false;
    if (!this.sheetList.length) {
      runInAction(() => {
        this.isEntered = false;
        this.isWaiting = true;
        this.issueFailed = true;
      });
      return false;
    }
    await this.getQuestionListByDB();
    // a kept hand-in being finished now sends the answers it carries; this page reads what is left
    await WaitingHandIns.running(this.module);
    await this.loadKept();
    const handIn = await this.keptHandIn();
    runInAction(() => (this.isEntered = true));
    // a hand-in an earlier visit could not finish goes now, its answers first; else what could not be sent
    if (handIn) {
      this.handInType = handIn.submitType;
      runInAction(() => (this.handInWaiting = true));
      void this.submit({ needConfirm: false, submitType: handIn.submitType });
    } else if (this.outbox.size) void this.sendUnsent();
    return true;
  }

  /** The sheet from the local store, else issued by the platform (one request at a time) and stored. */
  getSheet({ password }: { password?: string } = {}): Promise<SheetQuestionCate[]> {
    this.issuing ??= this.loadSheet(password).finally(() => (this.issuing = undefined));
    return this.issuing;
  }

  private async loadSheet(password: string | undefined): Promise<SheetQuestionCate[]> {
    let blocks: SheetQuestionCate[] | undefined;
    try {
      blocks = await this.module.sheetQuestionProvider().query(this.sheetId);
    } catch (e) {
      Log.w(String(e));
    }
    if (!blocks?.length) {
      blocks = [];
      try {
        // the password goes only in the issue request's query, and only when one was typed
        blocks = await this.api.sheetQuestionCate(this.sheetId, { password: password || null }, this.req);
        await this.module
          .sheetQuestionProvider()
          .insert(this.sheetId, blocks)
          .catch((e: unknown) => Log.w(String(e)));
      } catch (e) {
        Log.w(String(e));
      }
    }
    if (!blocks.length || this.isClosed) return blocks;
    const list = blocks.flatMap((b) => b.questionList ?? []);
    list.forEach((q, i) => (q.index = i));
    runInAction(() => {
      this.sheetList = blocks;
      this.questionList = list;
    });
    if (this.startTime > CustomDateUtils.sysTime().getTime()) {
      if (list.length > 1) void this.getQuestionDetail(list[0]);
      if (list.length > 2) void this.getQuestionDetail(list[1]);
    }
    return blocks;
  }

  /** Merges the answers kept on this device into the sheet's questions. */
  async getQuestionListByDB(): Promise<void> {
    let stored: QuestionEntity[] = [];
    try {
      stored = await this.module.examQuestionProvider().getListBySheetId(this.sheetId, this.isAgain);
    } catch (e) {
      Log.w(String(e));
    }
    for (const q of this.questionList) {
      for (const s of stored) {
        if (s.questionId !== q.questionId) continue;
        q.copyWith(s);
        // the kept copy knows that the student answered, whatever the issued sheet said
        if (s.isAnswer === 1) q.isAnswer = 1;
      }
    }
    this.signal();
  }

  /**
   * The departures counted and the answers not yet confirmed on earlier visits. Each is read on its
   * own: a database that fails one read never keeps the waiting answers (kept in the preferences too)
   * from going.
   */
  private async loadKept(): Promise<void> {
    const store = this.module.examQuestionProvider();
    const [count, bases, pending] = await Promise.all([
      this.module
        .sheetQuestionProvider()
        .getSwitchCount(this.sheetId)
        .catch((e: unknown) => (Log.w(String(e)), this.switchUsed)),
      store.getBases(this.sheetId, this.isAgain).catch((e: unknown) => (Log.w(String(e)), new Map<string, string>())),
      store.getPending(this.sheetId, this.isAgain).catch((e: unknown) => (Log.w(String(e)), [])),
    ]);
    this.switchUsed = count;
    for (const [id, base] of bases) this.bases.set(id, base);
    for (const { question: q, stamp } of pending) {
      const live = this.questionList.find((x) => x.questionId === q.questionId) ?? q;
      if (q.questionId) this.outbox.keep(q.questionId, live, stamp);
    }
    this.switchChances = Math.max(0, SWITCH_LIMIT - this.switchUsed);
  }

  /** The hand-in of this sheet that an earlier visit left waiting for the network, if any. */
  private async keptHandIn(): Promise<{ submitType: number } | undefined> {
    try {
      return (await this.module.sheetQuestionProvider().waitingHandIns()).find((h) => h.sheetId === this.sheetId && h.isAgain === this.isAgain);
    } catch (e) {
      Log.w(String(e));
      return undefined;
    }
  }

  async getQuestionDetailByDB(q: QuestionEntity): Promise<QuestionEntity | undefined> {
    try {
      return await this.module.examQuestionProvider().query(q.sheetId ?? '', this.isAgain, q.questionId ?? '');
    } catch (e) {
      Log.w(String(e));
      return undefined;
    }
  }

  async getQuestionDetail(q: QuestionEntity, { mustNetData = false }: { mustNetData?: boolean } = {}): Promise<RequestStatus> {
    const stored = await this.getQuestionDetailByDB(q);
    if (stored && !mustNetData) {
      q.copyWith(stored);
      return RequestStatus.success;
    }
    try {
      const detail = await this.api.questionDetail(q.sheetId ?? '', q.questionId ?? '', this.req);
      // a detail without its question (`{}`) is no record: it neither shows nor replaces the kept copy
      if (isBlankQuestion(detail)) throw new Error('the question came without its text');
      const ownAnswer = q.answerList != null;
      q.copyWith(detail);
      // the answer the platform holds shows on the options too
      if (!ownAnswer && detail.answerList?.length) takeAnswer(q, detail);
      // the platform's answer as first seen here; a later read does not move it, so a change made
      // elsewhere meanwhile is still told before it is overwritten
      const base = q.questionId && !this.bases.has(q.questionId) ? answerPrint(detail.answerList) : undefined;
      if (base !== undefined) this.bases.set(q.questionId!, base);
      this.module
        .examQuestionProvider()
        .insert(q.sheetId ?? '', this.isAgain, q, { base })
        .catch((e: unknown) => Log.w(String(e)));
      return RequestStatus.success;
    } catch (e) {
      Log.w(String(e));
      return RequestStatus.error;
    }
  }

  /** The waiting countdown ended: 50 ms later the exam is entered. */
  onWaitEnd(): void {
    setTimeout(() => {
      if (this.isClosed) return;
      runInAction(() => (this.isWaiting = false));
      void this.startAnswer();
    }, 50);
  }

  // Saving and submission.

  getQuestionSheetAnswer(q: QuestionEntity) {
    return this.module.entities.SheetAnswerEntity.of(q);
  }

  /**
   * Keeps the answer on this device, tells the other tabs, and sends it with every answer still
   * unconfirmed. A question whose answer holds something counts as answered, also when it came from a
   * background save (a short answer's "保存", a reading question's sub-question), as the platform has it.
   */
  recordAnswer(q: QuestionEntity, confirmed: boolean): void {
    if (q.isAnswer !== 1 && q.hasOptionAnswer()) {
      q.isAnswer = 1;
      this.signal();
    }
    const stamp = nextStamp();
    this.module
      .examQuestionProvider()
      .insert(q.sheetId ?? this.sheetId, this.isAgain, q, { pending: stamp, exam: this.exam.examName ?? '' })
      .catch((e: unknown) => Log.w(String(e)));
    if (q.questionId) {
      this.outbox.put(q.questionId, q, stamp);
      this.presence?.send({ questionId: q.questionId, stamp, question: encodeJson(q.toJson()) } satisfies TabAnswer);
    }
    void this.sendUnsent().then((ok) => {
      if (q.questionId && this.overruled.delete(q.questionId)) return;
      if (ok && !this.isClosed) this.afterSaved(q, confirmed);
    });
  }

  /**
   * Sends the answers whose question the platform still holds as this device last saw it (or
   * already holds as given here); an answer changed in another session meanwhile is shown instead.
   * Rejects when the platform could not be asked or did not keep them.
   */
  private async sendChecked(list: QuestionEntity[], told = false): Promise<void> {
    const req = told ? this.toldReq : this.saveReq;
    const records = list.map((q) => this.getQuestionSheetAnswer(q));
    const theirs = await Promise.all(list.map((q) => this.api.questionNoCacheDetail(q.sheetId ?? this.sheetId, q.questionId ?? '', req)));
    const go = [];
    for (const [i, q] of list.entries()) {
      const id = q.questionId ?? '';
      const ours = answerPrint(records[i].answerList);
      const held = answerPrint(theirs[i].answerList);
      this.sentPrints.set(id, ours);
      if (held === ours) continue;
      // without a noted answer of the platform (a row of an earlier version) there is nothing to compare with
      const base = this.bases.get(id);
      if (held === NO_ANSWER || base === undefined || held === base) {
        go.push(records[i]);
        continue;
      }
      this.sentPrints.set(id, held);
      this.overruled.add(id);
      this.showAnswerFrom(q, theirs[i], `第${(q.index ?? 0) + 1}题已在其他设备上作答，已显示那里的答案`);
      runInAction(() => (this.answeredElsewhere = true));
      this.module
        .examQuestionProvider()
        .insert(q.sheetId ?? this.sheetId, this.isAgain, q)
        .catch((e: unknown) => Log.w(String(e)));
    }
    if (go.length) await this.api.sheetAnswer(go, { quiet: told, quietLoss: true, quietRefusal: true });
  }

  /** The platform holds these writes: their rows are no longer pending, and what it holds is noted here and in the other tabs. */
  private async confirmed(sent: Array<[string, number]>): Promise<void> {
    const rows = sent.map(([id, stamp]): [string, number, string?] => [id, stamp, this.sentPrints.get(id)]);
    for (const [id, , base] of rows) {
      if (base === undefined) continue;
      this.bases.set(id, base);
      this.presence?.send({ questionId: id, base } satisfies TabAnswer);
    }
    await this.module
      .examQuestionProvider()
      .confirm(this.sheetId, this.isAgain, rows)
      .catch((e: unknown) => Log.w(String(e)));
  }

  /** Shows an answer given elsewhere on the question, with a word. */
  private showAnswerFrom(q: QuestionEntity, other: QuestionEntity, word: string): void {
    takeAnswer(q, other);
    runInAction(() => (this.questionList = [...this.questionList]));
    this.signal();
    ToastUtils.showToast(word);
  }

  /** A question view's attachment upload: a hand-in waits for it, and one that failed is not handed in unsaid. */
  readonly watchUpload = <T>(q: QuestionEntity, upload: Promise<T>): Promise<T> => {
    const id = q.questionId ?? '';
    upload.then(
      () => void this.lostUploads.delete(id),
      () => void this.lostUploads.add(id),
    );
    return this.uploads.track(upload);
  };

  /**
   * Whether an attachment picked for the answers did not reach them: its upload failed and none was
   * added to that question since, or (for a hand-in that cannot wait) it is still uploading.
   */
  private async attachmentLost(forced: boolean): Promise<boolean> {
    if (!forced) await this.uploads.settled();
    return this.lostUploads.size > 0 || this.uploads.busy;
  }

  /** Sends every answer not yet confirmed, after any send on its way; resolves whether the platform kept them. */
  async sendUnsent(): Promise<boolean> {
    const failure = await this.outbox.flush();
    if (failure !== undefined) {
      Log.w(String(failure));
      // the page says the answers are kept: no lost line is toasted beside it
      if (sendFailure(failure) === 'unanswered') LostLine.toldHere();
      this.retryUnsent(failure);
    }
    return failure === undefined;
  }

  /**
   * A send that could not reach the platform while the browser counts as online is tried again
   * shortly: the connection may come back (or have come back already) without a word from the
   * browser, as just after the network returned. Without network the browser's return sends them.
   */
  private retryUnsent(failure: unknown): void {
    if (this.isClosed || this.leaving || this.unsentRetry !== undefined || sendFailure(failure) !== 'unanswered' || !this.outbox.size) return;
    if (NetworkState.offline()) return;
    this.unsentRetry = setTimeout(() => {
      this.unsentRetry = undefined;
      if (!this.isClosed && !this.leaving && this.isEntered && !this.handInWaiting && this.outbox.size) void this.sendUnsent();
    }, UNSENT_RETRY_MS);
  }

  /** Answers this device still holds for the platform. */
  get unsentCount(): number {
    return this.outbox.size;
  }

  /** Picks the student's refusals of this sheet's kept work (its answers or hand-in), which the page shows. */
  get refusedHere(): (r: KeptRefusal) => boolean {
    const kind = refusedKind(this.module);
    return (r) => r.kind === kind && r.key.startsWith(this.sheetId + ':');
  }

  /**
   * What the page says of the answers not yet kept by the platform: how many wait for the line after
   * a send that got no answer (an earlier visit's too), and the words naming those it refused at their last send.
   */
  get unsentNotice(): { waiting: number; refused: string | undefined } {
    let waiting = 0;
    const refused: Array<{ n: number; words: string }> = [];
    for (const [id, failure] of this.outbox.failures) {
      if (isRefusal(failure)) refused.push({ n: this.questionList.findIndex((q) => q.questionId === id) + 1, words: failureWords(failure) });
      else waiting++;
    }
    // an earlier visit's answer waits from the start, until it went
    for (const id of this.outbox.earlier) if (!this.outbox.failures.has(id)) waiting++;
    refused.sort((x, y) => x.n - y.n);
    return { waiting, refused: refused.length ? answersNotTakenText(refused) : undefined };
  }

  /**
   * Another tab answered a question of this sheet: the answer is shown here too, with a word, and an
   * older one of this tab's that waits is not sent over it.
   */
  private onTabAnswer(data: unknown): void {
    const m = data as Partial<TabAnswer> | null;
    if (!m || typeof m.questionId !== 'string' || this.isClosed) return;
    if (typeof m.base === 'string') this.bases.set(m.questionId, m.base);
    if (typeof m.stamp !== 'number' || typeof m.question !== 'string') return;
    const q = this.questionList.find((x) => x.questionId === m.questionId);
    if (!q) return;
    let theirs: QuestionEntity;
    try {
      theirs = this.module.jsonConvert.fromJsonText(this.module.entities.QuestionEntity, m.question) as QuestionEntity;
    } catch (e) {
      Log.w(String(e));
      return;
    }
    const mine = this.outbox.stampOf(m.questionId);
    if (mine !== undefined && mine > m.stamp) return;
    this.outbox.drop(m.questionId, m.stamp);
    this.showAnswerFrom(q, theirs, `第${(q.index ?? 0) + 1}题的答案已在另一个窗口更改`);
  }

  private afterSaved(q: QuestionEntity, confirmed: boolean): void {
    const short = this.module.questionTypeManager.getQuestionDeriveId(q.questionType ?? '') === QuestionDerive.shortAnswer;
    const r = afterSave({ isLast: this.currentIndex === this.questionList.length - 1, confirmed, short, autoNext: this.autoNext });
    if (r.turn) this.pageController.animateToPage(this.currentIndex + 1);
    if (r.signal) this.signal();
    if (r.toast) ToastUtils.showToast(r.toast);
  }

  getYet(): number {
    return this.questionList.filter((q) => q.isAnswer === 1).length;
  }

  /**
   * Submits the sheet, after the dialog when asked. Unconfirmed answers go first; a failure keeps the
   * exam open, and one for want of network waits for the network (`handInWaiting`); a refusal keeps
   * nothing waiting, and one without the dialog is told with the platform's words. Acts once however
   * often it is asked while one runs. It waits for the attachments still uploading; one that failed
   * keeps the sheet open and is told, except for a hand-in that cannot wait (`forced`: time end,
   * departure limit), which goes and says that the attachment is not on the sheet. Resolves whether
   * it was submitted.
   */
  async submit({ needConfirm = true, submitType = 1, forced = false }: { needConfirm?: boolean; submitType?: number; forced?: boolean } = {}): Promise<boolean> {
    if (this.isClosed || this.submitted || this.handingIn.busy || this.confirming) return false;
    if (needConfirm) {
      this.confirming = true;
      const ok = await (this.submitDialog?.(this, 2) ?? Promise.resolve(false)).finally(() => (this.confirming = false));
      if (ok !== true || this.isClosed) return false;
    }
    if (this.handingIn.busy || this.submitted) return false;
    return (await this.handingIn.attempt(() => this.handIn(needConfirm, submitType, forced))) ?? false;
  }

  private async handIn(needConfirm: boolean, submitType: number, forced: boolean): Promise<boolean> {
    let failure: unknown;
    let lost = false;
    let note: NotTaken | undefined;
    let taken = false;
    try {
      // once the time is over the hand-in cannot wait, whoever asked for it
      forced ||= this.timeUpAt !== undefined;
      lost = await this.attachmentLost(forced);
      if (lost && !forced) {
        this.lostUploads.clear();
        if (!this.isClosed) void this.notice(UPLOAD_LOST_TEXT);
        return false;
      }
      // without the dialog the page tells the failure (kept, or refused with the platform's words): nothing is toasted
      const told = !needConfirm;
      const c = told ? { quiet: true } : undefined;
      // a hand-in sent again after one that got no answer first reads the sheet: handed in, the first one arrived
      if (this.handInWaiting) taken = await this.handedIn(c);
      if (taken) return this.handedInNow(false, undefined);
      // pressed, the hand-in waits for the answers only while the time allows
      if (!forced) failure = await this.flushWhileTime(told);
      if (failure === TIME_OVER) {
        forced = true;
        failure = undefined;
      }
      // a hand-in that cannot wait goes at its time with the answers the platform took, and names the rest
      if (forced) {
        const round = this.timedRound ?? this.answersByTime();
        this.timedRound = undefined;
        note = await round;
      }
      if (failure === undefined) await (forced ? withTries((t) => this.api.sheetSubmit(this.sheetId, submitType, { ...c, ...t })) : this.api.sheetSubmit(this.sheetId, submitType, c));
    } catch (e) {
      failure = e ?? new Error('not submitted');
    }
    // after a hand-in that may have arrived, the platform's "已交卷" says it took it
    if (failure !== undefined && this.handInMayHaveArrived && isRefusal(failure) && refusalText(failure).includes('已交卷')) failure = undefined;
    this.lastAttempt = { failure };
    if (failure !== undefined) {
      if (sendFailure(failure) === 'unanswered' && mayHaveArrived(failure)) this.handInMayHaveArrived = true;
      Log.w(String(failure));
      // a torn connection or a refused certificate has no words of the page: toasted as the request layer would
      if (!needConfirm && failure instanceof NetError && (failure.errCode === 1005 || failure.errCode === 1007)) ToastUtils.showToast(failure.errMsg);
      if (sendFailure(failure) === 'unanswered' || isSessionEnd(failure)) {
        this.handInType = submitType;
        // kept with the answers: a later start or entry finishes it when the page is gone (after the next sign-in when the session expired)
        void this.module
          .sheetQuestionProvider()
          .keepHandIn({ sheetId: this.sheetId, isAgain: this.isAgain, submitType, name: this.exam.examName ?? '' })
          .catch((e: unknown) => Log.w(String(e)));
      }
      if (isRefusal(failure)) {
        // a refusal stands: no hand-in waits for a later start; it is kept for the student in the refused work, and one without the dialog is told
        void this.module
          .sheetQuestionProvider()
          .handInDone(this.sheetId)
          .catch((e: unknown) => Log.w(String(e)));
        void keepRefusedOnPage(this.module, { userId: this.module.storeUser() ?? '', sheetId: this.sheetId, isAgain: this.isAgain, submitType, name: this.exam.examName ?? '' }, refusalText(failure)).catch((e: unknown) => Log.w(String(e)));
        if (!needConfirm && !this.isClosed) void this.handInRefused(handInRefusedText(this.exam.examName ?? '', refusalText(failure)));
      }
      if (!this.isClosed) runInAction(() => (this.handInWaiting = sendFailure(failure) === 'unanswered'));
      return false;
    }
    return this.handedInNow(lost, note);
  }

  /** Whether the platform holds the sheet as handed in (3 or 4); a failure to read it reaches the hand-in. */
  private async handedIn(c: { quiet: boolean } | undefined): Promise<boolean> {
    const status = await this.api.studentExamStatus(this.sheetId, { ...this.req, ...c });
    return status.status === 3 || status.status === 4;
  }

  /** The sheet is handed in: the page ends as after its hand-in, and the answers it went without (`note`) are kept for the student, named once. */
  private handedInNow(lost: boolean, note: NotTaken | undefined): boolean {
    this.lastAttempt = { failure: undefined };
    this.submitted = true;
    void this.module
      .sheetQuestionProvider()
      .handInDone(this.sheetId)
      .catch((e: unknown) => Log.w(String(e)));
    forgetRefusedSheet(this.module, this.sheetId, this.isAgain);
    runInAction(() => (this.handInWaiting = false));
    this.lostUploads.clear();
    ToastUtils.showToast(lost ? HANDED_IN_WITHOUT_ATTACHMENT : '交卷成功');
    // the hand-in outlives the page: only this page's own dialogs close, and the page only while it is on top
    if (!this.isClosed && this.ownPage) DialogManager.closeOf(this.ownPage);
    if (note) {
      // they wait on the page no more: kept for the student in the refused work, named in its notice alone
      for (const id of note.ids) this.outbox.drop(id);
      void WaitingHandIns.keepNotTaken(this.module, this.sheetId, this.isAgain, this.exam.examName ?? '', note.text, note.words);
    }
    if (this.module.spec.trainingRecords) this.exam.status = 3;
    setTimeout(() => this.closePage(true), 1000);
    return true;
  }

  /**
   * Sends the answers waiting, each by itself with its tries, until the answers' time after the time-up
   * is over; the words naming those the platform did not take, none when it took them all.
   */
  private async answersByTime(): Promise<NotTaken | undefined> {
    // a hand-in sent again after its time gives them a short while of their own
    const until = Math.max((this.timeUpAt ?? Date.now()) + TimedHandIn.answersMs, Date.now() + TimedHandIn.againMs);
    const answers = this.outbox.ids.map((id) => ({
      key: id,
      send: async () => {
        // their failures are named in the notice
        const f = await this.outbox.sendOne(id, true);
        if (f !== undefined) throw f;
      },
    }));
    const { notTaken } = await sendEachUntil(answers, until);
    if (!notTaken.length) return undefined;
    const number = (id: string) => this.questionList.findIndex((q) => q.questionId === id) + 1;
    const named = notTaken.map(({ key, failure }) => ({ n: number(key), words: notTakenWords(failure) }));
    return { text: answersNotTakenText(named), words: named[0].words, ids: notTaken.map(({ key }) => key) };
  }

  /**
   * Sends the answers waiting for a hand-in the student asked for: their failure, none when all were
   * kept, or `TIME_OVER` when the answering time ran out before they were.
   */
  private flushWhileTime(told: boolean): Promise<unknown> {
    return whileTimeLeft(this.outbox.flush(told), this.endTime - CustomDateUtils.sysTime().getTime());
  }

  /**
   * A submission without the dialog, tried again while the page is open as long as the platform could
   * not be reached or was busy. A refusal (handed in already, exam closed) ends the tries, and the
   * student is told with the platform's words.
   */
  submitUntilDone(submitType: number): void {
    const before = this.lastAttempt;
    void this.submit({ needConfirm: false, submitType, forced: true }).then((ok) => {
      if (ok || this.isClosed || this.submitted) return;
      const attempt = this.lastAttempt;
      // no attempt of its own (one was on its way, or the dialog was open): it tries again
      const failure = attempt !== before ? attempt?.failure : undefined;
      // a refusal was told by the submission and is not asked again; a hand-in of an expired session waits for the next sign-in
      if (failure === undefined || !(isRefusal(failure) || isSessionEnd(failure))) setTimeout(() => this.submitUntilDone(submitType), SUBMIT_RETRY_MS);
    });
  }

  /** The answering time is over: submits after 1 to 5 s, as announced. */
  examTimeEnd(): void {
    this.timeUpAt ??= Date.now();
    // the answers have their tries while the hand-in waits for its turn
    if (this.isEntered) this.timedRound ??= this.answersByTime();
    const n = 1 + Math.min(4, Math.floor(this.random() * 5));
    ToastUtils.showToast('考试时间结束,将在' + n + '秒后交卷');
    setTimeout(() => this.submitUntilDone(1), n * 1000);
  }

  // Departures from the app.

  /** The page forwards the application's lifecycle. */
  onLifecycle(state: AppLifecycleState): void {
    if (state === AppLifecycleState.paused) {
      console.debug('----------------paused');
      this.pausedAt = CustomDateUtils.sysTime().getTime();
    } else if (state === AppLifecycleState.resumed) {
      console.debug('----------------resumed');
      const s = this.examStatus;
      if (s && s.isSwitch === 0 && this.isEntered && !this.isWaiting) void this.swtichCheat();
      this.pausedAt = undefined;
    } else if (state === AppLifecycleState.inactive || state === AppLifecycleState.detached) {
      console.debug('----------------' + state);
    }
  }

  /** Counts a departure of 5 s or more; the third one submits the sheet 3 s later. The count is kept per sheet. */
  async swtichCheat(): Promise<void> {
    const at = this.pausedAt;
    if (at === undefined) return;
    const seconds = Math.trunc((CustomDateUtils.sysTime().getTime() - at) / 1000);
    if (seconds < 5) {
      Log.v('小于5秒,不记为切屏');
      return;
    }
    console.debug('切屏作弊了');
    this.switchUsed++;
    this.switchChances = Math.max(0, SWITCH_LIMIT - this.switchUsed);
    const chances = this.switchChances;
    const kept = this.module
      .sheetQuestionProvider()
      .setSwitchCount(this.sheetId, this.switchUsed)
      .catch((e: unknown) => Log.w(String(e)));
    if (chances <= 0) {
      ToastUtils.showToast('切屏作弊了,将在3秒后强制交卷');
      setTimeout(() => this.submitUntilDone(2), 3000);
    } else {
      void this.switchWarning(chances);
    }
    await kept;
  }
}
