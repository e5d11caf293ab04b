import { Log, ToastUtils, rootNavigator } from '@qelso/common';
import { CourseApi } from '../../../../net/api/course_api';
import { teacherPageOf } from '../../../active/active_type';

/** Shown for an activity whose kind has no teacher page. */
export const NO_ACTIVITY_PAGE = '该活动暂无查看页面';

/** Opens the teacher's view of a sent notice. */
export async function getNotifyInfo(activeId: string): Promise<void> {
  try {
    const active = await CourseApi.notifyInfo(activeId);
    if (active) await rootNavigator.push('/teacher/notify', { active });
  } catch (e) {
    Log.w(String(e));
  }
}

/**
 * Opens the teacher page of a sent activity by its kind; true when that page reports the activity
 * ended. A kind without a page says so.
 */
export async function getActiveInfo(activeId: string): Promise<boolean> {
  try {
    const active = await CourseApi.activeInfoDetail(activeId);
    if (!active) return false;
    const route = teacherPageOf(active.activeType);
    if (!route) {
      ToastUtils.showToast(NO_ACTIVITY_PAGE);
      return false;
    }
    return (await rootNavigator.push<boolean>(route, { active })) === true;
  } catch (e) {
    Log.w(String(e));
    return false;
  }
}
