/*
 * Checks which teacher page a sent message opens, how an activity's status reads, and how a
 * course's notices are paged. Server answers are scripted through the course fixture, and
 * navigation is replaced by a recorder, so the opener tests need no rendered page. The paging test
 * registers a TeacherCourseLogic in Get, which is removed after each test so that it cannot leak
 * into the next.
 */
import { Get, RequestStatus, rootNavigator } from '@qelso/common';
import { afterEach, describe, expect, it } from 'vitest';
import { okB } from '../../../../../../../tools/dev-platform/src/envelope';
import { CourseInfoEntity } from '../../../../data/entity/course_info_entity';
import { seed, useCourseFixture } from '../../../../net/api/course_test_support';
import { TeacherCourseLogic } from '../../../courseplus/teacher/teacher_course_logic';
import { NotifyListLogic } from './notify_list_logic';
import { activitySubtitle } from './teach_message_list_page';
import { getActiveInfo, getNotifyInfo } from './teach_message_opener';

const t = useCourseFixture();
afterEach(() => void Get.delete(TeacherCourseLogic));

/** Runs `work` with pushes recorded and answered with `result`. */
async function pushes(result: unknown, work: () => Promise<unknown>): Promise<{ out: unknown; pushed: Array<[string, unknown]> }> {
  const pushed: Array<[string, unknown]> = [];
  const push = rootNavigator.push;
  // Stands in for the navigator: it notes the route and arguments, then answers at once with the
  // given result, as if the opened page had closed with it.
  rootNavigator.push = (async (name: string, args: unknown) => (pushed.push([name, args]), result)) as typeof rootNavigator.push;
  try {
    // The await must stay inside the try; returning the bare promise would restore the real push
    // before the work reached it.
    return { out: await work(), pushed };
  } finally {
    rootNavigator.push = push;
  }
}

describe('opening a sent message by its kind', () => {
  it.each([
    [1, '/teacher/sign'],
    [9, '/teacher/score'],
    [14, '/teacher/statist'],
    [18, '/teacher/statist'],
    [21, '/teacher/statist'],
  ])('an activity of kind %i opens %s and reports an ending', async (kind, route) => {
    t.script('GET', '/course//activeInfoNew/v1/detail/a1', okB({ id: 'a1', activeType: kind }));
    const { out, pushed } = await pushes(true, () => getActiveInfo('a1'));
    expect([out, pushed.map(([n]) => n)]).toEqual([true, [route]]);
  });

  // The record exists and the fake push would answer true, so false can only come from the missing
  // route. The user sees no toast; the opener just logs.
  it.each([11, 13, 0])('an activity of kind %i opens nothing', async (kind) => {
    t.script('GET', '/course//activeInfoNew/v1/detail/a1', okB({ id: 'a1', activeType: kind }));
    const { out, pushed } = await pushes(true, () => getActiveInfo('a1'));
    expect([out, pushed, t.toast()]).toEqual([false, [], undefined]);
  });

  it('a notice opens the teacher notice page with its record', async () => {
    t.script('GET', '/course//activeNotify/v1/getByActiveId/n1', okB({ id: 'n1', activeName: '停课通知' }));
    const { pushed } = await pushes(undefined, () => getNotifyInfo('n1'));
    expect(pushed.map(([n, a]) => [n, (a as { active: { activeName: string } }).active.activeName])).toEqual([['/teacher/notify', '停课通知']]);
  });

  it.each([
    [1, '未开始'],
    [3, '已结束'],
    [undefined, '已结束'],
  ])('status %s reads %s', (status, text) => expect(activitySubtitle({ status } as never)).toBe(text));
});

describe('the notices of a course', () => {
  it('pages by 20: 25 notices show 20, then 25, then no more', async () => {
    const notices = t.fx.f.dev.platform.table('course', 'notices');
    // Emptied in place, because the platform keeps using this same array.
    notices.length = 0;
    for (let i = 0; i < 25; i++) notices.push({ courseId: seed.course, activeId: 'n' + i, activeName: '通知' + i, className: '2024级1班' });
    Get.put(new TeacherCourseLogic({ course: Object.assign(new CourseInfoEntity(), { id: seed.course }) }));
    const logic = new NotifyListLogic();
    await logic.onInit();
    expect([logic.status.get(), logic.list.length]).toEqual([RequestStatus.success, 20]);
    // The second page brings the remaining 5 and still reports more; only the empty third page
    // reports the end.
    expect(await logic._getNotifyList(false)).toBe('more');
    expect(logic.list.length).toBe(25);
    expect(await logic._getNotifyList(false)).toBe('noMore');
    // Refreshing replaces the list with page 1: the 25 rows become 20, not 45.
    expect(await logic._getNotifyList(true)).toBe('refreshed');
    expect(logic.list.length).toBe(20);
  });
});
