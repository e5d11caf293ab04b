/*
 * Exercises TeachActiveHistoryLogic and historyRoute without rendering a page. A test scripts the
 * next answer for the list, detail or delete address, calls the logic, and compares its
 * observables and the requests received. Paging is the main subject: the page asked follows from
 * the number of rows listed, so it must hold after deletes too. The remaining tests cover the
 * shared module id and the guard against a double delete.
 */
import { Get, RequestStatus, rootNavigator } from '@qelso/common';
import { afterEach, describe, expect, it } from 'vitest';
import { okB } from '../../../../../../../tools/dev-platform/src/envelope';
import { CourseInfoEntity } from '../../../../data/entity/course_info_entity';
import { seed, useCourseFixture } from '../../../../net/api/course_test_support';
import { NetUtils } from '../../../../net/net_utils';
import { TeacherCourseLogic } from '../../../courseplus/teacher/teacher_course_logic';
import { TeachActiveHistoryLogic, historyRoute } from './teach_active_history_logic';

const t = useCourseFixture();
const LIST = '/course//activeInfoNew/v1/listCourseActives';
afterEach(() => void Get.delete(TeacherCourseLogic));

/**
 * The course home is registered first, because the logic's constructor looks it up through
 * openedHome() when given none.
 */
function history(): TeachActiveHistoryLogic {
  Get.put(new TeacherCourseLogic({ course: Object.assign(new CourseInfoEntity(), { id: seed.course }) }));
  return new TeachActiveHistoryLogic();
}

