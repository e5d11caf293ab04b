/*
 * Checks what the module keeps from the application's hand-over, which home page each role opens,
 * and when the per-role ids are forgotten. The values are static and carry over from one test to
 * the next, so tests clear the ids where leftovers would matter. Navigation is replaced by spies,
 * so opening a role only records the route.
 */
import { Log, Level, MemoryOutput, rootNavigator } from '@qelso/common';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Newpractice, PracticeAction, type PracticeConfig } from './newpractice';
import { AdminPages } from './admin/admin_pages';
import { EnterprisePages } from './enterprise/enterprise_pages';
import { StudentoutPages } from './studentout/studentout_pages';
import { StudentPages } from './student/student_pages';
import { TeacherPages } from './teacher/teacher_pages';

/**
 * The overrides are spread last, so a given `user` replaces the default one whole: without a
 * `companyId` of its own it has none.
 */
const hand = (over: Partial<PracticeConfig> = {}): PracticeConfig => ({
  onResult: () => {},
  organ: { institutionId: 'org1' },
  routeObserver: {},
  baseUrl: 'http://h/practice/',
  user: { id: 'u1', password: 'secret-pass', companyId: 'c9' },
  ...over,
});

afterEach(() => vi.restoreAllMocks());

describe('the module entry', () => {
  it('keeps the first route observer, the earlier institution without a map, no company without one and no password', async () => {
    const first = {};
    // The observer is kept only while none is set, so this has to be the first hand-over of the
    // run for `first` to be the one that stays.
    await Newpractice.config(hand({ routeObserver: first }));
    await Newpractice.config(hand({ routeObserver: {}, organ: null, user: { id: 'u1', realName: '王' } }));
    expect([Newpractice.routeObserver === first, Newpractice.institutionId, Newpractice.companyId, Newpractice.user]).toEqual([true, 'org1', null, { id: 'u1', realName: '王' }]);
  });

  // 4.5 lies between 2 and 5, so only the integer check stops it; without that it would fall
  // through to the enterprise branch, the last one.
  it.each([
    [1, 'pushPage', null],
    [2, 'pushPage', 'teacherId'],
    [3, 'pushPage', 'studentId'],
    [4, 'pushPage', 'graduateId'],
    [5, 'offAllPage', 'enterpriseUserId'],
    [0, null, null],
    [6, null, null],
    [4.5, null, null],
  ] as const)('role %d opens its home (the administrator\'s, the teacher\'s, the student\'s, the graduate\'s, the enterprise\'s as the only page) by %s and keeps %s', async (role, how, id) => {
    const push = vi.spyOn(rootNavigator, 'push').mockResolvedValue(undefined);
    const offAll = vi.spyOn(rootNavigator, 'offAllPage').mockResolvedValue(undefined);
    const pushPage = vi.spyOn(rootNavigator, 'pushPage').mockResolvedValue(undefined);
    // Every row uses account "u1", so `config` sees no change of owner and would leave the id of
    // the row before in place.
    Newpractice.clearIds();
    await Newpractice.open({ ...hand(), role });
    const opened = how === 'offAllPage' ? offAll : how === 'pushPage' ? pushPage : undefined;
    const homes: Record<number, string> = { 1: AdminPages.home.name, 2: TeacherPages.home.name, 3: StudentPages.home.name, 4: StudentoutPages.home.name, 5: EnterprisePages.home.name };
    const route = how ? homes[role] : undefined;
    // The calls of all three spies are added up, so a page opened by the wrong method fails too.
    expect([push.mock.calls.length + offAll.mock.calls.length + pushPage.mock.calls.length, opened?.mock.calls[0][0]]).toEqual([how ? 1 : 0, route]);
    const ids = { teacherId: Newpractice.teacherId, studentId: Newpractice.studentId, graduateId: Newpractice.graduateId, enterpriseUserId: Newpractice.enterpriseUserId };
    expect(Object.entries(ids).filter(([, v]) => v !== null)).toEqual(id ? [[id, 'u1']] : []);
    expect(Newpractice.ownId).toBe(id ? 'u1' : null);
  });

  it('the own id is that of the role opened last, not an earlier role of the run', async () => {
    vi.spyOn(rootNavigator, 'push').mockResolvedValue(undefined);
    vi.spyOn(rootNavigator, 'pushPage').mockResolvedValue(undefined);
    Newpractice.clearIds();
    await Newpractice.open({ ...hand(), role: 3 });
    // A marker that differs from "u1" shows which field `ownId` reads. Opening role 4 for the same
    // account leaves it alone and sets `graduateId`, so "u1" can only come from there.
    Newpractice.studentId = 'earlier';
    await Newpractice.open({ ...hand(), role: 4 });
    expect([Newpractice.studentId, Newpractice.ownId]).toEqual(['earlier', 'u1']);
  });

  it('role 1 leaves earlier ids; another account and a re-login or logout forget them', async () => {
    vi.spyOn(rootNavigator, 'push').mockResolvedValue(undefined);
    vi.spyOn(rootNavigator, 'pushPage').mockResolvedValue(undefined);
    const results: unknown[] = [];
    await Newpractice.open({ ...hand({ onResult: (a, m) => results.push([a, m]) }), role: 2 });
    await Newpractice.open({ ...hand({ onResult: (a, m) => results.push([a, m]) }), role: 1 });
    expect(Newpractice.teacherId).toBe('u1');
    // The ids are cleared before the application's callback runs, and the callback is the one from
    // the latest hand-over.
    Newpractice.onResult(PracticeAction.logout, '退出登录');
    expect([Newpractice.teacherId, results]).toEqual([null, [['logout', '退出登录']]]);
    await Newpractice.open({ ...hand(), role: 3 });
    // "u2" differs from the remembered owner "u1", so `config` alone drops the student id.
    await Newpractice.config(hand({ user: { id: 'u2' } }));
    expect(Newpractice.studentId).toBeNull();
  });

  it('a user map without a text id opens nothing for roles 2 to 5', async () => {
    const push = vi.spyOn(rootNavigator, 'pushPage').mockResolvedValue(undefined);
    // The number 7 is not converted to text: it counts as no id, `prepare` gives false and `open`
    // stops before navigating.
    await Newpractice.open({ ...hand({ user: { id: 7 } }), role: 2 });
    expect(push).not.toHaveBeenCalled();
  });

  it('the debug line of the hand-over never shows a password', async () => {
    const before = Log.logger;
    const out = new MemoryOutput();
    Log.use({ ...before, minLevel: Level.trace, enabled: true, output: out });
    try {
      await Newpractice.config(hand());
    } finally {
      Log.use(before);
    }
    // Finding the id proves the line was written, so the missing password below is not due to
    // empty output.
    expect(out.lines.join('\n')).toContain('u1');
    expect(out.lines.join('\n')).not.toContain('secret-pass');
  });
});
