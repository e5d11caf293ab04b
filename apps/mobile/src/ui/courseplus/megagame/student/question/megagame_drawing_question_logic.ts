import { DeviceCopies, BaseController, FilePicker, ImagePicker, LoadingDialog, Log, PermissionUtils, RequestStatus, SystemShare, ToastUtils, showUploadFailure } from '@qelso/common';
import { jsonConvert } from '../../../../../generated/json/json_convert';
import { observable, runInAction } from 'mobx';
import type { CourseInfoEntity } from '../../../../../data/entity/course_info_entity';
import type { MegagameEntity } from '../../../../../data/entity/megagame_entity';
import type { MegagameExamineeEntity } from '../../../../../data/entity/megagame_examinee_entity';
import type { MegagamePracticeEntity } from '../../../../../data/entity/megagame_practice_entity';
import type { MegagameProcessEntity } from '../../../../../data/entity/megagame_process_entity';
import { MegagameQuestionEntity, MegagameQuestionOption } from '../../../../../data/entity/megagame_question_entity';
import { UploadBridge } from '../../../../../manager/upload_bridge';
import { MegagameApi } from '../../../../../net/api/megagame_api';
import { UserManager } from '../../../../../manager/user_manager';
import { ExamType, MegagameQuestionType, QT } from '../../megagame_question_type';
import { loadResitWindows, loadStages } from '../../megagame_stages';
import { stageOf, timeOf } from '../../megagame_times';
import { browserNetwork, Recovery, type SenderNetwork } from '@qelso/common/src/outbox/recovery';
import { isRefusal } from '../../../../../outbox/answer_refusal';
import { SHEET_KEPT, keptOf, saveAndSubmit, sheetAnswers, takeDelivered, type KeptSheetAnswer } from './kept_sheet_answers';

export interface MegagameQuestionArgs {
  course: CourseInfoEntity;
  megagame?: MegagameEntity;
  practice: MegagamePracticeEntity;
  questionType: string;
  examType: number;
  megaNo?: number;
}

/** The stage type of a photo question and the stage whose start may extend its end. */
const STAGE_OF: Record<string, { type: number; next?: string }> = {
  [QT.material]: { type: 2, next: '3' },
  [QT.videoAnalysis]: { type: 3, next: '4' },
  [QT.courseware]: { type: 0, next: '5' },
  [QT.drawing]: { type: 5, next: '7' },
  [QT.themeWeb]: { type: 0 },
  [QT.lessonPlan]: { type: 7, next: '8' },
  [QT.lecture]: { type: 8, next: '9' },
  [QT.teaching]: { type: 9 },
};

/** The end of answering: the own end, or the next stage's start when that is later. */
export function answerEnd(stages: readonly MegagameProcessEntity[], current: MegagameProcessEntity, nextType: string | undefined): number | undefined {
  const own = timeOf(current.endTime);
  if (own === undefined) return undefined;
  const next = nextType ? stages.find((p) => p.type === nextType) : undefined;
  const nextStart = timeOf(next?.startTime);
  return nextStart !== undefined && own < nextStart ? nextStart : own;
}

/** The next stage type of a photo question's end rule. */
export function nextStageOf(questionType: string): string | undefined {
  return STAGE_OF[questionType]?.next;
}

/** One photo question of a contest sheet: the question, the photos taken, saving and submitting. */
export class MegagameDrawingQuestionLogic extends BaseController {
  course: CourseInfoEntity | undefined;
  megagame: MegagameEntity | undefined;
  practice!: MegagamePracticeEntity;
  questionType = '';
  examType: number = ExamType.practice;
  megaNo: number | undefined;
  onSubmitted: () => void = () => {};
  readonly status = observable.box(RequestStatus.loading);
  readonly question = observable.box<MegagameQuestionEntity | undefined>(undefined, { deep: false });
  readonly currentProcess = observable.box<MegagameProcessEntity | undefined>(undefined, { deep: false });
  readonly processList = observable.array<MegagameProcessEntity>([], { deep: false });
  readonly examineeWindows = observable.array<MegagameExamineeEntity>([], { deep: false });
  readonly endTime = observable.box<number | undefined>(undefined);
  /** Bumped when the answer list changed in place. */
  readonly version = observable.box(0);
  isSubmitted = false;
  /** Whether the server holds a submitted answer of this question. */
  private serverHasAnswer = false;
  remainingSeconds = 0;
  private readonly busyBox = observable.box(false);
  /** A save or hand-in is out: its button shows it and takes no tap. */
  get busy(): boolean {
    return this.busyBox.get();
  }
  private set busy(on: boolean) {
    runInAction(() => this.busyBox.set(on));
  }
  /** An answer cut by a lost connection waits on the device; observable. */
  readonly keptWaiting = observable.box(false);
  /** Submits by itself the kept answer once the platform can be reached. */
  private readonly recovery: Recovery;

