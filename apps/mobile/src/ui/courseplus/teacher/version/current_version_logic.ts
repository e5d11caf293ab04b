import { AlertAction, BaseController, Get, Log, RequestStatus, ToastUtils, rootNavigator } from '@qelso/common';
import { observable, runInAction } from 'mobx';
import type { CourseInfoEntity, CourseVersion } from '../../../../data/entity/course_info_entity';
import { CourseApi } from '../../../../net/api/course_api';
import { OrganApi } from '../../../../net/api/organ_api';
import { showAlertDialog } from '../../../../widget/alert_dialog';
import { CHAPTER_PLATFORM_TAG, ChapterLogic } from '../chapter/chapter_logic';
import { PLATFORM_TAG, TeacherCourseLogic } from '../teacher_course_logic';

/** "V" and the version number with one decimal; "V1.0" without one. */
export function versionText(v: CourseVersion | undefined): string {
  return 'V' + (typeof v?.versionNum === 'number' ? v.versionNum.toFixed(1) : '1.0');
}

const homeCourse = (tag?: string): CourseInfoEntity | undefined => (Get.isRegistered(TeacherCourseLogic, { tag }) ? Get.find(TeacherCourseLogic, { tag }).course.get() : undefined);
/** The course of the platform version's chapter tree, when one is open. */
const platformTreeCourse = (): CourseInfoEntity | undefined => {
  const tag = { tag: CHAPTER_PLATFORM_TAG };
  return Get.isRegistered(ChapterLogic, tag) ? Get.find(ChapterLogic, tag).course : undefined;
};

/**
 * The current version of a course copy and the rewrite from the platform's newest. The copy is the
 * course of the teacher's own course home; the platform course is that of the platform view below
 * (the platform version's chapter tree, its preview home, or the course it handed over).
 */
export class CurrentVersionLogic extends BaseController {
  readonly myCourse: CourseInfoEntity | undefined;
  readonly platformCourse: CourseInfoEntity | undefined;
  readonly version = observable.box<CourseVersion | undefined>(undefined, { deep: false });
  readonly status = observable.box(RequestStatus.loading);

  constructor(args?: { course?: CourseInfoEntity }) {
    super();
    this.myCourse = homeCourse();
    this.platformCourse = platformTreeCourse() ?? homeCourse(PLATFORM_TAG) ?? args?.course;
  }

  override onInit(): void {
    super.onInit();
    void this.getVersion();
  }

  async getVersion(): Promise<void> {
    runInAction(() => this.status.set(RequestStatus.loading));
    try {
      if (!this.myCourse?.id) throw new Error('no course of the teacher is open');
      const list = await OrganApi.courseHubForOrg(this.myCourse.id, { owner: this });
      if (!list.length) throw new Error('no version');
      runInAction(() => {
        this.version.set(list[0]);
        this.status.set(RequestStatus.success);
      });
    } catch (e) {
      Log.w(String(e));
      runInAction(() => this.status.set(RequestStatus.error));
    }
  }

  async usePlatform(): Promise<void> {
    const mine = this.myCourse;
    if (!mine) return;
    if (mine.courseVer === mine.platformVer) {
      ToastUtils.showToast('已经是最新版本了');
      return;
    }
    const a = await showAlertDialog({ title: '使用最新版本的云课堂将替换本地的云课堂内容，您确定替换吗？', isWaring: true });
    if (a === AlertAction.Positive) await this.rewriteCourse();
  }

  async rewriteCourse(): Promise<void> {
    try {
      await CourseApi.rewriteCourse(this.myCourse?.id ?? '', this.platformCourse?.id ?? '', { owner: this });
      ToastUtils.showToast('正在升级课程，请3分钟后在zov查看，请误重复点击');
      setTimeout(() => this.moveOn(() => rootNavigator.until((r) => r.name === '/main')), 1000);
    } catch (e) {
      Log.w(String(e));
    }
  }
}
