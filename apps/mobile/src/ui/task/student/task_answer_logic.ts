import { BaseController, CancelToken, CustomDateUtils, DeviceCopies, encodeJson, Log, mayHaveArrived, NetError, Once, Outbox, RequestStatus, ToastUtils, PendingUploads, Latest } from '@qelso/common';
import { uuidV1 } from '@qelso/common/src/media';
import { observable, runInAction } from 'mobx';
import type { CourseInfoEntity } from '../../../data/entity/course_info_entity';
import type { StudentInfoEntity } from '../../../data/entity/student_info_entity';
import { TaskNewAccessoryHub, TaskNewReleaseEntity } from '../../../data/entity/task_new_release_entity';
import { jsonConvert } from '../../../generated/json/json_convert';
import { UserManager } from '../../../manager/user_manager';
import { ResourceLibraryApi } from '../../../net/api/resource_library_api';
import type { ReqOpts } from '../../../net/net_utils';
import { browserNetwork, connectionLost, Recovery, type SenderNetwork } from '@qelso/common/src/outbox/recovery';
import { isRefusal } from '../../../outbox/answer_refusal';
import type { KeptAnswer } from '@qelso/common/src/outbox/kept_records';
import { queueNoticeDialog } from '../../../widget/alert_dialog';
import { loadUnCommitted } from '../task_lists';
import { fileNameOf } from '../task_texts';
import { delivered, deliveredKey, sendHandIn, stageUnlessHandedIn, taskHandIns, taskStagings, type KeptTaskHandIn } from './kept_task_answers';

/** Oldest answer first; answers without a time last, in their order. */
export function byAnswerTime(a: TaskNewReleaseEntity, b: TaskNewReleaseEntity): number {
  if (!a.answerTime || !b.answerTime) return (a.answerTime ? 0 : 1) - (b.answerTime ? 0 : 1);
  return a.answerTime.localeCompare(b.answerTime);
}

export const NO_RECORD = '作业信息未加载，请稍后再试';

/** Told while a "提交" cut by a lost connection waits on the device. */
export const HAND_IN_KEPT = '网络异常，作业已保存在本机，联网后自动提交';
/** A hand-in that went out and lost its reply: its resend asks the platform first. */
export const HAND_IN_UNCONFIRMED = '网络异常，作业已提交，但未收到平台答复，联网后自动确认';

/** Told while a "暂存" cut by a lost connection waits on the device. */
export const STAGING_KEPT = '网络异常，暂存内容已保存在本机，联网后自动暂存';

/** Told when "提交" comes after the deadline on the platform's clock. */
export const HAND_IN_OVERDUE = '已超过提交截止时间';

/** Said in place of the answer box of a homework whose deadline passed before it was handed in. */
export const OVERDUE_NOTICE = '已超过提交截止时间，不能再提交作业';

/** Shown while a "提交" pressed during an upload waits for it. */
export const HAND_IN_AFTER_UPLOAD = '附件上传完成后将自动提交，可以离开本页';

/** Shown while a "暂存" pressed during an upload waits for it. */
export const STAGING_AFTER_UPLOAD = '附件上传完成后将自动暂存，可以离开本页';

/** Told when an upload a "提交" waited for failed: nothing was handed in. */
export const UPLOAD_LOST = '附件上传失败，作业尚未提交，请重新添加附件后再提交';

/** Told, wherever the student is, when an upload a "提交" waited for failed after the page was left. */
export const UPLOAD_LOST_LEFT = '附件上传失败，作业尚未提交；答案已暂存，请重新添加附件后再提交';

/** Told when a kept hand-in reached the platform while its page is open. */
export const HAND_IN_DONE = '提交成功';

