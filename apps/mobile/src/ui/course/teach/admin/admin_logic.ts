import { BaseController, Log, Once, RequestStatus, rootNavigator, StringExtension, ToastUtils, showUploadFailure } from '@qelso/common';
import { observable, runInAction } from 'mobx';
import { CourseAdminSettings } from '../../../../constant/course_settings';
import { matchesPasswordHash } from '../../../../utils/password_hash';
import { CourseInfoEntity } from '../../../../data/entity/course_info_entity';
import { CurrentCourseProvider } from '../../../../data/database/current_course_provider';
import { UserManager } from '../../../../manager/user_manager';
import { CourseApi } from '../../../../net/api/course_api';
import { OrganApi } from '../../../../net/api/organ_api';
import { browserCovers, type CoverSource } from '../../add/add_course_logic';
import { cropCover } from '@qelso/common';
import { openedHome, type TeacherCourseLogic } from '../../../courseplus/teacher/teacher_course_logic';

/** The cover of a course is twice as wide as high. */
export const ADMIN_COVER = { aspect: 2, output: { width: 750, height: 375 } } as const;

/** "V" and the version with one decimal place; "V1.0" without one. */
export function versionText(courseVer: number | undefined): string {
  return 'V' + (typeof courseVer === 'number' && Number.isFinite(courseVer) ? courseVer.toFixed(1) : '1.0');
}

/** What the import dialog's "确定" found: a refusal toast, or nothing when it may be sent. */
export function uploadRefusal(phone: string, description: string): string | undefined {
  if (!StringExtension.isMobileNumber(phone)) return '手机号格式不正确';
  if (description.length === 0) return '版本描述不能为空';
  return undefined;
}

/** Asks of the page: its dialogs and the photo pick, replaceable in tests. */
export interface AdminDialogs {
  pickPhoto(): Promise<string | undefined>;
  askPassword(): Promise<string | undefined>;
  /** Resolves with the checked inputs, or nothing when the dialog was cancelled. */
  askUpload(check: (phone: string, description: string) => string | undefined): Promise<{ phone: string; note: string; description: string } | undefined>;
  confirmDelete(): Promise<boolean>;
}

/** `/course/teach/admin`: the course of the teacher course home as a whole. */
export class AdminLogic extends BaseController {
  readonly isVorlaOrg = observable.box(false);
  /** The read of whether the institution may import to the manager: out, failed (its error view and retry), or answered. */
  readonly vorlaStatus = observable.box<RequestStatus>(RequestStatus.loading);
  /** A change of the course (its name, its picture, its upload to the manager) on its way: one at a time. */
  readonly saving = new Once();
  isUnlocked = false;
  /** The course's delete, from its question to its reply: 删除课程 shows it and takes no tap. */
  readonly deleting = new Once();
  dialogs: AdminDialogs | undefined;
  covers: CoverSource = { ...browserCovers, crop: (src) => cropCover(src, ADMIN_COVER) };

  /** `home`: the course home the page was opened from. */
  constructor(readonly home: TeacherCourseLogic = openedHome()) {
    super();
  }

  get course(): CourseInfoEntity {
    return this.home.course.get();
  }

  override onInit(): void {
    super.onInit();
    void this._isVorlaOrg();
  }

  async _isVorlaOrg(): Promise<void> {
    runInAction(() => this.vorlaStatus.set(RequestStatus.loading));
    try {
      const flagged = await OrganApi.isVorlaOrg({ owner: this });
      runInAction(() => {
        this.isVorlaOrg.set(flagged === true);
        this.vorlaStatus.set(RequestStatus.success);
      });
    } catch (e) {
      Log.w(String(e));
      if (!this.isClosed) runInAction(() => this.vorlaStatus.set(RequestStatus.error));
    }
  }

  rename(): Promise<void> {
    return this.saving.run(() => this.renameNow());
  }

  private async renameNow(): Promise<void> {
    const c = this.course;
    const text = await rootNavigator.push<string>('/common/updateName', { title: '修改课程名', text: c.courseName ?? '' });
    if (typeof text !== 'string') return;
    try {
      await CourseApi.courseUpdateName(c.id ?? '', text, { owner: this });
      c.courseName = text;
      this.home.updateCourse(c);
    } catch (e) {
      Log.w(String(e));
    }
  }

  _addHeaderIcon(): Promise<void> {
    return this.saving.run(() => this.changePicture());
  }

  private async changePicture(): Promise<void> {
    const picked = await this.dialogs?.pickPhoto();
    if (!picked) return;
    const cropped = await this.covers.crop(picked);
    if (!cropped) return;
    let url: string;
    try {
      url = await this.covers.upload(cropped);
    } catch (e) {
      Log.w(String(e));
      showUploadFailure(e);
      return;
    }
    const c = this.course;
    try {
      await CourseApi.courseUpdatePicture(c.id ?? '', url, { owner: this });
      c.picturePath = url;
      this.home.updateCourse(c);
    } catch (e) {
      Log.w(String(e));
    }
  }

  importToManager(): Promise<void> {
    return this.saving.run(() => this.importNow());
  }

  private async importNow(): Promise<void> {
    const c = this.course;
    if (c.isImport === 1) {
      ToastUtils.showToast('禁止套娃');
      return;
    }
    if (!this.isUnlocked) {
      const entered = await this.dialogs?.askPassword();
      if (entered === undefined) return;
      if (!(await matchesPasswordHash(entered, CourseAdminSettings.importPasswordHash))) {
        ToastUtils.showToast('密码错误');
        return;
      }
      this.isUnlocked = true;
    }
    const input = await this.dialogs?.askUpload(uploadRefusal);
    if (!input) return;
    await this._upload2Manager(input.phone, input.note, input.description);
  }

  async _upload2Manager(telephone: string, versionNote: string, versionDescription: string): Promise<void> {
    try {
      await CourseApi.uploadToManager(this.course.id ?? '', telephone, versionDescription, versionNote, { owner: this });
      ToastUtils.showToast('导入成功');
    } catch (e) {
      Log.w(String(e));
    }
  }

  /** Deletes the course once however often it is tapped; on success leaves for the main page. */
  async deleteCourse(): Promise<void> {
    await this.deleting.runLogged(async () => {
      if (!(await this.dialogs?.confirmDelete())) return;
      const c = this.course;
      await CourseApi.courseDelete(c.id ?? '', { owner: this });
      c.deleted = 1;
      // the course home below says so, whichever page the teacher is on when the reply comes
      this.home.markGone();
      const uid = UserManager.user?.id;
      const orgId = UserManager.institution?.institutionId;
      if (uid && orgId) await new CurrentCourseProvider(CourseInfoEntity).delete(uid, orgId).catch((e: unknown) => Log.w(String(e)));
      void UserManager.checkLastCourse();
      this.moveOn(() => rootNavigator.until((r) => r.name === '/main'));
    });
  }
}
