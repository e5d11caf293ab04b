import { Log, rootNavigator } from '@qelso/common';
import { CourseApi } from '../../../../net/api/course_api';
import { teacherPageOf } from '../../../course_kit/active_type';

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
 * ended. A kind without a page opens nothing.
 */
export async function getActiveInfo(activeId: string): Promise<boolean> {
  try {
    const active = await CourseApi.activeInfoDetail(activeId);
    if (!active) return false;
    const route = teacherPageOf(active.activeType);
    if (!route) {
      Log.w('no teacher page for activity kind ' + String(active.activeType));
      return false;
    }
    return (await rootNavigator.push<boolean>(route, { active })) === true;
  } catch (e) {
    Log.w(String(e));
    return false;
  }
}