const HAND_IN = 'handIn';
const STAGING = 'staging';
/** A press taken while attachments upload, kept as the answer then stood until the press goes after them. */
const PRESSED = 'pressed';
/** The stagings of pages left with edits, and the presses of pages left, while they are on their way. */
const leaving = new Set<Promise<void>>();
/** Resolves once the stagings and the pressed hand-ins of the pages left so far have gone or been kept. */
export async function leftStagings(): Promise<void> {
  while (leaving.size) await Promise.all([...leaving]);
}
/** Counts `work` among the work of pages left until it ended. */
function outlive(work: Promise<unknown>): void {
  const w = work.then(
    () => undefined,
    (e: unknown) => Log.w(String(e)),
  );
  leaving.add(w);
  void w.then(() => leaving.delete(w));
}

/** The student's answer of one release, and the classmates' answers. */
export class TaskAnswerLogic extends BaseController {
  readonly task: TaskNewReleaseEntity;
  readonly answerRecord = observable.box<TaskNewReleaseEntity | undefined>(undefined, { deep: false });
  /** Bumped when the record changes in place. */
  readonly version = observable.box(0);
  readonly answerText = observable.box('');
  readonly answerHidden = observable.box(false);
  readonly commitList = observable.array<TaskNewReleaseEntity>([], { deep: false });
  readonly unCommitList = observable.array<StudentInfoEntity>([], { deep: false });
  readonly commitStatus = observable.box(RequestStatus.loading);
  readonly unCommitStatus = observable.box(RequestStatus.loading);
  /** The course the student's homework list was opened with. */
  private readonly course: CourseInfoEntity;
  /** The text typed since the last load; a reload keeps it. */
  private edited = false;
  /** The press on its way: its button shows it, and a second tap of it sends nothing more. */
  readonly sending = new Once();
  /** This page handed the answer in: it stays read-only whatever a reload says. */
  private handedIn = false;
  private readonly infoTurns = new Latest();
  private readonly uploads = new PendingUploads();
  /** The answer of a kept hand-in the platform refused, given back to the page. */
  private keptBack: TaskNewReleaseEntity | undefined;
  /** A kept hand-in the platform refused: its words and answer, shown until the homework is handed in. */
  readonly keptRefusal = observable.box<{ text: string; answer: string; accessories: TaskNewReleaseEntity['accessoryHubList'] } | undefined>(undefined, { deep: false });
  /** A "提交" cut by a lost connection waits on the device (also one an earlier page kept). */
  readonly handInWaiting = observable.box(false);
  /** The waiting hand-in went out and lost its reply: the platform may hold it (its resend asks first). */
  readonly handInUnconfirmed = observable.box(false);
  /** Hands in by itself the kept hand-in once the platform can be reached. */
  private readonly recovery: Recovery;
  /** Stages by itself the kept unfinished answer once the platform can be reached. */
  private readonly stagingRecovery: Recovery;
  /** The answer was changed after a kept one came back to the page. */
  private changedSinceKept = false;
  /** The body of the "暂存" on its way: it outlives the page, so leaving with the same answer sends it no second time. */
  private stagingOut: string | undefined;
  /** A press waiting for the uploads under way: it goes after them, whether the page is still there or not. */
  readonly pressed = observable.box<'handIn' | 'staging' | undefined>(undefined);
  /** The press on its way (its wait for the uploads, then its send). */
  private pressedWork: Promise<void> | undefined;
  /** The press on its way is a "提交" (observable). */
  private readonly sendingFinal = observable.box(false);
  /** Attachments uploaded before the record was read: they join it when it comes. */
  private looseAccessories: TaskNewAccessoryHub[] = [];
  /** The device's copies of the attachments still uploading: a kept press names them, to upload them itself if the page cannot. */
  private readonly storedUploads = new Set<string>();
  /** The press kept while it waits for the uploads (its body follows the press and the files). */
  private keptPress: KeptAnswer<KeptTaskHandIn> | undefined;
  /** The kept press's changes, written one after another. */
  private pressNoted: Promise<void> = Promise.resolve();

  constructor(args: { task: TaskNewReleaseEntity; course: CourseInfoEntity }, network: SenderNetwork = browserNetwork) {
    super();
    if (!args.course) throw new TypeError('the answer page needs its course');
    this.task = args.task;
    this.course = args.course;
    this.recovery = new Recovery(network);
    this.stagingRecovery = new Recovery(network);
  }

