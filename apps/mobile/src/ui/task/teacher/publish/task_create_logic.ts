import { BaseController, CustomDateUtils, ListChanges, Log, mayHaveArrived, Once, rootNavigator, ToastUtils, PendingUploads } from '@qelso/common';
import { observable, runInAction } from 'mobx';
import { TaskNewAccessoryHub, TaskNewQuestion, TaskNewReleaseEntity } from '../../../../data/entity/task_new_release_entity';
import { UserManager } from '../../../../manager/user_manager';
import { ResourceLibraryApi } from '../../../../net/api/resource_library_api';
import { addTaskVideo } from '../../widget/task_attachments';
import { HOMEWORKS, homeOf, type TaskTeacherLogic } from '../task_teacher_logic';

/** A video of a new homework, with the creation page's permission texts. */
export const addTeacherVideo = (onChosen?: () => void) => addTaskVideo({ inline: true, onChosen }, { camera: '录像功能需要申请您的相机权限', gallery: '相册功能需要申请您的相册访问权限' });

/** The release a publish or preview page was opened with, or a TypeError. */
export function createOf(args: { create?: TaskCreateLogic } | undefined): TaskCreateLogic {
  if (!args?.create) throw new TypeError('the page needs the homework being written');
  return args.create;
}

/** A release being written, from the creation page to its publishing. */
export class TaskCreateLogic extends BaseController {
  /** Bumped on every change that the pages show. */
  readonly version = observable.box(0);
  release = new TaskNewReleaseEntity();
  /** The home the creation page was opened from. */
  private readonly home: TaskTeacherLogic;
  /** The release under way: 发布 shows it and takes no second tap. */
  readonly publishing = new Once();
  /** The platform took the release: the form is done and publishes nothing again. */
  readonly published = observable.box(false);
  private readonly uploads = new PendingUploads();
  /** A release went out and lost its reply: the platform may hold it, so the next 发布 looks for it first. */
  private releasedUnsure = false;

  constructor(args: { home: TaskTeacherLogic }) {
    super();
    this.home = homeOf(args);
  }

  override onInit(): void {
    super.onInit();
    this.initRelease();
  }

  get course() {
    return this.home.course;
  }

  refresh(): void {
    runInAction(() => this.version.set(this.version.get() + 1));
  }

  initRelease(): void {
    const courseId = this.home.course.id;
    const uid = UserManager.user?.id;
    const q = Object.assign(new TaskNewQuestion(), { courseId, questionType: 1, sort: 0, userId: uid, accessoryHubList: [] });
    this.release = Object.assign(new TaskNewReleaseEntity(), {
      courseId,
      startTime: CustomDateUtils.formatDate(CustomDateUtils.sysTime()),
      isOpenTeacher: 0,
      isShowStudent: 1,
      releaseUser: uid,
      classIds: [],
      scoringMethod: 1,
      questionInfo: q,
    });
    this.refresh();
  }

  get accessories(): TaskNewAccessoryHub[] {
    return this.release.questionInfo?.accessoryHubList ?? [];
  }

  check(): boolean {
    if (!this.release.assignmentTitle?.trim()) {
      ToastUtils.showToast('作业名称不能为空');
      return false;
    }
    if (this.release.questionInfo?.questionStem?.trim() || this.accessories.length) return true;
    ToastUtils.showToast('作业内容不能为空');
    return false;
  }

  addAccessory(url: string): void {
    this.release.questionInfo!.accessoryHubList = [...this.accessories, Object.assign(new TaskNewAccessoryHub(), { path: url })];
    this.refresh();
  }

  removeAccessory(a: TaskNewAccessoryHub): void {
    this.release.questionInfo!.accessoryHubList = this.accessories.filter((x) => x !== a);
    this.refresh();
  }

  /** Attachments chosen and uploading: "正在上传附件…" shows for these only, not while a sheet or picker is open. */
  private readonly sending = observable.box(0);

