/*
 * Checks that message rows agree with the activities, notices and homework they tell of, first in
 * the seed itself and then over HTTP. The HTTP groups each start their own platform, so rows
 * changed in one group do not reach another, while tests within a group share its tables. Calls go
 * out under freshly issued tokens, and some tests also read or edit the platform's tables directly
 * to compare them with what the routes answer.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Platform } from '../platform';
import { startDevPlatform, type DevPlatform } from '../server';
import { MESSAGE_ENDED, MESSAGE_RUNNING, reachedClass, recipients } from './active_messages';
import { signedFetch } from '../test_support';

describe('activity message rows of the seed', () => {
  it('read as their activity stands: running rows for running activities, ended rows for ended ones, none before a start', () => {
    const p = new Platform();
    const activities = new Map(p.table('course', 'activities').map((a) => [String(a.id), a]));
    const rows = p.table('organ', 'messages').filter((m) => m.kind === 'interact');
    // Without a row to check, the list of mismatches below would be empty and the test would pass
    // for nothing.
    expect(rows.length).toBeGreaterThan(0);
    const off = rows
      .map((m) => {
        const a = activities.get(String(m.id));
        // An activity has ended by its status 3 or by its end time. Texts of the form "yyyy-MM-dd
        // HH:mm:ss" sort in time order, so comparing them as strings is enough.
        const ended = a?.activeStatus === 3 || (!!a?.endTime && String(a.endTime) < new Date().toISOString().replace('T', ' ').slice(0, 19));
        // 'no row' is not a status, so any message row of an unknown or unstarted activity counts
        // as a mismatch.
        const want = !a || a.activeStatus === 1 ? 'no row' : ended ? MESSAGE_ENDED : MESSAGE_RUNNING;
        return [m.id, m.receiverId, want];
      })
      .filter(([id, receiver, want]) => rows.find((r) => r.id === id && r.receiverId === receiver)?.status !== want);
    // Comparing with an empty list makes a failure print the id, receiver and wanted status of
    // each row that is off.
    expect(off).toEqual([]);
  });
});

describe('homework and exam message rows of the seed', () => {
  it('read running while their release may still be started', () => {
    const p = new Platform();
    const releases = new Map(p.table('resource', 'answerStatus').map((r) => [String(r.releaseId), r]));
    const rows = p.table('organ', 'messages').filter((m) => m.kind === 'exam' || m.kind === 'task');
    expect(rows.some((m) => m.kind === 'exam')).toBe(true);
    // Rows whose release is not in answerStatus, or is marked refused there, are left out of the
    // check.
    const off = rows.filter((m) => releases.has(String(m.id)) && !releases.get(String(m.id))!.refused && m.status !== MESSAGE_RUNNING).map((m) => [m.kind, m.id, m.status]);
    expect(off).toEqual([]);
  });
});

describe('a removed activity', () => {
  let dev: DevPlatform;
  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so the tests take the address from dev.url.
    dev = await startDevPlatform({ port: 0 });
  });
  afterAll(() => dev.close());

  const COURSE = '1730000000000000501';
  const VOTE = '1760000000000000802';
  const call = async (method: string, path: string, account: string) => {
    // A token issued straight from the platform stands in for a login, so the account needs no
    // password or SMS step.
    const r = await signedFetch(dev.url + path, { method, headers: { authorization: 'Bearer ' + dev.platform.issueToken(account) } });
    // Only the inner envelope is returned. A refusal made by failB carries its code there and its
    // message as data, which is why the tests below look for 500 and a text in data.
    return ((await r.json()) as { businessData: { code: number; data: unknown } }).businessData;
  };
  const received = async () =>
    ((await call('GET', `organ/messageManager/v1/classInteractMsg?courseUid=${COURSE}&userUid=1700000000000000201&current=1&size=20`, 'student01')).data as { id: string }[]).map((m) => m.id);
  const sent = async () =>
    ((await call('GET', `organ/messageManager/v1/getSendInteractMsg?userUid=1700000000000000202&current=1&size=20`, 'teacher01')).data as { id: string }[]).map((m) => m.id);

  it("leaves its students' interaction lists and its sender's list, and reads as gone", async () => {
    // Both lists must hold the vote first, or its absence after the removal would prove nothing.
    expect(await received()).toContain(VOTE);
    expect(await sent()).toContain(VOTE);
    expect((await call('DELETE', `course/activeInfoNew/v1/remove/${VOTE}?activeId=${VOTE}`, 'teacher01')).code).toBe(200);
    expect(await received()).not.toContain(VOTE);
    expect(await sent()).not.toContain(VOTE);
    expect(await call('GET', `course//activeInfoNew/v1/stuActiveDetail/${VOTE}`, 'student01')).toMatchObject({ code: 500, data: '活动不存在' });
    // the other activities stay
    expect(await received()).toContain('1760000000000000801');
  });

  it('is removed by a teacher of its course only', async () => {
    // The test before this one removed the vote but left this activity, so it is still there to
    // try.
    const other = '1760000000000000801';
    // The refusal alone is not enough: the list is read again to see that the activity stayed.
    expect((await call('DELETE', `course/activeInfoNew/v1/remove/${other}?activeId=${other}`, 'student01')).code).toBe(500);
    expect(await received()).toContain(other);
  });
});

describe('an activity sent to groups', () => {
  let dev: DevPlatform;
  beforeAll(async () => {
    dev = await startDevPlatform({ port: 0 });
  });
  afterAll(() => dev.close());

  const GROUPS = '1769100000000000004';
  const call = async (path: string, account: string) => {
    const r = await signedFetch(dev.url + path, { headers: { authorization: 'Bearer ' + dev.platform.issueToken(account) } });
    return ((await r.json()) as { businessData: { code: number; data: unknown } }).businessData;
  };

  it("opens for a student of a chosen group, in that group's class, and reaches that group's students only", async () => {
    expect(await call(`course//activeInfoNew/v1/stuActiveDetail/${GROUPS}`, 'student01')).toMatchObject({ code: 200, data: { activeName: '请小组展示', classId: '1740000000000000601' } });
    expect((await call(`course//activeInfoNew/v1/getAllCompletedActiveGroup/${GROUPS}`, 'student01')).code).toBe(200);
    // This is the platform's own row, not a copy from an answer, so recipients and reachedClass
    // work on the same data as the routes.
    const a = dev.platform.table('course', 'activities').find((x) => x.id === GROUPS)!;
    expect(recipients(dev.platform, a).map((x) => x.userId)).toEqual(['1700000000000000201']);
    // a group send names no classes: a student of the class outside the group is not reached
    expect(reachedClass(dev.platform, a, '1700000000000000299')).toBeUndefined();
    // the teacher's "not yet taken part" and everyone it went to are the group's students
    expect(((await call(`course//activeInfoNew/v1/getUnCompletedUser/${GROUPS}`, 'teacher01')).data as Array<{ id: string }>).map((x) => x.id)).toEqual(['1700000000000000201']);
    expect(((await call(`course//activeInfoNew/v1/getAllActiveUser/${GROUPS}`, 'teacher01')).data as Array<{ id: string }>).map((x) => x.id)).toEqual(['1700000000000000201']);
  });
});

describe("a student's notices", () => {
  let dev: DevPlatform;
  beforeAll(async () => {
    dev = await startDevPlatform({ port: 0 });
  });
  afterAll(() => dev.close());

  const ME = '1700000000000000201';
  const get = async (path: string, account = 'student01') => {
    const r = await signedFetch(dev.url + path, { headers: { authorization: 'Bearer ' + dev.platform.issueToken(account) } });
    return ((await r.json()) as { businessData: { code: number; data: unknown } }).businessData;
  };
  // An answer without data reads as an empty list, so the tests can compare lengths and titles
  // directly.
  const notices = async (userUid = ME) =>
    ((await get(`organ/messageManager/v1/classNotifyMsg?courseUid=1730000000000000501&userUid=${userUid}&current=1&size=20`)).data as { id: string; title: string; pushTime: string; classId: string }[]) ?? [];

  it('are those sent to its own classes, each dated as its detail', async () => {
    const rows = await notices();
    expect(rows.map((m) => m.title)).toEqual(['下周实训课调整', '放假通知']);
    // The classes come from the student table, so the check follows the memberships and not a
    // fixed class id.
    const mine = dev.platform.table('organ', 'students').filter((x) => x.userId === ME).map((x) => String(x.classUid));
    expect(rows.every((m) => mine.includes(m.classId))).toBe(true);
    for (const m of rows) {
      const detail = (await get(`course/activeNotify/v1/getByActiveRecordId/${m.id}`)).data as { updateTime: string };
      // The title stands on both sides only so that a failure shows which notice has the wrong
      // time.
      expect([m.title, detail.updateTime]).toEqual([m.title, m.pushTime]);
    }
  });

  it("leave the list of a student who left the class, and nobody reads another user's list", async () => {
    const students = dev.platform.table('organ', 'students');
    const i = students.findIndex((x) => x.userId === ME && x.classUid === '1740000000000000601');
    // The table is live, so the next call already sees the student as gone from the class. The row
    // is kept to be put back at its old index, which leaves the table as it was for the checks
    // that follow.
    const [row] = students.splice(i, 1);
    expect(await notices()).toEqual([]);
    students.splice(i, 0, row);
    expect((await notices()).length).toBe(2);
    // The token is still student01's while the query names another user, and the answer is an
    // empty list.
    expect(await notices('1700000000000000299')).toEqual([]);
  });
});

describe('a released homework', () => {
  let dev: DevPlatform;
  beforeAll(async () => {
    dev = await startDevPlatform({ port: 0 });
  });
  afterAll(() => dev.close());

  const COURSE = '1730000000000000501';
  const CLASS = '1740000000000000601';
  const call = async (method: string, path: string, account: string, json?: unknown) => {
    const r = await signedFetch(dev.url + path, {
      method,
      headers: { authorization: 'Bearer ' + dev.platform.issueToken(account), ...(json ? { 'content-type': 'application/json' } : {}) },
      body: json ? JSON.stringify(json) : undefined,
    });
    return ((await r.json()) as { businessData: { code: number; data: unknown } }).businessData;
  };
  // The same helper reads a student's received list by default and the sender's list when given
  // 'getSendTaskMsg'.
  const taskMsgs = async (account: string, userUid: string, path = 'taskMsg') =>
    (await call('GET', `organ/messageManager/v1/${path}?userUid=${userUid}&current=1&size=20`, account)).data as { id: string; title: string; status: number; classId: string }[];

  it("reaches each student of its classes under 作业 and its sender's sent list once; deleted, it leaves them", async () => {
    // Taken before the release, this list is the measure for both the one added row and the full
    // return after deletion.
    const before = await taskMsgs('student01', '1700000000000000201');
    // toISOString writes UTC, so the added eight hours make the text a +08:00 wall clock seven
    // days ahead. At 20:00 UTC on 1 January it gives 04:00 on 9 January.
    const end = new Date(Date.now() + 7 * 86400_000 + 8 * 3600_000).toISOString().replace('T', ' ').slice(0, 19);
    // The start lies in the past and the end in the future, so the homework is already running
    // when its messages are read.
    const sent = await call('POST', 'resource/assignmentUp/v1/release', 'teacher01', { courseId: COURSE, assignmentTitle: '护理日志三', classIds: [CLASS], startTime: '2024-01-01 00:00:00', endTime: end, questionInfo: { questionStem: '记录一次交接班。' } });
    expect(sent.code).toBe(200);
    const id = String(dev.platform.table('homework', 'releases').find((r) => r.assignmentTitle === '护理日志三')!.id);
    const students = dev.platform.table('organ', 'students').filter((x) => String(x.classUid) === CLASS);
    // Both lists are sorted because the order of the rows does not matter. A student missed or
    // reached twice would make them differ.
    expect(dev.platform.table('organ', 'messages').filter((m) => m.kind === 'task' && m.id === id).map((m) => String(m.receiverId)).sort()).toEqual(students.map((x) => String(x.userId)).sort());
    const after = await taskMsgs('student01', '1700000000000000201');
    // One row more than before, and the new one first, as the list shows the newest on top.
    expect([after.length, after[0]]).toEqual([before.length + 1, expect.objectContaining({ id, title: '护理日志三', status: 2, classId: CLASS })]);
    // One message row is stored for each student, yet the sender must see the homework as a single
    // entry.
    expect((await taskMsgs('teacher01', '1700000000000000202', 'getSendTaskMsg')).filter((m) => m.id === id)).toHaveLength(1);
    expect((await call('DELETE', `resource//assignmentUp/v1/deleteRelease/${id}`, 'teacher01')).code).toBe(200);
    // Comparing all ids in order shows that the deletion took this homework's message and no
    // other.
    expect((await taskMsgs('student01', '1700000000000000201')).map((m) => m.id)).toEqual(before.map((m) => m.id));
  });
});