describe('activity history', () => {
  // Status 1 leads to the create page, which the classic kind 7 has and 16 has not. Any other
  // status asks for the teacher page, and kind 11 has none.
  it.each([
    [7, 1, '/create/practice'],
    [7, 2, '/teacher/practice'],
    [16, 2, '/teacher/statist'],
    [16, 1, undefined],
    [11, 3, undefined],
  ])('kind %i in status %i reopens %s', (kind, status, route) => expect(historyRoute(kind, status)).toBe(route));

  // The page asked is floor(listed / 20) + 1: with 20 rows listed it is 2, with 40 it is 3, and
  // with 45 it is 3 again.
  it('pages by 20: 45 activities show 20, 40, 45, then no more', async () => {
    const rows = Array.from({ length: 45 }, (_, i) => ({ id: 'a' + i, activeType: 1, activeStatus: 3, activeName: '签到' + i }));
    const logic = history();
    t.script('GET', LIST, okB({ rows: rows.slice(0, 20), total: 45 }));
    await logic.onInit();
    expect(logic.hasMore.get()).toBe(true);
    t.script('GET', LIST, okB({ rows: rows.slice(20, 40), total: 45 }));
    expect(await logic.load()).toBe('more');
    expect(logic.hasMore.get()).toBe(true);
    t.script('GET', LIST, okB({ rows: rows.slice(40), total: 45 }));
    expect(await logic.load()).toBe('more');
    // a page short of 20: the platform holds no more
    expect(logic.hasMore.get()).toBe(false);
    // The same five rows come back. They are already listed, so nothing is fresh: the result is
    // 'noMore', and neither the list nor `page` changes.
    t.script('GET', LIST, okB({ rows: rows.slice(40), total: 45 }));
    expect(await logic.load()).toBe('noMore');
    expect([logic.list.length, logic.page, logic.status.get()]).toEqual([45, 3, RequestStatus.success]);
    const pages = t.received().filter((r) => r.url.split('?')[0] === LIST).map((r) => new URLSearchParams(r.url.split('?')[1]).get('current'));
    expect(pages).toEqual(['1', '2', '3', '3']);
  });

  // The row count of the answer decides, not its total: 20 rows of a total of 20 still count as a
  // possible further page, while 7 do not.
  it.each([
    ['a full first page', 20, true],
    ['a short first page', 7, false],
  ])('%s tells whether the platform has more', async (_what, n, more) => {
    const logic = history();
    t.script('GET', LIST, okB({ rows: Array.from({ length: n }, (_, i) => ({ id: 'p' + i, activeType: 1, activeStatus: 3 })), total: n }));
    await logic.onInit();
    expect(logic.hasMore.get()).toBe(more);
  });

  // With 17 rows left, floor(17 / 20) + 1 asks page 1 again. Its 20 rows now end at r22, of which
  // r20 to r22 are new. With 20 listed the next request is page 2, holding r23 and r24. Asking
  // page 2 straight away would have skipped three rows.
  it('after deletes the next load asks the page the next unlisted row moved to, and lists it once', async () => {
    // the platform's own list: 25 activities, of which the first page shows 20
    const all = Array.from({ length: 25 }, (_, i) => ({ id: 'r' + i, activeType: 1, activeStatus: 3, activeName: '签到' + i }));
    const logic = history();
    t.script('GET', LIST, okB({ rows: all.slice(0, 20), total: 25 }));
    await logic.onInit();
    // Replaces the dialog, so that the delete goes ahead without anyone answering it.
    logic.confirm = async () => true;
    for (const id of ['r3', 'r7', 'r8']) {
      t.script('DELETE', '/course/activeInfoNew/v1/remove/' + id, okB(null));
      await logic._delete(logic.list.find((a) => a.id === id)!);
    }
    const left = all.filter((a) => !['r3', 'r7', 'r8'].includes(a.id));
    // 17 listed, the platform still holds more: its first page now reaches r22
    expect([logic.list.length, logic.hasMore.get()]).toEqual([17, true]);
    t.script('GET', LIST, okB({ rows: left.slice(0, 20), total: 22 }));
    expect(await logic.load()).toBe('more');
    expect(logic.list.map((a) => a.id)).toEqual(left.slice(0, 20).map((a) => a.id));
    t.script('GET', LIST, okB({ rows: left.slice(20), total: 22 }));
    expect(await logic.load()).toBe('more');
    expect([logic.list.map((a) => a.id), logic.hasMore.get()]).toEqual([left.map((a) => a.id), false]);
    const pages = t.received().filter((r) => r.url.split('?')[0] === LIST).map((r) => new URLSearchParams(r.url.split('?')[1]).get('current'));
    expect(pages).toEqual(['1', '1', '2']);
  });

  it('an ended activity turns only its row over; the module id found is put back', async () => {
    // Must be set before the logic is built, since a field initializer captures the value to put
    // back.
    NetUtils.moduleId = '7';
    const logic = history();
    t.script('GET', LIST, okB({ rows: [{ id: 'x1', activeType: 2, activeStatus: 2 }, { id: 'x2', activeType: 2, activeStatus: 2 }], total: 2 }));
    await logic.onInit();
    t.script('GET', '/course//activeInfoNew/v1/detail/x1', okB({ id: 'x1', activeType: 2, activeStatus: 2 }));
    const push = rootNavigator.push;
    let during: string | undefined;
    rootNavigator.push = (async () => ((during = NetUtils.moduleId), true)) as typeof rootNavigator.push;
    try {
      await logic.getActiveInfo(logic.list[0]!);
    } finally {
      // Put back even when the call throws, because rootNavigator is shared with later tests.
      rootNavigator.push = push;
    }
    expect([during, NetUtils.moduleId, logic.list.map((a) => a.activeStatus)]).toEqual(['1001', '7', [3, 2]]);
    logic.onClose();
    expect(NetUtils.moduleId).toBe('7');
    NetUtils.moduleId = undefined;
  });

  it('deletes once after the confirmation', async () => {
    const logic = history();
    t.script('GET', LIST, okB({ rows: [{ id: 'd1', activeType: 1, activeStatus: 3 }], total: 1 }));
    await logic.onInit();
    logic.confirm = async () => true;
    t.script('DELETE', '/course/activeInfoNew/v1/remove/d1', okB(null));
    // Both calls start before the first one finishes and name the same row object, so the second
    // does nothing.
    await Promise.all([logic._delete(logic.list[0]!), logic._delete(logic.list[0]!)]);
    expect(t.received().filter((r) => r.method === 'DELETE').length).toBe(1);
    // Removing the last row leaves the status at success, as a delete touches the list but not the
    // status.
    expect([logic.list.length, logic.status.get(), t.toast()]).toEqual([0, RequestStatus.success, '删除成功']);
  });
});