  override onInit(): void {
    super.onInit();
    void this.open();
  }

  override onClose(): void {
    this.recovery.stop();
    this.stagingRecovery.stop();
    this.keepUnsent();
    super.onClose();
  }

  /** A chosen attachment being uploaded: the page shows it ("暂存" and "提交" wait for every attachment under way). */
  get uploading(): boolean {
    return this.chosenUploads.get() > 0;
  }

  /**
   * Edits the page is left with are kept on the device and staged, so the next opening finds them; with
   * the attachments still uploading once they arrived. A press on its way carries the answer itself.
   */
  private keepUnsent(): void {
    // a hand-in pressed, or a press waiting for the uploads, carries the answer itself
    if (this.pressedWork && (this.sendingFinal.get() || this.pressed.get())) return outlive(this.pressedWork);
    if (this.uploads.busy) {
      // a session ended meanwhile (a logout, another sign-in) stages nothing of it
      const owner = UserManager.liveUserId();
      return outlive(this.uploads.ended().then(() => owner !== undefined && UserManager.liveUserId() === owner && this.stageLeft()));
    }
    this.stageLeft();
  }

  /** Stages the edits of a page left (one not handed in), kept on the device until the platform took them. */
  private stageLeft(): void {
    if (!this.edited || this.handedIn || this.handInWaiting.get() || this.task.isSubmit === 1) return;
    const r = this.answerRecord.get();
    // left before the page read the record: the staging reads it itself
    if (!r) return outlive(this.recordForSend().then((read) => read && this.stageLeft()));
    const text = this.answerText.get();
    if (text === '' && !(r.accessoryHubList?.length)) return;
    r.answer = text;
    const body = this.bodyOf(r);
    if (this.stagingOut === encodeJson(body)) return;
    // not the page's: the staging outlives it
    outlive(taskStagings.deliver(this.scope, body, stageUnlessHandedIn, STAGING));
  }

  private bodyOf(r: TaskNewReleaseEntity): KeptTaskHandIn {
    const { questionInfo: _question, ...record } = r.toJson();
    return { releaseId: this.scope, record, title: this.task.assignmentTitle };
  }

  private get scope(): string {
    return this.task.releaseId ?? '';
  }

  /**
   * A hand-in an earlier page kept goes first, then a kept unfinished answer is staged; the page then
   * reads what the platform holds, or shows the kept answer while it cannot go yet.
   */
  private async open(): Promise<void> {
    if (await taskHandIns.waiting(this.scope)) {
      runInAction(() => this.handInWaiting.set(true));
      if (!(await this.tryKept())) this.waitToHandIn();
    }
    if (this.isClosed) return;
    await taskStagings.resend(this.scope).catch((e: unknown) => Log.w(String(e)));
    if (this.isClosed) return;
    const [unstaged] = await taskStagings.bodies(this.scope);
    if (unstaged && !this.handInWaiting.get()) {
      this.takeBack(unstaged);
      this.waitToStage();
    }
    if (!unstaged) this.showRefusal();
    if (!this.isClosed) this.getData();
  }

  /** Stages the kept unfinished answer whenever the platform may be reachable, until it went. */
  private waitToStage(): void {
    this.stagingRecovery.start(async () => {
      if (this.isClosed) return true;
      await taskStagings.resend(this.scope).catch((e: unknown) => Log.w(String(e)));
      if (this.isClosed) return true;
      if (await taskStagings.waiting(this.scope)) return false;
      // the answer in the field is the staged one unless it was changed meanwhile
      if (!this.changedSinceKept) this.edited = false;
      ToastUtils.showToast('已暂存');
      return true;
    });
  }

  /** One try of the kept hand-in; true when nothing of it waits any more. */
  private async tryKept(): Promise<boolean> {
    await taskHandIns.resend(this.scope).catch((e: unknown) => Log.w(String(e)));
    if (this.isClosed) return true;
    if (await taskHandIns.waiting(this.scope)) return false;
    if (delivered.delete(deliveredKey(this.scope))) {
      this.handedInNow();
      ToastUtils.showToast(HAND_IN_DONE);
    }
    // a refusal was told over the page when it came; the answer comes back to the page with it
    this.showRefusal();
    runInAction(() => {
      this.handInWaiting.set(false);
      this.handInUnconfirmed.set(false);
    });
    this.refresh();
    return true;
  }

