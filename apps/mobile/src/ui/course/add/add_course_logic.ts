import { BaseController, ListChanges, Log, madeSince, mayHaveArrived, sendBegins, MyFileUtils, Once, TextEditingController, ToastUtils, rootNavigator, showSimpleBottomDialog, showUploadFailure } from '@qelso/common';
import { uuidV1 } from '@qelso/common/src/utils/uuid';
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { CompetitionGroupEntity } from '../../../data/entity/comptition_group_entity';
import type { CourseInfoEntity } from '../../../data/entity/course_info_entity';
import type { ClassInfoEntity } from '../../../data/entity/class_info_entity';
import { UploadBridge } from '../../../manager/upload_bridge';
import { UserManager } from '../../../manager/user_manager';
import { CourseApi } from '../../../net/api/course_api';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { pickPhoto } from '../../../widget/select_photo';
import { openAboveMain } from '../open_above_main';
import { TEACH_COURSES } from '../course_topics';
import { cropCover } from '@qelso/common';

export const COURSE_NAME_MAX = 30;

/** Whether two cover addresses name one picture (the platform may answer a sent path as a whole address). */
function samePicture(a: string | undefined, b: string): boolean {
  if (a === b) return true;
  try {
    return a !== undefined && new URL(a, 'http://p/').pathname === new URL(b, 'http://p/').pathname;
  } catch {
    return false;
  }
}

/** The course versions, in display order, as `createMode` values with their labels. */
export const CREATE_MODES: ReadonlyArray<[mode: number, label: string]> = [
  [2, '教学融合版'],
  [1, '灵活简约版'],
  [0, '自主定制版'],
];

/** The contest group names joined by "-", "暂无组别" without any. */
export function groupText(groups: readonly CompetitionGroupEntity[]): string {
  return groups.length ? groups.map((g) => g.groupName ?? '').join('-') : '暂无组别';
}

/** The contest group ids joined by "_", "" without any. */
export function groupIds(groups: readonly CompetitionGroupEntity[]): string {
  return groups.map((g) => g.id ?? '').join('_');
}

/** Cuts and uploads a picked photo; the platform may put another cropper in place. */
export interface CoverSource {
  crop(src: string): Promise<Blob | undefined>;
  upload(file: Blob): Promise<string>;
}

/** Crops in the page and uploads through the object store. */
export const browserCovers: CoverSource = {
  crop: cropCover,
  async upload(file) {
    const store = MyFileUtils.store;
    const dir = `${store.temporaryPath}/cover/${uuidV1()}`;
    const path = `${dir}/cover.jpg`;
    await store.write(path, file);
    try {
      // no mask: the page shows the upload and takes "完成" meanwhile
      return (await UploadBridge.uploadFile(path, { isShowLoading: false })).url;
    } finally {
      await store.delete(dir).catch(() => undefined);
    }
  },
};

/**
 * Creating a course: its name, cover and version. A course the service has created is kept, so
 * that a retry after a later step failed does not create it a second time; a name or cover
 * changed since is sent to that course, and its version can no longer change.
 */
export class AddCourseLogic extends BaseController {
  readonly nameController = new TextEditingController();
  coverUrl = '';
  /** 1 for a system cover, 0 for an uploaded photo. */
  systemPicture = 0;
  createMode = 2;
  readonly groupList: CompetitionGroupEntity[] = [];
  /** The creation under way (also its wait for a cover): 完成 shows it and takes no second tap. */
  readonly submitting = new Once();
  private created: CourseInfoEntity | undefined;
  /** The name, cover and version the created course holds on the platform. */
  private sent: { name: string; cover: string; systemPicture: number; createMode: number } | undefined;
  private groupsSaved = false;
  /** A creation lost its reply: what it sent and when it began (the device's clock); the next 完成 looks for that course first. */
  private createdUnsure: { name: string; cover: string; systemPicture: number; createMode: number; begun: number } | undefined;
  covers: CoverSource = browserCovers;

  constructor(_args?: unknown) {
    super();
    makeObservable<AddCourseLogic, 'coverUpload'>(this, { coverUrl: observable, systemPicture: observable, createMode: observable, coverUpload: observableRef, setCover: action, setMode: action });
  }

  setCover(url: string, systemPicture: number): void {
    this.coverUrl = url;
    this.systemPicture = systemPicture;
  }

  setMode(mode: number): void {
    if (this.sent && mode !== this.sent.createMode) {
      ToastUtils.showToast('课程已创建，版本不能更改');
      return;
    }
    this.createMode = mode;
  }

  /** "系统封面", "拍照" or "选择照片"; a photo is cut at the cover ratio and uploaded. */
  async chooseCover(): Promise<void> {
    NavigatorUtils.unfocusField();
    const choice = await showSimpleBottomDialog(['系统封面', '拍照', '选择照片']);
    if (choice === '系统封面') {
      const url = await rootNavigator.push<string>('/course2/systemPicture');
      if (url) this.setCover(url, 1);
      return;
    }
    if (choice !== '拍照' && choice !== '选择照片') return;
    const src = await pickPhoto(choice);
    if (src) await this.usePhoto(src);
  }

