import { Log, ToastUtils, rootNavigator } from '@qelso/common';
import type { CourseInfoEntity } from '../../../../data/entity/course_info_entity';
import type { PlanActiveEntity } from '../../../../data/entity/plan_active_entity';
import { ScreenManger } from '../../../../manager/screen_manger';
import { CourseApi } from '../../../../net/api/course_api';
import { teacherPageOf } from '../../../course_kit/active_type';
import { openActiveSelectClass } from '../../../active/create/active_select_class_logic';
import { openVr } from '../../editor/editor_preview_widgets';

/** The page a move starts from: a controller or a route, which moves only while it is on top. */
export interface MovingPage {
  moveOn<T>(move: () => T): T | undefined;
}

/**
 * Opens the live page of a started activity, read afresh, over `from` while it is still the page on top;
 * a caller that names the course hands it on.
 */
export async function jumpToTeacherPage(activeId: string, from: MovingPage, course?: CourseInfoEntity): Promise<void> {
  try {
    const activity = await CourseApi.activeInfoDetail(activeId);
    const route = teacherPageOf(activity?.activeType);
    if (activity && route) await from.moveOn(() => rootNavigator.push(route, course ? { active: activity, course } : { active: activity }));
  } catch (e) {
    Log.w(String(e));
  }
}

/**
 * Starts one item of a plan page: a simulation link opens the VR player here and on the display;
 * an activity starts at once for the class in progress of this course, else it goes to the
 * sending page. Nothing opens when the row that asked is no longer shown once the activity arrives.
 */
export async function sendActive(item: PlanActiveEntity, courseId: string | undefined, shown: () => boolean = () => true, course?: CourseInfoEntity): Promise<void> {
  if (item.activeType === 0) {
    // the editor's simulation item opens the same way: only an http or https address
    await openVr(item.simulationUrl ?? '');
    return;
  }
  // the tap came from the page on top: only it moves once the answers are in (outside any page, nothing to ask)
  const from: MovingPage & { readonly isTop: boolean } = rootNavigator.current ?? { isTop: true, moveOn: (move) => move() };
  try {
    const activity = await CourseApi.activeInfoDetail(item.activeId ?? '');
    if (!activity || !shown()) return;
    const m = ScreenManger.instance;
    if (m.courseId && m.courseId === courseId && m.classes) {
      activity.sendClasses = m.classes;
      activity.sendType = 1;
      const id = await CourseApi.activeStart(activity, m.courseId);
      if (!id) return;
      ScreenManger.openActive(id);
      if (!from.isTop) return ToastUtils.showToast('发送成功');
      await jumpToTeacherPage(id, from, course);
    } else {
      await from.moveOn(() => openActiveSelectClass(courseId ?? '', activity, true));
    }
  } catch (e) {
    Log.w(String(e));
  }
}
