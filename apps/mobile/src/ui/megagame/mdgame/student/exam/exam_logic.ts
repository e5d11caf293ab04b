import { BaseController, CustomDateUtils, Get, Log, PermissionUtils, RequestStatus, StorageSpace, ToastUtils, rootNavigator } from '@qelso/common';
import { observable, runInAction } from 'mobx';
import { UserManager } from '../../../../../manager/user_manager';
import type { MdgameAnswer, MdgameQuestionEntity } from '../../../../../data/entity/mdgame_question_entity';
import type { MegagamePracticeEntity } from '../../../../../data/entity/megagame_practice_entity';
import { MdgameApi } from '../../../../../net/api/mdgame_api';
import { queueNoticeDialog } from '../../../../../widget/alert_dialog';
import { MdgameLogic } from '../../mdgame_logic';
import { showExamCompleteDialog, showExamSubmitDialog } from './exam_dialogs';
import { ButtonStatus, SINGLE_CHOICE, buttonStatusAt, sheetKind, timeOf } from './exam_rules';

/** What the run needs of the theory sheet while it is open. */
export interface TheoryAnswers {
  getAnswer(question: MdgameQuestionEntity): MdgameAnswer;
}

/** The theory sheet registers here while it is open, so the submission can save its unstored answers. */
export const theorySheet: { current: TheoryAnswers | undefined } = { current: undefined };

/**
 * One run of one sheet (practice, the contest or a resit, a mock exam): the answer record, the questions split into
 * voice and theory, the start button by the server clock, the contest countdown, and the submission.
 */
export class ExamLogic extends BaseController {
  static get to(): ExamLogic {
    return Get.find(ExamLogic);
  }
  readonly exam: MegagamePracticeEntity;
  voiceQuestions: MdgameQuestionEntity[] = [];
  theoryQuestions: MdgameQuestionEntity[] = [];
  readonly requestStatus = observable.box(RequestStatus.loading);
  readonly buttonStatus = observable.box<number>(ButtonStatus.notStarted);
  readonly remainingSeconds = observable.box(-1);
  readonly precautions = observable.box<string | undefined>(undefined);
  examTimer: ReturnType<typeof setInterval> | undefined;
  isSubmitting = false;
  private loadSeq = 0;
  /** Waits before the extra-time request, in seconds (0 to 19). */
  resitDelay = () => Math.floor(Math.random() * 20);

  constructor(args: { exam: MegagamePracticeEntity }) {
    super();
    if (!args?.exam) throw new TypeError('the run needs its sheet entry');
    this.exam = args.exam;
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
    const mine = ++this.loadSeq;
    runInAction(() => this.requestStatus.set(RequestStatus.loading));
    try {
      const sheetId = this.exam.sheetId;
      const k = this.exam.examType;
      const id = await (k === 1 ? MdgameApi.exerciseIssue(sheetId, { owner: this }) : k === 2 ? MdgameApi.examIssue(sheetId, { owner: this }) : MdgameApi.mockIssue(sheetId, { owner: this }));
      if (typeof id !== 'string' && typeof id !== 'number' && typeof id !== 'bigint') throw new TypeError('no answer record id');
      if (mine !== this.loadSeq) return;
      this.exam.lastRecord = String(id);
      await this.getSheet(this.exam.lastRecord, mine);
    } catch (e) {
      Log.w(String(e));
      if (mine === this.loadSeq) runInAction(() => this.requestStatus.set(RequestStatus.error));
    }
  }

  async getSheet(recordId: string, mine = this.loadSeq): Promise<void> {
    const list = this.kind.isContest ? await MdgameApi.getExamSheet(recordId, { owner: this }) : await MdgameApi.getSheet(recordId, { owner: this });
    if (mine !== this.loadSeq) return;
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
    if (this.exam.examType === 1) {
      void rootNavigator.push('/mdgame/student/examVoice');
      return;
    }
    const s = this.buttonStatus.get();
    const refusal = s === ButtonStatus.notStarted ? '比赛未开始' : s === ButtonStatus.over ? '比赛已结束' : s === ButtonStatus.submitted ? '已交卷' : undefined;
    if (refusal) {
      ToastUtils.showToast(refusal);
      return;
    }
    this.startExamCountdown();
    void rootNavigator.push(this.voiceQuestions.every((q) => q.isAnswer === 1) ? '/mdgame/student/examTheory' : '/mdgame/student/examVoice');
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
      const list = await MdgameApi.getResitList(MdgameLogic.to.megaId, '3', { owner: this });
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
    ToastUtils.showToast('比赛时间到，将在' + wait + '秒后交卷');
    setTimeout(() => {
      if (!owner.isClosed) void this.submit();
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

  async submit(): Promise<void> {
    if (this.isSubmitting) return;
    this.isSubmitting = true;
    try {
      await this.recordAll();
      const e = this.exam;
      if (e.isResit) await MdgameApi.resitSubmit(e.id, e.lastRecord);
      else if (e.examType === 2) await MdgameApi.examSubmit(e.lastRecord);
      else await MdgameApi.exerciseSubmit(e.lastRecord, e.sheetId);
      e.examStatus = 1;
      // the hand-in outlives the page; a page left meanwhile shows nothing and moves nowhere
      if (this.isClosed) return;
      await showExamCompleteDialog();
      this.backToList();
    } catch (err) {
      Log.w(String(err));
    } finally {
      this.isSubmitting = false;
    }
  }

  /** Saves the answered theory questions whose save is not confirmed, in one request. */
  async recordAll(): Promise<void> {
    const sheet = theorySheet.current;
    if (!sheet) return;
    const pending = this.theoryQuestions.filter((q) => q.isAnswer === 1 && q.isRecordSuccess !== true);
    if (!pending.length) return;
    const answers = pending.map((q) => sheet.getAnswer(q));
    try {
      if (this.kind.isContest) await MdgameApi.examAnswer(answers, true);
      else await MdgameApi.exerciseAnswer(answers, true);
      for (const q of pending) q.isRecordSuccess = true;
    } catch (e) {
      Log.w(String(e));
    }
  }

  override onClose(): void {
    if (this.examTimer !== undefined) clearInterval(this.examTimer);
    this.examTimer = undefined;
    super.onClose();
  }
}

/** The logged-in user's id. */
export function currentUserId(): string | undefined {
  return UserManager.user?.id ?? undefined;
}
