/*
 * Loads the pictures of one answer, holds the teacher's corrections apart from the task until they
 * are submitted, then writes them back to it. getAnswerRecord fills attachments with copies,
 * saveCorrectRecord swaps in a new address, and hasUnSubmit compares the copies with the task's
 * stored list to decide whether submit sends anything. The task object is the one passed in, so
 * whoever else holds it sees the loaded detail and the submitted result.
 */
import { BaseController, Log, Once, RequestStatus, rootNavigator } from '@qelso/common';
import { observable, runInAction } from 'mobx';
import { TaskNewAccessoryHub, TaskNewTestPaper, type TaskNewReleaseEntity } from '../../../../data/entity/task_new_release_entity';
import { ResourceLibraryApi } from '../../../../net/api/resource_library_api';
import { isImage } from '../../../../utils/file_utils';

/** The pictures of one student's answer, corrected one by one and saved together. */
export class MarkingAccessoryLogic extends BaseController {
  readonly task: TaskNewReleaseEntity;
  readonly loadStatus = observable.box(RequestStatus.loading);
  /**
   * With deep off the entries are not made observable, so setting a path on one redraws nothing by
   * itself.
   */
  readonly attachments = observable.array<TaskNewAccessoryHub>([], { deep: false });
  /** The title of the release the marking page shows. */
  readonly title: string;
  /** The corrections on their way: 提交 shows it and takes no second tap. */
  readonly saving = new Once();

  constructor(args: { task: TaskNewReleaseEntity; title?: string }) {
    super();
    this.task = args.task;
    this.title = args.title ?? '';
  }

  override onInit(): void {
    super.onInit();
    void this.getAnswerRecord();
  }

  async getAnswerRecord(): Promise<void> {
    const t = this.task;
    // questionInfo serves as the mark of a loaded detail: a task that has it is shown without a
    // request, and after a failure it is still absent, so a retry asks again.
    if (!t.questionInfo) {
      try {
        const r = await ResourceLibraryApi.taskNewStudentDetail(t.id ?? '', t.releaseId ?? '', { userId: t.userId }, { owner: this });
        Object.assign(t, { answer: r.answer, accessoryHubList: r.accessoryHubList, questionInfo: r.questionInfo, testPaper: r.testPaper, testId: t.id });
      } catch (e) {
        Log.w(String(e));
        return runInAction(() => this.loadStatus.set(RequestStatus.error));
      }
    }
    const corrected = t.testPaper?.accessoryHubList;
    const source = corrected?.length ? corrected : (t.accessoryHubList ?? []);
    runInAction(() => {
      // Copied through JSON so that a correction does not touch the task's own entries; with
      // shared ones hasUnSubmit would compare a new path with itself and find no change.
      this.attachments.replace(source.filter((a) => !!a.path && isImage(a.path)).map((a) => new TaskNewAccessoryHub().fromJson(a.toJson())));
      this.loadStatus.set(RequestStatus.success);
    });
  }

  /** Puts a corrected picture in the place of entry `index`: by its id when the pictures carry ids, else by its position. */
  saveCorrectRecord(index: number, url: string): void {
    const entry = this.attachments[index];
    if (!entry) return;
    const target = entry.id ? this.attachments.filter((a) => a.id === entry.id) : [entry];
    if (target.length !== 1) return;
    target[0].path = url;
    // Replacing the contents with a copy notifies the observers, which the plain path assignment
    // above does not.
    runInAction(() => this.attachments.replace(this.attachments.slice()));
  }

  hasUnSubmit(): boolean {
    const t = this.task;
    const stored = t.isCorrectPicture === 1 ? t.testPaper?.accessoryHubList : t.accessoryHubList;
    // Compared by path, since a correction changes only the address. Without a stored list any
    // picture counts as unsaved; with no pictures nothing does.
    return this.attachments.some((a) => !stored || !stored.some((s) => s.path === a.path));
  }

  async submit(): Promise<void> {
    if (!this.hasUnSubmit()) return void rootNavigator.pop();
    const t = this.task;
    await this.saving.run(async () => {
      try {
        await ResourceLibraryApi.taskNewCorrectRecord(
          { userId: t.userId, testId: t.id, questionId: t.questionInfo?.id, classId: t.classId, accessoryHubList: this.attachments.map((a) => a.toJson()) },
        );
        // Reached only once the request has succeeded; after a failure the task is unchanged, the
        // page stays open and the corrections still count as unsaved.
        t.isCorrectPicture = 1;
        t.testPaper ??= new TaskNewTestPaper();
        t.testPaper.accessoryHubList = this.attachments.slice();
        this.closePage();
      } catch (e) {
        Log.w(String(e));
      }
    });
  }
}