  constructor(args?: MegagameQuestionArgs, network: SenderNetwork = browserNetwork) {
    super();
    this.recovery = new Recovery(network);
    if (args) this.init(args, () => {});
  }

  /** Takes the inputs once; later calls change nothing. */
  init(a: MegagameQuestionArgs, onSubmitted: () => void): void {
    if (this.course) return;
    this.course = a.course;
    this.megagame = a.megagame;
    this.practice = a.practice;
    this.questionType = a.questionType;
    this.examType = a.examType;
    this.megaNo = a.megaNo;
    this.onSubmitted = onSubmitted;
  }

  override onInit(): void {
    if (this.course) void this.getMegagameProcess();
  }

  override onClose(): void {
    this.recovery.stop();
    super.onClose();
  }

  private get keptScope(): string {
    return this.practice.lastRecord ?? '';
  }

  /** An answer an earlier page kept goes first; one that still cannot go shows in place of the platform's. */
  private async sendKept(): Promise<KeptSheetAnswer | undefined> {
    await sheetAnswers.resend(this.keptScope).catch((e: unknown) => Log.w(String(e)));
    const went = takeDelivered(this.keptScope, this.questionType);
    if (went) this.submitted(went, false);
    const waiting = await keptOf(this.keptScope, this.questionType);
    if (waiting) this.waitToSubmit(false);
    return waiting;
  }

  /** Tries the kept answer again whenever the platform may be reachable, until it went or was refused. */
  private waitToSubmit(force: boolean): void {
    runInAction(() => this.keptWaiting.set(true));
    this.recovery.start(async () => {
      if (this.isClosed) return true;
      if (this.busy) return false;
      this.busy = true;
      try {
        await sheetAnswers.resend(this.keptScope).catch((e: unknown) => Log.w(String(e)));
      } finally {
        this.busy = false;
      }
      if (this.isClosed) return true;
      const went = takeDelivered(this.keptScope, this.questionType);
      if (went) this.submitted(went, !force);
      if (await keptOf(this.keptScope, this.questionType)) return false;
      runInAction(() => this.keptWaiting.set(false));
      return true;
    });
  }

  get isExam(): boolean {
    return this.examType === ExamType.exam;
  }
  /** The stage type of the question, as text. */
  get stageType(): string {
    return String(STAGE_OF[this.questionType]?.type ?? 0);
  }
  /** The type of the sheet request and the saved answer's category. */
  get sheetType(): string {
    return this.stageType;
  }
  protected get submitTypes(): string {
    return this.questionType === QT.lessonPlan ? '6,7' : this.stageType;
  }
  /** The stage whose start may extend the end of answering. */
  protected get nextStageType(): string | undefined {
    return nextStageOf(this.questionType);
  }
  /** The current stage as found; the video page moves a lecture to its own window. */
  protected currentStage(): MegagameProcessEntity | undefined {
    return stageOf(this.processList, this.stageType);
  }
  /** Whether the answer list can be submitted by the button. */
  protected hasAnswer(answers: readonly MegagameQuestionOption[]): boolean {
    return answers.length > 0;
  }
  /** Whether a missing answer record is an error (the video page) rather than an empty page. */
  protected get needsRecord(): boolean {
    return false;
  }
  /** The loaded record before it shows. */
  protected prepare(q: MegagameQuestionEntity): void {
    void q;
  }
  protected changed(): void {
    runInAction(() => this.version.set(this.version.get() + 1));
  }

  async getMegagameProcess(): Promise<void> {
    try {
      await this.sendKept();
      const source = { courseId: this.course?.id ?? '', megaId: this.megagame?.id ?? '', classId: this.megagame?.classId ?? '', examType: this.examType, releaseId: this.practice.releaseId };
      await loadStages(this.processList, source, { owner: this });
    } catch (e) {
      Log.w('比赛环节: ' + String(e));
      // no endless spinner: the error view offers the retry
      runInAction(() => this.status.set(RequestStatus.error));
      return;
    }
    await this.getExamineeList(true);
  }