  /** Tries the kept hand-in again whenever the platform may be reachable, until nothing of it waits. */
  private waitToHandIn(): void {
    runInAction(() => this.handInWaiting.set(true));
    this.recovery.start(async () => {
      if (this.isClosed) return true;
      const done = await this.tryKept();
      if (done && !this.isClosed) this.getData();
      return done;
    });
  }

  /** A kept hand-in the platform refused (now or while the page was away): its words show, its answer comes back. */
  private showRefusal(): void {
    // a press kept while its attachments uploaded is refused like a hand-in (an attachment no longer on the device, say)
    const refusal = taskHandIns.refusalOf(this.scope, HAND_IN) ?? taskStagings.refusalOf(this.scope, PRESSED);
    if (!refusal?.body || this.keptRefusal.get()) return;
    const kept = jsonConvert.fromJsonAsT(TaskNewReleaseEntity, refusal.body.record);
    runInAction(() => this.keptRefusal.set({ text: refusal.text, answer: kept.answer ?? '', accessories: kept.accessoryHubList }));
    this.takeBack(refusal.body);
  }

  /** The homework went after all (from here or elsewhere): its kept refusal is done with. */
  private refusalSettled(): void {
    if (!this.keptRefusal.get() && !taskHandIns.refusalOf(this.scope, HAND_IN) && !taskStagings.refusalOf(this.scope, PRESSED)) return;
    taskHandIns.forgetRefusal(this.scope, HAND_IN);
    taskStagings.forgetRefusal(this.scope, PRESSED);
    runInAction(() => this.keptRefusal.set(undefined));
  }

  /** A refused kept hand-in's answer comes back to the page, to be changed and handed in again. */
  private takeBack(b: KeptTaskHandIn): void {
    const kept = jsonConvert.fromJsonAsT(TaskNewReleaseEntity, b.record);
    this.edited = true;
    const r = this.answerRecord.get();
    if (r) r.accessoryHubList = kept.accessoryHubList;
    runInAction(() => this.answerText.set(kept.answer ?? ''));
    this.keptBack = kept;
    this.changedSinceKept = false;
  }

  private handedInNow(): void {
    this.refusalSettled();
    this.edited = false;
    this.task.isSubmit = 1;
    this.handedIn = true;
  }

  getData(): void {
    void this.getTaskInfo();
    void this.getCommitList();
    void this.getUnCommitList();
  }

  setAnswerText(text: string): void {
    this.edited = true;
    this.changedSinceKept = true;
    runInAction(() => this.answerText.set(text));
  }

  refresh(): void {
    runInAction(() => this.version.set(this.version.get() + 1));
  }

  /** The student's answer record as the platform holds it, ready to be sent back. */
  private async readRecord(req?: ReqOpts): Promise<TaskNewReleaseEntity> {
    const r = await ResourceLibraryApi.taskNewStudentDetail(this.task.id ?? '', this.task.releaseId ?? '', {}, req);
    r.testId = this.task.id;
    r.releaseId = this.task.releaseId;
    r.userId = UserManager.user?.id;
    r.questionId = r.questionInfo?.id;
    r.classId = this.course.classId;
    return r;
  }

  /** A record read takes the attachments added and not yet sent, which stay with the unsent text. */
  private withUnsent(r: TaskNewReleaseEntity): TaskNewReleaseEntity {
    const mine = this.answerRecord.get() ?? this.keptBack;
    if (this.edited && mine) r.accessoryHubList = mine.accessoryHubList;
    if (this.looseAccessories.length) r.accessoryHubList = [...(r.accessoryHubList ?? []), ...this.looseAccessories];
    this.looseAccessories = [];
    return r;
  }

