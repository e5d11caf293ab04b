/*
 * Checks what each module opener hands to its module and which page it opens. Recording entries
 * are installed in ModuleEntries, so `received` holds the hand-overs in order, while a wrapper
 * round rootNavigator.push fills `pushed` and still navigates. Every test starts with a signed-in
 * teacher and a chosen institution. The VR opener stays pending while its page is open, so those
 * tests let it run, look at the records and then pop the page. The teardown takes the entries, the
 * wrapper and the company away again, because all three sit on shared objects.
 */
import { DialogManager, rootNavigator, SqlManager } from '@qelso/common';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { freshDatabase } from '../data/database/provider_test_records';
import { AppFlags } from '../constant/app_flags';
import { CompanyEntity } from '../data/entity/company_entity';
import { CourseInfoEntity } from '../data/entity/course_info_entity';
import { jsonConvert } from '../generated/json/json_convert';
import { useApiFixture } from '../net/api/api_fixture';
import { NetSession } from '../net/net_session';
import { routeObserver } from '../routers/my_route_observer';
import { ExamManager } from './exam_manager';
import { MandarinManager } from './mandarin_manager';
import { ModuleEntries, type JsonMap } from './module_entries';
import { PracticeManager } from './practice_manager';
import { UserManager, userSession } from './user_manager';
import { VirtualRealityManager } from './virtual_reality_manager';

const fx = useApiFixture();
/** What the stand-in entries received, in order. */
let received: Array<[string, Record<string, unknown>]>;
let pushed: Array<[string, unknown]>;

beforeEach(async () => {
  NetSession.use(userSession);
  await fx.f.login('teacher01', 'Tch@2024a');
  await UserManager.saveInstitution(UserManager.institutionList![0]);
  received = [];
  pushed = [];
  // Stores a shallow copy, so later changes to the top level of the handed object do not alter the
  // record; nested maps stay shared.
  const keep = (name: string) => async (c: object) => void received.push([name, { ...(c as Record<string, unknown>) }]);
  Object.assign(ModuleEntries, {
    exam: { config: keep('exam') },
    mandarin: { config: keep('mandarin') },
    vr: { config: keep('vr') },
    practice: { config: keep('practice'), open: keep('practice.open') },
  });
  // Bound before the replacement, so that the wrapper can call the real push without calling
  // itself.
  const push = rootNavigator.push.bind(rootNavigator);
  rootNavigator.push = ((name: string, args?: unknown) => {
    pushed.push([name, args]);
    return push(name, args);
  }) as typeof rootNavigator.push;
});
afterEach(() => {
  // The wrapper is an own property of the navigator; deleting it uncovers the class's method
  // again.
  delete (rootNavigator as { push?: unknown }).push;
  for (const k of Object.keys(ModuleEntries)) delete ModuleEntries[k as keyof typeof ModuleEntries];
  // The internship test saves a company, which would otherwise stay for the tests after it.
  UserManager.company = undefined;
});

const course = (json: JsonMap) => jsonConvert.fromJsonAsT(CourseInfoEntity, json);
const base = () => fx.f.dev.url;