  /** Adds one attachment that `pick` chooses and uploads; `pick` calls its argument once a file is chosen. */
  add(pick: (chosen: () => void) => Promise<string | undefined>): Promise<void> {
    let chosen = false;
    const onChosen = () => {
      if (chosen) return;
      chosen = true;
      runInAction(() => this.sending.set(this.sending.get() + 1));
    };
    const work = this.uploads.track(
      (async () => {
        try {
          const url = await pick(onChosen);
          // a publish pressed meanwhile waits for it, even once the page has closed
          if (url) this.addAccessory(url);
        } finally {
          if (chosen) runInAction(() => this.sending.set(this.sending.get() - 1));
        }
      })(),
    );
    // a failed upload was told by the upload
    return work.catch((e: unknown) => Log.w(String(e)));
  }

  /** A chosen attachment is being uploaded (observable): the creation page shows it. */
  get uploading(): boolean {
    return this.sending.get() > 0;
  }

  /** A "发布" or "预览" pressed while attachments upload, shown until they ended. */
  readonly waiting = observable.box<'publish' | 'preview' | undefined>(undefined);

  /**
   * The checks of the creation page, once every attachment under way has arrived: a press meanwhile is
   * shown waiting (`press`); false when the page was left meanwhile.
   */
  async ready(press: 'publish' | 'preview' = 'publish'): Promise<boolean> {
    if (this.waiting.get()) return false;
    if (this.uploads.busy) {
      runInAction(() => this.waiting.set(press));
      try {
        await this.uploads.ended();
      } finally {
        runInAction(() => this.waiting.set(undefined));
      }
    }
    return !this.isClosed && this.check();
  }

  /** What leaving the creation page would throw away: a name, a text or an attachment. */
  get hasDraft(): boolean {
    const q = this.release.questionInfo;
    return !!this.release.assignmentTitle?.trim() || !!q?.questionStem?.trim() || this.accessories.length > 0 || this.uploads.busy;
  }

  isAllClassSelect(): boolean {
    const all = this.course.classInfos;
    return all !== undefined && (this.release.classIds ?? []).length === all.length;
  }

  selectAll(): void {
    if (this.isAllClassSelect()) return this.unSelectAll();
    this.release.classIds = (this.course.classInfos ?? []).map((c) => c.id ?? '');
    this.refresh();
  }

  unSelectAll(): void {
    this.release.classIds = [];
    this.refresh();
  }

  toggleClass(id: string, on: boolean): void {
    const ids = (this.release.classIds ?? []).filter((x) => x !== id);
    this.release.classIds = on ? [...ids, id] : ids;
    this.refresh();
  }

  async publish(): Promise<void> {
    const r = this.release;
    if (!r.startTime) return ToastUtils.showToast('请选择开始时间');
    if (!r.endTime) return ToastUtils.showToast('请选择结束时间');
    if (!r.classIds?.length) return ToastUtils.showToast('请选择发布班级');
    // the window goes as chosen: the platform judges it
    // the publish page (above this controller's own page) asked: only while it is still on top does the list come back
    const asking = rootNavigator.current;
    if (this.published.get()) return;
    await this.publishing.run(async () => {
      try {
        await this.uploads.settled();
        if (!(this.releasedUnsure && (await this.heldRelease(r)))) {
          this.releasedUnsure = false;
          await ResourceLibraryApi.taskNewRelease(r, { owner: this });
        }
        runInAction(() => this.published.set(true));
        if (!this.isClosed && (!asking || asking.isTop)) return rootNavigator.until((route) => route.name === '/task/teacher');
        // published after the publish page was left: told, and the homework list reads again; a teacher back on
        // the creation form stays there, the form done
        ToastUtils.showToast('作业发布成功');
        ListChanges.tell(HOMEWORKS);
      } catch (e) {
        if (mayHaveArrived(e)) this.releasedUnsure = true;
        Log.w(String(e));
      }
    });
  }

  /** Whether the course holds this very release (name, window, classes and text), as the lost reply would have said. */
  private async heldRelease(r: TaskNewReleaseEntity): Promise<boolean> {
    const classes = (ids: string[] | undefined) => [...(ids ?? [])].map(String).sort().join(',');
    const list = await ResourceLibraryApi.taskNewList(this.course.id ?? '', { owner: this });
    return list.some(
      (x) =>
        x.assignmentTitle === r.assignmentTitle &&
        x.startTime === r.startTime &&
        x.endTime === r.endTime &&
        classes(x.classIds) === classes(r.classIds) &&
        (x.questionInfo?.questionStem ?? '') === (r.questionInfo?.questionStem ?? ''),
    );
  }
}
