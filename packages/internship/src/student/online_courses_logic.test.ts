/*
 * Checks that a home page, the course list and a course page name the same user in their requests,
 * for an in-school student, a graduate and an enterprise user. Each case sets the ids and role,
 * starts the three logics in turn and compares the recorded calls.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Newpractice } from '../newpractice';
import { calls, useLogicTestKit } from '../logic_test_support';

vi.mock('../net/y_request', async () => (await import('../logic_test_support')).requestMock());

/**
 * Imported after the mock is registered, so these modules get the recording request function.
 */
const { StudentoutHomeControllerLogic } = await import('../studentout/studentout_home_controller');
const { OHomeControllerLogic } = await import('./o_home_controller');
const { EHomeControllerLogic } = await import('../enterprise/e_home_controller');
const { OCourseListControllerLogic, OCourseDetailLogic } = await import('./o_course_list_controller');

useLogicTestKit();
// `Newpractice` is shared by the cases; without this, 'g1' would still be set when the enterprise
// case runs.
afterEach(() => {
  Newpractice.clearIds();
  Newpractice.role = null;
});

describe('the online courses ask with one user id on every page', () => {
  it.each([
    ['an in-school student', 3, () => new OHomeControllerLogic(), { studentId: 's1' }, 's1'],
    ['a graduate', 4, () => new StudentoutHomeControllerLogic(), { graduateId: 'g1' }, 'g1'],
    ['a graduate after the same account opened the student side', 4, () => new StudentoutHomeControllerLogic(), { studentId: 's1', graduateId: 's1-g' }, 's1-g'],
    ['an enterprise user', 5, () => new EHomeControllerLogic(), { enterpriseUserId: 'e1' }, 'e1'],
  ] as const)('%s: the home, its course list and a course page send the same userId', (_n, role, home, ids, expected) => {
    // Set before `home()` is called: the table holds factories, so no logic is built or asks
    // before its ids are in place.
    Object.assign(Newpractice, ids, { role, institutionId: 'o1' });
    home().onInit();
    new OCourseListControllerLogic().onInit();
    void new OCourseDetailLogic({ row: { id: 'c1' } }).requestData();
    const asked = calls.filter((c) => c.path === 'business/online/course/list' || c.path === 'business/online/timetable/list');
    // Compares order and number as well: home, list and timetable must each have asked exactly
    // once.
    expect(asked.map((c) => [c.path, c.params.userId])).toEqual([
      ['business/online/course/list', expected],
      ['business/online/course/list', expected],
      ['business/online/timetable/list', expected],
    ]);
  });
});