  /** Crops and uploads a picked photo; a cancelled crop or a failed upload keeps the cover. */
  async usePhoto(src: string): Promise<void> {
    const cut = await this.covers.crop(src);
    if (!cut) return;
    const upload = (async () => {
      try {
        const url = await this.covers.upload(cut);
        // a 完成 pressed meanwhile waits for it, even once the page has closed
        this.setCover(url, 0);
      } catch (e) {
        Log.w(String(e));
        showUploadFailure(e);
      }
    })();
    runInAction(() => (this.coverUpload = upload));
    await upload;
    if (this.coverUpload === upload) runInAction(() => (this.coverUpload = undefined));
  }

  /** A cover photo is being uploaded (observable). */
  get coverUploading(): boolean {
    return this.coverUpload !== undefined;
  }

  /** What leaving would throw away: a name or a cover of a course not created, with no "完成" on its way. */
  get hasDraft(): boolean {
    if (this.created || this.submitting.busy) return false;
    return this.nameController.text !== '' || this.coverUrl !== '' || this.coverUploading;
  }

  /** A cover still uploading: "完成" waits for it, so the course goes with the cover last chosen. */
  private coverUpload?: Promise<void>;

  async submit(): Promise<void> {
    await this.submitting.run(async () => {
      if (this.coverUpload) await this.coverUpload.catch(() => undefined);
      const name = this.nameController.text;
      if (!name) {
        ToastUtils.showToast('请输入课程名称');
        return;
      }
      if (!this.coverUrl) {
        ToastUtils.showToast('请上传课程封面');
        return;
      }
      try {
        const course = this.created ?? (await this.create(name));
        await this.sendEdits(course, name);
        if (UserManager.institution?.isCompetition === 1 && !this.groupsSaved) {
          await CourseApi.courseCompetitionGroupAdd(course.id!, this.groupList, { owner: this });
          this.groupsSaved = true;
          course.competitionGroupName = groupText(this.groupList);
          course.groups = groupIds(this.groupList);
        }
        course.teacherType = 1;
        // the user left while it was out: only a word
        if (!this.moveOn(() => (void openAboveMain('/teacherCourse', { course }), true))) {
          ToastUtils.showToast('创建成功');
          ListChanges.tell(TEACH_COURSES);
        }
      } catch (e) {
        Log.w(String(e));
      }
    });
  }

  private async create(name: string): Promise<CourseInfoEntity> {
    const sent = { name, cover: this.coverUrl, systemPicture: this.systemPicture, createMode: this.createMode };
    const unsure = this.createdUnsure;
    const same = unsure && unsure.name === sent.name && unsure.cover === sent.cover && unsure.systemPicture === sent.systemPicture && unsure.createMode === sent.createMode;
    let course = same ? await this.heldCourse(unsure) : undefined;
    this.createdUnsure = undefined;
    if (!course) {
      const begun = (same && unsure?.begun) || sendBegins();
      try {
        course = await CourseApi.courseAdd(name, sent.createMode, sent.cover, sent.systemPicture, { owner: this });
      } catch (e) {
        if (mayHaveArrived(e)) this.createdUnsure = { ...sent, begun };
        throw e;
      }
    }
    this.created = course;
    this.sent = sent;
    return course;
  }

  /**
   * The course a creation whose reply was lost made, as its answer would have given it: the teaching list's
   * course of that name, cover and version made since, with its default class and its teacher.
   */
  private async heldCourse(u: { name: string; cover: string; createMode: number; begun: number }): Promise<CourseInfoEntity | undefined> {
    const made = await madeSince(u.begun);
    const list = await CourseApi.courseList(1, { owner: this });
    const found = list.find((c) => c.courseName === u.name && samePicture(c.picturePath, u.cover) && c.createMode === u.createMode && made(c.createTime));
    if (!found?.id) return undefined;
    const classes = await CourseApi.getCourseClass(found.id, { owner: this });
    for (const k of classes) k.id ||= k.classId;
    const first: ClassInfoEntity | undefined = classes.find((k) => Number(k.isDefault) === 1) ?? classes[0];
    if (!first) return undefined;
    found.teacherName ??= UserManager.user?.realName;
    found.courseType = 1;
    found.classInfos = [first];
    return found;
  }

  /** The name and cover changed after the course was created go to that course, each once it is confirmed. */
  private async sendEdits(course: CourseInfoEntity, name: string): Promise<void> {
    const sent = this.sent!;
    if (name !== sent.name) {
      await CourseApi.courseUpdateName(course.id!, name, { owner: this });
      sent.name = course.courseName = name;
    }
    const cover = this.coverUrl;
    const systemPicture = this.systemPicture;
    if (cover !== sent.cover) {
      await CourseApi.courseUpdatePicture(course.id!, cover, { owner: this });
      sent.cover = course.picturePath = cover;
      sent.systemPicture = course.systemPicture = systemPicture;
    }
  }

  /** Imports a college course instead; its result closes this page too. */
  async importCourse(): Promise<void> {
    const result = await NavigatorUtils.push('/course/import');
    if (result !== undefined) this.closePage(result);
  }
}