  /**
   * The record for a press, or a leaving, made before the page read it: read by the send itself, which outlives the
   * page (the page's own read ends with it); none when it cannot be read.
   */
  private async recordForSend(): Promise<TaskNewReleaseEntity | undefined> {
    try {
      const read = await this.readRecord();
      const now = this.answerRecord.get();
      if (now) return now;
      const r = this.withUnsent(read);
      runInAction(() => this.answerRecord.set(r));
      return r;
    } catch (e) {
      Log.w(String(e));
      return this.answerRecord.get();
    }
  }

  async getTaskInfo(): Promise<void> {
    const latest = this.infoTurns.begin();
    try {
      const read = await this.readRecord({ owner: this });
      if (!latest()) return;
      const r = this.withUnsent(read);
      runInAction(() => {
        // the platform's state of the hand-in holds, not the one of the list the page was opened from
        // (it may have been handed in meanwhile, in another tab)
        if (!this.handedIn && typeof r.isSubmit === 'number' && r.isSubmit !== this.task.isSubmit) {
          this.task.isSubmit = r.isSubmit;
          this.version.set(this.version.get() + 1);
        }
        // handed in meanwhile (another device): the refusal of the kept answer is done with
        if (r.isSubmit === 1) this.refusalSettled();
        this.answerHidden.set((r.testPaper?.accessoryHubList?.length ?? 0) > 0);
        this.answerRecord.set(r);
        if (!this.edited) this.answerText.set(r.answer ?? '');
      });
    } catch (e) {
      Log.w(String(e));
    }
  }

  async getCommitList(): Promise<void> {
    try {
      const list = await ResourceLibraryApi.taskNewStudentCommitList(this.task.releaseId ?? '', { owner: this });
      runInAction(() => {
        this.commitList.replace(list.slice().sort(byAnswerTime));
        this.commitStatus.set(list.length ? RequestStatus.success : RequestStatus.noData);
      });
    } catch (e) {
      Log.w(String(e));
      runInAction(() => this.commitStatus.set(RequestStatus.error));
    }
  }

  getUnCommitList(): Promise<void> {
    return loadUnCommitted(this.task.releaseId ?? '', this, this.unCommitList, this.unCommitStatus);
  }

  addAccessory(url: string): void {
    const r = this.answerRecord.get();
    const added = Object.assign(new TaskNewAccessoryHub(), { path: url, name: fileNameOf(url, () => uuidV1()) });
    // uploaded before the record came: it joins the record then
    if (!r) this.looseAccessories.push(added);
    else r.accessoryHubList = [...(r.accessoryHubList ?? []), added];
    this.edited = true;
    this.changedSinceKept = true;
    this.refresh();
  }

  removeAccessory(a: TaskNewAccessoryHub): void {
    const r = this.answerRecord.get();
    if (!r) return;
    r.accessoryHubList = (r.accessoryHubList ?? []).filter((x) => x !== a);
    this.edited = true;
    this.changedSinceKept = true;
    this.refresh();
  }

  /** Attachments chosen and uploading: "正在上传附件…" shows for these only, not while a sheet or picker is open. */
  private readonly chosenUploads = observable.box(0);

  /**
   * Adds one attachment that `pick` chooses and uploads (a picture, a sound, a video or a document); `pick`
   * calls its argument once a file is chosen.
   */
  add(pick: (chosen: (stored?: string) => void, cancel: CancelToken) => Promise<string | undefined>): Promise<void> {
    let chosen = false;
    let stored: string | undefined;
    const onChosen = (path?: string) => {
      if (path && !stored) {
        stored = path;
        this.storedUploads.add(path);
        this.notePress();
      }
      if (chosen) return;
      chosen = true;
      runInAction(() => this.chosenUploads.set(this.chosenUploads.get() + 1));
    };
    // a session that ends (a logout) stops the upload: nothing of it is registered under no session
    const cancel = new CancelToken();
    const stop = Outbox.onStop(() => cancel.cancel());
    const work = this.uploads.track(
      (async () => {
        try {
          // an upload that ends after the page closed still joins the answer a press or the leaving sends
          const url = await pick(onChosen, cancel);
          if (url) this.addAccessory(url);
        } finally {
          stop();
          if (stored) this.storedUploads.delete(stored);
          this.notePress();
          if (chosen) runInAction(() => this.chosenUploads.set(this.chosenUploads.get() - 1));
          // the device's copy: its address is in the answer now (or its upload failed, told); it goes once no kept press names it
          const copy = stored;
          if (copy) void this.pressNoted.then(() => DeviceCopies.release(copy));
        }
      })(),
    );
    // a failed upload was told; a press waiting for it learns it from the uploads
    return work.catch((e: unknown) => Log.w(String(e)));
  }

