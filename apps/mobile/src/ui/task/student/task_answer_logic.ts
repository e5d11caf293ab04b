import { BaseController, Log, RequestStatus, ToastUtils, PendingUploads } from '@qelso/common';
import { uuidV1 } from '@qelso/common/src/media';
import { observable, runInAction } from 'mobx';
import type { StudentInfoEntity } from '../../../data/entity/student_info_entity';
import { TaskNewAccessoryHub, type TaskNewReleaseEntity } from '../../../data/entity/task_new_release_entity';
import { UserManager } from '../../../manager/user_manager';
import { ResourceLibraryApi } from '../../../net/api/resource_library_api';
import { loadUnCommitted } from '../task_lists';
import { fileNameOf } from '../task_texts';
import { TaskStudentLogic } from './task_student_logic';

/** Oldest answer first; answers without a time last, in their order. */
export function byAnswerTime(a: TaskNewReleaseEntity, b: TaskNewReleaseEntity): number {
  if (!a.answerTime || !b.answerTime) return (a.answerTime ? 0 : 1) - (b.answerTime ? 0 : 1);
  return a.answerTime.localeCompare(b.answerTime);
}

export const NO_RECORD = '作业信息未加载，请稍后再试';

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
  private readonly list = TaskStudentLogic.to;
  /** The text typed since the last load; a reload keeps it. */
  private edited = false;
  private sending = false;
  /** This page handed the answer in: it stays read-only whatever a reload says. */
  private handedIn = false;
  private infoSeq = 0;
  private readonly uploads = new PendingUploads();

  constructor(args: { task: TaskNewReleaseEntity }) {
    super();
    this.task = args.task;
  }

  override onInit(): void {
    super.onInit();
    this.getData();
  }

  getData(): void {
    void this.getTaskInfo();
    void this.getCommitList();
    void this.getUnCommitList();
  }

  setAnswerText(text: string): void {
    this.edited = true;
    runInAction(() => this.answerText.set(text));
  }

  refresh(): void {
    runInAction(() => this.version.set(this.version.get() + 1));
  }

  async getTaskInfo(): Promise<void> {
    const seq = ++this.infoSeq;
    try {
      const r = await ResourceLibraryApi.taskNewStudentDetail(this.task.id ?? '', this.task.releaseId ?? '', {}, { owner: this });
      if (seq !== this.infoSeq) return;
      const old = this.answerRecord.get();
      r.testId = this.task.id;
      r.releaseId = this.task.releaseId;
      r.userId = UserManager.user?.id;
      r.questionId = r.questionInfo?.id;
      r.classId = this.list.course.classId;
      // attachments added and not yet sent stay with the unsent text
      if (this.edited && old) r.accessoryHubList = old.accessoryHubList;
      runInAction(() => {
        // the platform's state of the hand-in holds, not the one of the list the page was opened from
        // (it may have been handed in meanwhile, in another tab)
        if (!this.handedIn && typeof r.isSubmit === 'number' && r.isSubmit !== this.task.isSubmit) {
          this.task.isSubmit = r.isSubmit;
          this.version.set(this.version.get() + 1);
        }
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
    if (!r) return;
    r.accessoryHubList = [...(r.accessoryHubList ?? []), Object.assign(new TaskNewAccessoryHub(), { path: url, name: fileNameOf(url, () => uuidV1()) })];
    this.edited = true;
    this.refresh();
  }

  removeAccessory(a: TaskNewAccessoryHub): void {
    const r = this.answerRecord.get();
    if (!r) return;
    r.accessoryHubList = (r.accessoryHubList ?? []).filter((x) => x !== a);
    this.edited = true;
    this.refresh();
  }

  /** Adds one attachment that `pick` chooses and uploads (a picture, a sound, a video or a document). */
  add(pick: () => Promise<string | undefined>): Promise<void> {
    return this.uploads.track(
      (async () => {
        const url = await pick();
        if (url && !this.isClosed) this.addAccessory(url);
      })(),
    );
  }

  staging(): Promise<void> {
    return this.send(false);
  }

  submit(): Promise<void> {
    return this.send(true);
  }

  private async send(final: boolean): Promise<void> {
    if (this.sending) return;
    this.sending = true;
    try {
      // an attachment still uploading goes with the answer
      await this.uploads.settled();
      if (this.isClosed) return;
      const r = this.answerRecord.get();
      const text = this.answerText.get();
      if (text === '' && !(r?.accessoryHubList?.length)) return ToastUtils.showToast(final ? '提交内容不能为空' : '暂存内容不能为空');
      if (!r) return ToastUtils.showToast(NO_RECORD);
      r.answer = text;
      await (final ? ResourceLibraryApi.taskNewStudentAnswer(r, { owner: this }) : ResourceLibraryApi.taskNewStagingAnswer(r, { owner: this }));
      this.edited = false;
      if (final) {
        this.task.isSubmit = 1;
        this.handedIn = true;
      }
      this.getData();
      if (!final) ToastUtils.showToast('已暂存');
      this.refresh();
    } catch (e) {
      Log.w(String(e));
    } finally {
      this.sending = false;
    }
  }
}