describe('the module openers hand over the session', () => {
  it("exam: a student's course once, with its classes and the service base", async () => {
    await ExamManager.examConfig(course({ id: 'c9', courseName: '语文', classId: 'k1', courseType: 0, classInfos: [{ classId: 'k1', className: '1班' }] }));
    // A single hand-over: with courseType 0 the course's own classes are used and no second round
    // follows.
    expect(received.map(([n]) => n)).toEqual(['exam']);
    const c = received[0][1];
    // The course's `classInfos` arrive as `classList`, its id appears under both `id` and
    // `courseId`, and courseType 0 gives isTeacher 0.
    expect(c.course).toMatchObject({ id: 'c9', courseId: 'c9', classId: 'k1', isTeacher: 0, classList: [{ classId: 'k1', className: '1班' }] });
    expect([c.baseUrl, c.debug]).toEqual([base() + 'exam/', AppFlags.testServer]);
    expect(c.user).toMatchObject({ id: '1700000000000000202', realName: '王老师' });
    expect(c.organ).toMatchObject({ institutionId: '1690000000000000101', institutionName: '示范职业学院' });
    expect('token' in c).toBe(false);
  });

  it("exam: a teacher's course opens at once, then again with the classes the server lists", async () => {
    // This course brings no classes of its own, so those found in the second hand-over must come
    // from the server.
    await ExamManager.examConfig(course({ id: '1730000000000000501', courseType: 1 }));
    expect(received.map(([n]) => n)).toEqual(['exam', 'exam']);
    const classes = (received[1][1].course as { classList: Array<{ classId: string }> }).classList.map((k) => k.classId);
    expect(classes).toContain('1740000000000000601');
    expect((received[1][1].course as JsonMap).isTeacher).toBe(1);
  });

  it('Mandarin: a student as 0; a teacher as 1 with the class "1"; then its home', async () => {
    await MandarinManager.goStudent(course({ id: 'c9', classId: 'k1' }));
    await MandarinManager.goTeacher(course({ id: 'c9', classId: 'k1' }));
    // The same course is opened twice: a student keeps its class "k1", while for a teacher it is
    // replaced by "1".
    expect(received.map(([, c]) => [(c.course as JsonMap).courseId, (c.course as JsonMap).classId, (c.course as JsonMap).isTeacher])).toEqual([
      ['c9', 'k1', 0],
      ['c9', '1', 1],
    ]);
    expect(received[0][1].routeObserver).toBe(routeObserver);
    expect(received[0][1].baseUrl).toBe(base() + 'mandarin/');
    expect(pushed.map(([n]) => n)).toEqual(['/mandarinHome', '/mandarin/teacher']);
  });

  it('VR: the simulation from the course, the first app when it names none, class "0" when it has none', async () => {
    // Not awaited here, since the promise settles only after the page is popped; awaiting it now
    // would hang the test.
    const opening = VirtualRealityManager.goVrSimulation(course({ id: 'c9', courseName: '护理', courseType: 1, simList: [{ appId: 'app7' }], classInfos: [{ classId: 'k1', className: '1班' }] }));
    // One timer turn lets the hand-over and the push happen before the records are read.
    await new Promise((r) => setTimeout(r, 0));
    expect(received[0][1]).toMatchObject({ questionBaseUrl: base() + 'question/', simulationBaseUrl: base() + 'simulation/', vrName: 'vuz' });
    expect(received[0][1].user).toMatchObject({ id: '1700000000000000202' });
    expect('password' in (received[0][1].user as JsonMap)).toBe(false);
    // The course names no simulation, so "app7" comes from the first entry of simList. It has no
    // classId either, so "0" is used even though classInfos lists "k1".
    expect(pushed[0]).toEqual([
      '/vr/simulation',
      { classId: '0', courseId: 'c9', courseName: '护理', simulationId: 'app7', simulationName: undefined, institutionId: '1690000000000000101', institutionName: '示范职业学院', isTeacher: 1, classList: [{ classId: 'k1', className: '1班' }] },
    ]);
    rootNavigator.pop();
    await opening;
  });

  it.each([
    ['登录已过期', '登录已过期'],
    [undefined, '登录已过期,请重新登录'],
  ])('VR: any report opens the login-expired dialog (message %s)', async (message, shown) => {
    void VirtualRealityManager.goVrSimulation(course({ id: 'c9' }));
    await new Promise((r) => setTimeout(r, 0));
    // The action is arbitrary on purpose: VR reacts to any report, unlike reLoginReport, which
    // ignores everything but "reLogin".
    (received[0][1].onResult as (a: string, m?: string) => void)('anything', message);
    // A given message is shown as it is; without one the default words appear.
    expect(fx.f.loseOpened).toEqual([shown]);
    rootNavigator.pop();
  });

  it("internship: the enterprise's id and name join the user, no institution, and the role", async () => {
    // Puts the session in the state of an enterprise account, which has no current institution.
    await UserManager.saveInstitution(undefined);
    UserManager.saveCompany(jsonConvert.fromJsonAsT(CompanyEntity, { compId: 'p1', compName: '实训基地' }));
    await PracticeManager.openPractice(5);
    const [name, c] = received[0];
    expect(name).toBe('practice.open');
    expect(c).toMatchObject({ role: 5, baseUrl: base() + 'practice/', user: { id: '1700000000000000202', companyId: 'p1', companyName: '实训基地' } });
    // Undefined, not the empty map that institutionMap would return without an institution.
    expect(c.organ).toBeUndefined();
    expect(c.routeObserver).toBe(routeObserver);
  });

  it("internship: a logout report from the opened module asks first; only yes logs out", async () => {
    // the logout counts what waits on the device: it needs the database (a count that fails would warn)
    await freshDatabase();
    onTestFinished(() => SqlManager.close());
    await PracticeManager.openPractice(2, 'k1', 'c9');
    const report = received[0][1].onResult as (a: string) => void;
    expect(received[0][1]).toMatchObject({ role: 2, classId: 'k1', courseId: 'c9' });
    report('logout');
    // Closing without an action counts as a refusal.
    DialogManager.top!.close(undefined);
    // Gives an unwanted logout time to take effect before the user is checked.
    await new Promise((r) => setTimeout(r, 20));
    expect(UserManager.user?.realName).toBe('王老师');
    report('logout');
    const { AlertAction } = await import('@qelso/common');
    DialogManager.top!.close(AlertAction.Positive);
    // The logout runs on after the dialog has closed, so its result is waited for.
    await vi.waitFor(() => expect(UserManager.user).toBeUndefined());
  });

  it.each([
    ['exam', () => ExamManager.examConfig(course({ id: 'c9', courseType: 0, classId: 'k1' }))],
    ['mandarin', () => MandarinManager.goStudent(course({ id: 'c9', classId: 'k1' }))],
    ['vr', async () => {
      // As above, the VR opener has to be released by a pop before it can be awaited.
      const opening = VirtualRealityManager.goVrSimulation(course({ id: 'c9', simList: [{ appId: 'app7' }] }));
      await new Promise((r) => setTimeout(r, 0));
      rootNavigator.pop();
      await opening;
    }],
    ['practice.open', () => PracticeManager.openPractice(5)],
  ] as const)('%s: a password the user record carries is never handed over', async (name, open) => {
    // The password is placed in the session user itself, so a plain copy of the record would carry
    // it along.
    Object.assign(UserManager.user!, { password: 'Tch@2024a' });
    await open();
    const user = received.find(([n]) => n === name)![1].user as JsonMap;
    expect(user.id).toBe('1700000000000000202');
    // Searches the whole serialised user, so the value is found under any key and at any depth.
    expect(JSON.stringify(user)).not.toContain('Tch@2024a');
  });

  it('a missing module is a failure, not a silent success', async () => {
    // With its key removed, entryOf throws, and the opener must pass that failure on to its
    // caller.
    delete ModuleEntries.exam;
    await expect(ExamManager.examConfig(course({ id: 'c9' }))).rejects.toThrow('module exam is not installed');
  });
});
