import { Log, ToastUtils, rootNavigator } from '@qelso/common';
import type { ActivityInfoEntity } from '../../data/entity/active_info_entity';
import type { CourseInfoEntity } from '../../data/entity/course_info_entity';
import type { MandarinPracticeEntity } from '../../data/entity/mandarin_practice_entity';
import { CourseApi } from '../../net/api/course_api';
import { NetUtils } from '../../net/net_utils';
import { studentPageOf } from './active_type';

/** The module id of requests made while a classroom activity is open, and the one otherwise. */
export const ACTIVE_MODULE_ID = '1001';
export const DEFAULT_MODULE_ID = '1';

/**
 * Opens an activity page under the activity module id; the default id comes back when the opening
 * settles (the page closed, or the opening failed).
 */
export async function underActiveModule<T>(open: () => Promise<T>): Promise<T> {
  NetUtils.moduleId = ACTIVE_MODULE_ID;
  try {
    return await open();
  } finally {
    NetUtils.moduleId = DEFAULT_MODULE_ID;
  }
}

/** The Mandarin activity type: its page is chosen by the practice's content type. */
export const MANDARIN_ACTIVE_TYPE = 18;

/** The Mandarin page of each content type. */
export const mandarinRoutes: ReadonlyMap<number, string> = new Map([
  [1, '/student/mandarin/syllable'],
  [2, '/student/mandarin/word'],
  [3, '/student/mandarin/essay'],
  [4, '/student/mandarin/topictalk'],
  [5, '/student/mandarin/special'],
  [6, '/student/mandarin/special'],
  [7, '/student/mandarin/special'],
  [8, '/student/mandarin/contrast'],
]);

/** Opens the student page of an interaction of the course message list. */
export class StudyActiveOpener {
  constructor(private readonly course: CourseInfoEntity) {}

  /** Loads the activity of the message `id` and opens its page; resolves when that page has closed (or nothing opened). */
  async getActiveInfo(id: string): Promise<void> {
    NetUtils.moduleId = ACTIVE_MODULE_ID;
    let active: ActivityInfoEntity | undefined;
    try {
      active = await CourseApi.stuActiveDetail(id);
    } catch (e) {
      Log.w('活动详情失败 ' + String(e));
    }
    if (!active) {
      NetUtils.moduleId = DEFAULT_MODULE_ID;
      return;
    }
    active.activeRecordId = id;
    if (active.activeType === MANDARIN_ACTIVE_TYPE) return this.openMandarin(active);
    const route = studentPageOf(active.activeType);
    if (!route) {
      NetUtils.moduleId = DEFAULT_MODULE_ID;
      return;
    }
    await this.openActive(route, { active, course: this.course, classId: this.course.classId });
  }

  private async openMandarin(active: ActivityInfoEntity): Promise<void> {
    let practice: MandarinPracticeEntity | undefined;
    try {
      practice = await CourseApi.mandarinDetail(active.id ?? '');
    } catch (e) {
      Log.w('普通话活动详情失败 ' + String(e));
    }
    if (!practice) {
      NetUtils.moduleId = DEFAULT_MODULE_ID;
      return;
    }
    await this.goMandarin(active, practice);
  }

  async goMandarin(active: ActivityInfoEntity, practice: MandarinPracticeEntity): Promise<void> {
    if (practice.contentType === undefined || practice.contentType === null) {
      ToastUtils.showToast('内容缺失');
      NetUtils.moduleId = DEFAULT_MODULE_ID;
      return;
    }
    const route = mandarinRoutes.get(practice.contentType);
    if (!route) {
      NetUtils.moduleId = DEFAULT_MODULE_ID;
      return;
    }
    await this.openActive(route, { mandarin: practice, active });
  }

  private async openActive(route: string, args: Record<string, unknown>): Promise<void> {
    await underActiveModule(() => rootNavigator.push(route, args));
  }
}
