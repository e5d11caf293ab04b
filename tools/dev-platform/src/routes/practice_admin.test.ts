/*
 * Drives the administrator's internship routes over HTTP against one development platform that is
 * started before the tests and closed after them. `call` signs a request for a named account and
 * hands back the parsed envelope, so a refusal shows in the body's `code`. The tests share that
 * platform's tables: a group leader set in one case stays set for the cases after it. The figure
 * tests compare a count stated on one list with the length of the list behind it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevPlatform, type DevPlatform } from '../server';
import { signedFetch } from '../test_support';

let dev: DevPlatform;
const ORG = '1690000000000000101';

beforeAll(async () => {
  dev = await startDevPlatform({ port: 0 });
});
afterAll(() => dev.close());

async function call(account: string, method: string, path: string, body?: unknown): Promise<{ code: number; msg: string; rows?: unknown[] }> {
  // The `org-id` header is what `orgOf` falls back on when a path names no `orgId`, as in the
  // `class/group/student/list` reads below; without it the administrator check would refuse them.
  const r = await signedFetch(dev.url + 'practice/' + path, {
    method,
    headers: { authorization: 'Bearer ' + dev.platform.issueToken(account), 'org-id': ORG, ...(body ? { 'content-type': 'application/json' } : {}) },
    body: body ? JSON.stringify(body) : undefined,
  });
  return (await r.json()) as { code: number; msg: string };
}

describe("the administrator's internship routes", () => {
  // The second row names an institution that is not the administrator's, and the last two are
  // tokens of other roles, which `isAdminOf` turns down before it looks at institutions.
  it.each([
    ['admin01', `business/faculty/info/list?orgId=${ORG}`, 200],
    ['admin01', 'business/faculty/info/list?orgId=1690000000000000999', 500],
    ['teacher01', `business/faculty/info/list?orgId=${ORG}`, 500],
    ['student01', `business/system/set/${ORG}?orgId=${ORG}`, 500],
  ])('%s reading %s gets %i', async (account, path, code) => {
    expect((await call(account, 'GET', path)).code).toBe(code);
  });

  it("refuses a teacher's sends made with an administrator's token, and lists the to-do rows of both kinds", async () => {
    const sent = await call('admin01', 'POST', 'business/survey/info/addMobile', { orgId: ORG, activityId: 'a', startTime: 's', endTime: 'e', surveyTitle: 't', teacherId: 'x', type: '1', classId: 'c' });
    // The message is compared too, because other refusals share code 500 and would pass a check of
    // the code alone.
    expect([sent.code, sent.msg]).toEqual([500, '管理员仅可查看']);
    expect((await call('admin01', 'POST', 'business/activity/evaluation', { activityId: '1781000000000000101', userId: '1700000000000000201' })).code).toBe(500);
    // `3%2C4` decodes to `3,4`, the exact text `adminTodos` compares with.
    const todo = await call('admin01', 'GET', `business/todo/list?type=3%2C4&orgId=${ORG}`);
    expect((todo.rows as { type: number }[]).map((r) => r.type)).toEqual([4, 3, 3, 3]);
  });

  it('names a group leader only among its students', async () => {
    const group = '1781000000000000302';
    // With no `groupName` in the body the update is taken as a choice of leader, and this user has
    // no member row in the group.
    expect((await call('admin01', 'PUT', 'business/group/info', { id: group, userId: '1700000000000000201', orgId: ORG })).code).toBe(500);
    expect((await call('admin01', 'PUT', 'business/group/info', { id: group, userId: '1700000000000000793', orgId: ORG })).code).toBe(200);
    const groups = await call('admin01', 'GET', `business/group/info/list?classId=1781000000000000201&orgId=${ORG}`);
    // The leader's name is looked up from the `userId` the update stored; the first group has no
    // leader, so its name is empty.
    expect((groups.rows as { id: string; leaderName: string; studentCount: number }[]).map((g) => [g.id, g.studentCount, g.leaderName])).toEqual([
      ['1781000000000000301', 3, ''],
      [group, 1, '赵一鸣'],
    ]);
  });
});

describe("the internship homes' student figure", () => {
  it.each(['admin01', 'teacher01'])("for %s is the number of students in the institution's internship classes", async (account) => {
    const top = (await call(account, 'GET', `business/analysis/teacher/top?orgId=${ORG}`)) as unknown as { data: { studentCount: number } };
    const classes = ((await call('admin01', 'GET', `business/class/info/list?orgId=${ORG}`)).rows ?? []) as Array<{ id: string; className: string; studentCount: number }>;
    // a student placed in two activities' classes counts once; each class's figure is its student list
    const students = new Set<string>();
    for (const k of classes) {
      const members = ((await call('admin01', 'GET', `business/class/group/student/list?classId=${k.id}`)).rows ?? []) as Array<{ userId: string }>;
      // The class name stands on both sides so that a failure shows which class is off.
      expect([k.className, k.studentCount]).toEqual([k.className, members.length]);
      for (const m of members) students.add(String(m.userId));
    }
    // The class figures can add up to more than this: a student in two classes raises both class
    // counts but adds one entry to the set.
    expect(top.data.studentCount).toBe(students.size);
    // Guards against an empty pass, since the loop above would also succeed if each class had zero
    // students and an empty list.
    expect(classes.find((k) => k.className === '跟岗班')?.studentCount).toBeGreaterThan(0);
  });
});

describe("a company's student figure on the enterprise lists", () => {
  it.each(['admin01', 'teacher01'])('for %s is the number of the students its student page lists, the accepted applicants among them', async (account) => {
    const companies = ((await call(account, 'GET', `business/company/info/list?orgId=${ORG}`)).rows ?? []) as Array<{ compId: string; compName: string; studentCount: number }>;
    for (const e of companies) {
      const listed = ((await call(account, 'GET', `business/company/info/studentList?orgId=${ORG}&compId=${e.compId}`)).rows ?? []) as Array<{ userName: string }>;
      expect([e.compName, e.studentCount]).toEqual([e.compName, listed.length]);
    }
    // a company hosts the students its evaluations and leave requests name
    const hosting = companies.find((e) => e.compName === '示范实训科技有限公司')!;
    const hosted = ((await call(account, 'GET', `business/company/info/studentList?orgId=${ORG}&compId=${hosting.compId}`)).rows ?? []) as Array<{ userName: string }>;
    // Both sides are sorted, so the order of the student page does not matter.
    expect(hosted.map((x) => x.userName).sort()).toEqual(['李同学', '钱多多', '陈小雨'].sort());
    // 赵一鸣's application to 彩虹托育中心 was accepted
    const rainbow = companies.find((e) => e.compName === '彩虹托育中心')!;
    const listed = ((await call(account, 'GET', `business/company/info/studentList?orgId=${ORG}&compId=${rainbow.compId}`)).rows ?? []) as Array<{ userName: string }>;
    expect(listed.map((x) => x.userName)).toEqual(['赵一鸣']);
  });
});