  async getExamineeList(reloadSheet: boolean): Promise<void> {
    if (this.isExam) {
      try {
        await loadResitWindows(this.processList, this.examineeWindows, this.megagame?.id ?? '', '1,2,3', { owner: this });
      } catch (e) {
        Log.w('补考时间: ' + String(e));
        // the first load gives the error view; the recount before the end keeps the page as it is
        if (reloadSheet) runInAction(() => this.status.set(RequestStatus.error));
        return;
      }
    }
    const current = this.currentStage();
    if (current) {
      runInAction(() => {
        this.currentProcess.set(current);
        if (this.examType !== ExamType.practice) {
          const end = answerEnd(this.processList, current, this.nextStageType);
          if (end !== undefined) this.endTime.set(end);
        }
      });
    }
    if (reloadSheet) await this.getSheet();
  }

  /** The error view's retry: the stages, the resit windows, the question and its record again. */
  retry(): void {
    runInAction(() => this.status.set(RequestStatus.loading));
    void this.getMegagameProcess();
  }

  async getSheet(): Promise<void> {
    const sheetId = this.practice.sheetId ?? '';
    const record = this.practice.lastRecord ?? '';
    try {
      const data = this.isExam
        ? await MegagameApi.getSheet(this.questionType, sheetId, record, Number(this.sheetType), { owner: this })
        : await MegagameApi.getExerciseSheet(this.questionType, sheetId, record, Number(this.sheetType), { owner: this });
      const raw = (data as { sheetList?: unknown } | null)?.sheetList;
      const list = Array.isArray(raw) ? raw.map((e) => jsonConvert.fromJsonAsT(MegagameQuestionEntity, e)) : [];
      if (!list.length) {
        runInAction(() => this.status.set(RequestStatus.noData));
        return;
      }
      await this.getAnswerRecord(list[0]);
    } catch (e) {
      Log.w('试题: ' + String(e));
      runInAction(() => this.status.set(RequestStatus.error));
    }
  }

  async getAnswerRecord(entry: MegagameQuestionEntity): Promise<void> {
    const sheetId = this.practice.sheetId ?? '';
    const record = this.practice.lastRecord ?? '';
    try {
      const q = this.isExam
        ? await MegagameApi.answerRecord(sheetId, record, entry.questionId ?? '', { owner: this })
        : await MegagameApi.exerciseAnswerRecord(sheetId, record, entry.questionId ?? '', { owner: this });
      if (!q && this.needsRecord) {
        // nothing to put a recorded answer into: the error view offers the retry
        Log.w('答题记录: 无记录');
        runInAction(() => this.status.set(RequestStatus.error));
        return;
      }
      if (q?.answerList?.length) {
        this.isSubmitted = true;
        this.serverHasAnswer = true;
      }
      if (q) this.prepare(q);
      const waiting = q ? await keptOf(this.keptScope, this.questionType) : undefined;
      if (q && waiting) {
        q.answerList = waiting.options.map((o) => jsonConvert.fromJsonAsT(MegagameQuestionOption, o));
        this.isSubmitted = false;
      }
      runInAction(() => {
        this.question.set(q);
        this.status.set(RequestStatus.success);
      });
    } catch (e) {
      Log.w('答题记录: ' + String(e));
      runInAction(() => this.status.set(RequestStatus.error));
    }
  }

  isUpload(): boolean {
    return (this.question.get()?.answerList ?? []).some((o) => !!o.accessory);
  }

  /** "拍照": one photo from the camera, kept in the gallery for contests, uploaded as is. */
  async uploadFile(): Promise<void> {
    const reason = '拍照功能需要申请您的相机权限';
    if (!(await PermissionUtils.checkPermission('camera', reason))) return;
    const address = await ImagePicker.pick('camera', reason, { quality: 20 });
    if (!address) return;
    LoadingDialog.showLoading({ text: '正在上传文件' });
    let url: string | undefined;
    try {
      const path = await FilePicker.toStorePath(address);
      if (this.examType !== ExamType.practice) await SystemShare.gallery.saveFile(path).catch((e) => Log.w('保存到相册: ' + String(e)));
      url = (await DeviceCopies.uploaded(path, (p) => UploadBridge.uploadFile(p, { isCompress: false }))).url;
    } catch (e) {
      Log.w('上传失败: ' + String(e));
      showUploadFailure(e);
    } finally {
      LoadingDialog.hideLoading();
    }
    if (url) this.addOption(url);
  }