  /** The deadline has passed on the platform's clock and nothing was handed in; a rejected answer may go again. */
  pastDeadline(): boolean {
    return this.task.isSubmit !== 2 && this.task.isOverdue(CustomDateUtils);
  }

  staging(): Promise<void> {
    return this.send(false);
  }

  submit(): Promise<void> {
    return this.send(true);
  }

  /** The press whose send is out (observable): its button shows it busy. */
  get sendingPress(): 'handIn' | 'staging' | undefined {
    if (!this.sending.busy) return undefined;
    return this.sendingFinal.get() ? 'handIn' : 'staging';
  }

  /**
   * A press of "暂存" or "提交". While attachments upload it is taken and shown as waiting, and goes after
   * them with them, also when the page was left meanwhile; a "提交" pressed over a waiting "暂存" takes its
   * place. Only what follows the reply looks at the page.
   */
  private send(final: boolean): Promise<void> {
    if (this.sending.busy) {
      if (final && this.pressed.get() === 'staging') {
        runInAction(() => {
          this.pressed.set('handIn');
          this.sendingFinal.set(true);
        });
        this.notePress();
      }
      return this.pressedWork ?? Promise.resolve();
    }
    runInAction(() => this.sendingFinal.set(final));
    const work = this.sending
      .run(() => this.sendNow(final))
      .finally(() => {
        this.pressedWork = undefined;
        runInAction(() => this.sendingFinal.set(false));
      });
    this.pressedWork = work;
    return work;
  }

  private async sendNow(pressedFinal: boolean): Promise<void> {
    try {
      let final = pressedFinal;
      if (this.uploads.busy) {
        runInAction(() => this.pressed.set(final ? 'handIn' : 'staging'));
        // an attachment still uploading goes with the answer
        const ending = this.uploads.ended();
        // kept at once for its user, as the answer stands: a logout meanwhile counts it
        const press = await this.keepPress();
        const uploaded = await ending;
        final = this.pressed.get() === 'handIn';
        runInAction(() => this.pressed.set(undefined));
        this.keptPress = undefined;
        await this.pressNoted;
        if (press?.key && UserManager.liveUserId() !== press.key.uid) {
          // the session ended meanwhile: nothing goes without its token or under another user; a kept press waits
          // for its owner, its attachments uploaded from the device's copies first
          press.release();
          return;
        }
        await press?.drop();
        if (!uploaded && final) return this.uploadLost();
      }
      if (final && this.pastDeadline()) return ToastUtils.showToast(HAND_IN_OVERDUE);
      const r = this.answerRecord.get() ?? (await this.recordForSend());
      const text = this.answerText.get();
      if (text === '' && !(r?.accessoryHubList?.length)) return ToastUtils.showToast(final ? '提交内容不能为空' : '暂存内容不能为空');
      if (!r) return ToastUtils.showToast(NO_RECORD);
      r.answer = text;
      if (final) {
        if (!(await this.handIn(r))) return;
        this.handedInNow();
      } else {
        if (!(await this.stage(r))) return;
        this.edited = false;
      }
      if (!final) ToastUtils.showToast('已暂存');
      // a page left while its answer went reads nothing more
      if (this.isClosed) return;
      this.getData();
      this.refresh();
    } catch (e) {
      Log.w(String(e));
    }
  }

