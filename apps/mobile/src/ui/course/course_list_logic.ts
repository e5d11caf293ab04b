import { BaseController, Get, TextEditingController, ToastUtils, rootNavigator } from '@qelso/common';
import { action, observable } from 'mobx';
import type { CourseInfoEntity } from '../../data/entity/course_info_entity';
import { UserManager } from '../../manager/user_manager';
import type { PlatformLogic } from './platform/platform_logic';
import { StudyPlatformLogic } from './platform/study_platform_logic';
import { TeachPlatformLogic } from './platform/teach_platform_logic';
import { TeamPlatformLogic } from './platform/team_platform_logic';

export const TEACH_PLATFORM = '教学平台';
export const STUDY_PLATFORM = '学习平台';
export const SHARED_PLATFORM = '平台共享';
export const SCHOOL_PLATFORM = '校内共享';
export const TEAM_PLATFORM = '团队共享';

/** The platforms whose courses may be sorted, with the `teacherType` the order is saved under. */
const SORTABLE: Record<string, [cls: abstract new (...a: never[]) => PlatformLogic, teacherType: number]> = {
  [TEACH_PLATFORM]: [TeachPlatformLogic, 1],
  [STUDY_PLATFORM]: [StudyPlatformLogic, 0],
  [TEAM_PLATFORM]: [TeamPlatformLogic, 3],
};

export interface CourseListArgs {
  isChangePlatform?: boolean;
  platform?: string;
}

/** The course list page: which platform is shown, and the search over it. */
export class CourseListLogic extends BaseController {
  tabList: string[] = [];
  readonly selectTab = observable.box(STUDY_PLATFORM);
  readonly isSearch = observable.box(false);
  readonly searchController = new TextEditingController();
  readonly keyword = observable.box('');
  selectorWidth = 0;
  isChangePlatform = true;
  /** The rendered platform selector, measured after the first frame. */
  selector: HTMLElement | null = null;

  constructor(private readonly args: CourseListArgs | undefined) {
    super();
    // The platform is chosen before the first render, so that only its own list loads.
    this.choosePlatform();
  }

  private choosePlatform(): void {
    const a = this.args ?? {};
    this.isChangePlatform = a.isChangePlatform ?? true;
    if (UserManager.isTeacher) {
      this.tabList = [TEACH_PLATFORM, STUDY_PLATFORM, SHARED_PLATFORM, SCHOOL_PLATFORM, TEAM_PLATFORM];
      this.selectTab.set(a.platform ?? TEACH_PLATFORM);
    } else {
      this.tabList = [STUDY_PLATFORM];
      this.selectTab.set(STUDY_PLATFORM);
    }
  }

  /** Whether the add entry shows: a teacher of an institution that may create courses. */
  get canCreate(): boolean {
    return UserManager.isTeacher && UserManager.institution?.courseAuth === 1;
  }

  /** Another platform: the search closes and its text and keyword are cleared. */
  readonly changeTab = action((label: string) => {
    this.selectTab.set(label);
    this.isSearch.set(false);
    this.searchController.clear();
    this.keyword.set('');
  });

  /** Opens or closes the search; the field takes the width the platform selector leaves, read as it opens. */
  readonly setSearch = action((open: boolean) => {
    if (open) this.selectorWidth = this.selector?.getBoundingClientRect().width ?? 0;
    this.isSearch.set(open);
  });

  readonly setKeyword = action((text: string) => this.keyword.set(text));

  /** Opens the create page; the teaching list reloads when it closes, if it has been shown. */
  async createCourse(): Promise<void> {
    await rootNavigator.push('/course/add');
    if (Get.isRegistered(TeachPlatformLogic)) void Get.find(TeachPlatformLogic).getCourseList();
  }

  /** Opens the sort page with the platform's whole list; the saved order replaces it. */
  async sortCourses(): Promise<void> {
    const label = this.selectTab.get();
    const entry = SORTABLE[label];
    if (!entry) {
      ToastUtils.showToast(label + '无排序权限');
      return;
    }
    const [cls, teacherType] = entry;
    if (!Get.isRegistered(cls)) return;
    const list = Get.find(cls);
    list.settle();
    const sorted = await rootNavigator.push<CourseInfoEntity[]>('/course/sort', { courseList: [...list.courseList], teacherType });
    if (sorted) list.replaceCourses(sorted);
  }
}