  addOption(url: string): void {
    const q = this.question.get();
    if (!q) return;
    const o = new MegagameQuestionOption();
    o.accessory = url;
    o.questionId = q.id;
    o.isPick = 1;
    o.recordId = this.practice.lastRecord;
    o.sheetId = this.practice.sheetId;
    q.answerList = [...(q.answerList ?? []), o];
    this.isSubmitted = false;
    this.changed();
  }

  deleteOption(item: MegagameQuestionOption): void {
    const q = this.question.get();
    if (!q?.answerList) return;
    q.answerList = q.answerList.filter((o) => o !== item);
    this.isSubmitted = false;
    this.changed();
  }

  /**
   * Saves the photos and submits the question; forced at the time-out. Runs once at a time. The answer is kept on
   * the device until the platform took both: cut by a lost connection it goes by itself once the platform answers
   * (or at the next opening); a refusal keeps nothing (the platform's words were shown).
   */
  async record(opts: { force?: boolean } = {}): Promise<void> {
    const force = opts.force ?? false;
    const q = this.question.get();
    const answers = q?.answerList ?? [];
    if (!force && !this.hasAnswer(answers)) {
      ToastUtils.showToast('请上传' + MegagameQuestionType.getNameByType(this.questionType));
      return;
    }
    if (force && !answers.length && this.serverHasAnswer) {
      // An empty list never replaces what was submitted.
      Log.i('时间到: 不覆盖已提交的答案');
      return;
    }
    await this.deliver(this.keptBody(answers, false), force);
  }

  /** The submission step alone, for an answer the platform saved. */
  async submit(force: boolean): Promise<void> {
    await this.deliver(this.keptBody(this.question.get()?.answerList ?? [], true), force);
  }

  private keptBody(answers: readonly MegagameQuestionOption[], saved: boolean): KeptSheetAnswer {
    return {
      exam: this.isExam,
      megaId: this.megagame?.id ?? '',
      classId: this.megagame?.classId ?? '',
      recordId: this.practice.lastRecord ?? '',
      questionId: this.question.get()?.id ?? '',
      questionType: this.questionType,
      cate: this.sheetType,
      options: answers.map((o) => o.toJson() as Record<string, unknown>),
      sheetId: this.practice.sheetId ?? '',
      types: this.submitTypes,
      finishStatus: MegagameQuestionType.genFinishStatus(this.questionType),
      saved,
    };
  }

  private async deliver(body: KeptSheetAnswer, force: boolean): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      this.recovery.stop();
      const kept = await sheetAnswers.keep(this.keptScope, body, this.questionType);
      try {
        await saveAndSubmit(kept);
      } catch (e) {
        kept.release();
        Log.w('提交: ' + String(e));
        if (isRefusal(e)) {
          runInAction(() => this.keptWaiting.set(false));
          return;
        }
        ToastUtils.showToast(SHEET_KEPT);
        this.waitToSubmit(force);
        return;
      }
      this.submitted(body, !force);
    } finally {
      this.busy = false;
    }
  }

  /** The platform took the answer and its submission; `moveOn` runs `onSubmitted` after. */
  private submitted(body: KeptSheetAnswer, moveOn: boolean): void {
    runInAction(() => this.keptWaiting.set(false));
    this.practice.finishStatus = (this.practice.finishStatus ?? '') + String(body.finishStatus);
    ToastUtils.showToast('提交成功');
    this.isSubmitted = true;
    this.serverHasAnswer = this.serverHasAnswer || body.options.length > 0;
    this.changed();
    if (moveOn && !this.isClosed) this.onSubmitted();
  }

  remainingTime(ms: number): void {
    this.remainingSeconds = Math.trunc(ms / 1000);
    Log.d('剩余时间:' + this.remainingSeconds);
    if (this.remainingSeconds === 60) void this.getExamineeList(false);
  }

  /** The end of answering: the answers go in as they are; the end dialog shows (not for the theme web). */
  timeOut(showEnd: () => Promise<unknown>, closePage: () => void): void {
    void this.record({ force: true });
    if (this.questionType === QT.themeWeb) return;
    void showEnd().then(closePage);
  }
}

/** The logged-in user's name for the answer header. */
export function answererName(): string {
  return UserManager.user?.realName ?? '';
}