  /**
   * The answer as it stands, kept for the signed-in user while a press waits for the uploads, with the press and
   * the device's copies of the files under way: a press the page cannot finish (the app closed, the session
   * ended) goes from the outbox, its files uploaded first. None before the record came.
   */
  private async keepPress(): Promise<KeptAnswer<KeptTaskHandIn> | undefined> {
    const body = this.pressBody();
    if (!body || !UserManager.liveUserId()) return undefined;
    try {
      this.keptPress = await taskStagings.keep(this.scope, body, PRESSED);
      return this.keptPress;
    } catch (e) {
      Log.w(String(e));
      return undefined;
    }
  }

  private pressBody(): KeptTaskHandIn | undefined {
    const r = this.answerRecord.get();
    const pressed = this.pressed.get();
    if (!r || !pressed) return undefined;
    r.answer = this.answerText.get();
    return { ...this.bodyOf(r), pressed, files: [...this.storedUploads] };
  }

  /** The kept press follows a change of the press or of the files under way. */
  private notePress(): void {
    const press = this.keptPress;
    const body = this.pressBody();
    if (press && body) this.pressNoted = this.pressNoted.then(() => press.update(body)).catch((e: unknown) => Log.w(String(e)));
  }

  /**
   * An upload a "提交" waited for failed: nothing is handed in. On the page the student reads it and adds
   * the attachment again; a page left meanwhile stages the answer as it stands and tells it over the page on top.
   */
  private async uploadLost(): Promise<void> {
    if (!this.isClosed) return ToastUtils.showToast(UPLOAD_LOST);
    void queueNoticeDialog('提示', UPLOAD_LOST_LEFT, '知道了');
    this.stageLeft();
  }

  /**
   * Stages the answer, kept on the device until the platform took it; true once it did. One cut by a lost
   * connection waits and goes by itself; a refusal keeps nothing (the request layer told it).
   */
  private async stage(r: TaskNewReleaseEntity): Promise<boolean> {
    const body = this.bodyOf(r);
    this.stagingOut = encodeJson(body);
    try {
      await taskStagings.deliver(this.scope, body, stageUnlessHandedIn, STAGING);
      this.stagingRecovery.stop();
      return true;
    } catch (e) {
      Log.w(String(e));
      if (isRefusal(e)) return false;
      if (!(await taskStagings.waiting(this.scope))) {
        if (e instanceof NetError && connectionLost(e)) ToastUtils.showToast(e.errMsg);
        return false;
      }
      ToastUtils.showToast(STAGING_KEPT);
      // a page left meanwhile leaves it to the outbox
      if (this.isClosed) return false;
      this.changedSinceKept = false;
      this.waitToStage();
      return false;
    } finally {
      this.stagingOut = undefined;
    }
  }

  /**
   * Sends the hand-in, kept on the device until the platform took it; true once it did. One cut by a
   * lost connection waits and goes by itself; a refusal is kept for the student (the request layer told
   * its words) and shown on the page.
   */
  private async handIn(r: TaskNewReleaseEntity): Promise<boolean> {
    const body = this.bodyOf(r);
    try {
      await taskHandIns.deliver(this.scope, body, (b, req) => sendHandIn(b, req), HAND_IN);
      return true;
    } catch (e) {
      Log.w(String(e));
      if (isRefusal(e)) {
        // refused, the hand-in is kept for the student: the page says so, as after a later send
        if (!this.isClosed) this.showRefusal();
        return false;
      }
      if (!(await taskHandIns.waiting(this.scope))) {
        // not kept after all: the lost connection is told as it is
        if (e instanceof NetError && connectionLost(e)) ToastUtils.showToast(e.errMsg);
        return false;
      }
      // one that went out and lost its reply is asked after before it goes again
      const unconfirmed = mayHaveArrived(e);
      runInAction(() => this.handInUnconfirmed.set(unconfirmed));
      ToastUtils.showToast(unconfirmed ? HAND_IN_UNCONFIRMED : HAND_IN_KEPT);
      // a page left meanwhile leaves it to the outbox
      if (this.isClosed) return false;
      this.waitToHandIn();
      this.refresh();
      return false;
    }
  }
}
