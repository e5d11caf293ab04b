/*
 * Sends write requests to the dev platform as different accounts and checks that they are taken
 * from a record's owner and refused to others. Two tables of cases drive the broad checks: the
 * accounts to be refused send a request first, then the owners send the same one. The remaining
 * tests also read the platform's stored rows, to show that a refusal changed nothing and an
 * accepted write did. Three platforms run side by side, one for each table and one shared by the
 * rest, so rows a table changes or deletes are still intact where the other tests look.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Row } from '../platform';
import { startDevPlatform, type DevPlatform } from '../server';
import { addStaffOfOtherSchool, addTeacherOfNoCourse } from '../test_support';
import { callAs, type RoleAnswer, type RoleReq } from './role_calls';

// each table runs on a platform of its own: its writes change the seed's rows
let interns: DevPlatform;
let companies: DevPlatform;
/**
 * Shared by the tests outside the two tables. Nothing is reset between them, so a new test here
 * must use rows the others do not depend on.
 */
let other: DevPlatform;
const ORG = '1690000000000000101';
const ACTIVITY = '1781000000000000101';
const CLASS = '1781000000000000201';
/**
 * The user id of student01. Most requests carry it as `userId` even when another account sends
 * them, which is how a false claim of ownership is tried.
 */
const STUDENT = '1700000000000000201';
const COMPANY = '1710000000000000301';
const SECOND_COMPANY = '1710000000000000302';

beforeAll(async () => {
  // The awaits inside the array run one after another. Port 0 lets the system pick a free port for
  // each platform, so the three do not collide.
  [interns, companies, other] = [await startDevPlatform({ port: 0 }), await startDevPlatform({ port: 0 }), await startDevPlatform({ port: 0 })];
  // The accounts are added to all three platforms because each has its own account list, and both
  // the tables and the later tests sign in with them.
  for (const d of [interns, companies, other]) {
    // another intern of the seed (陈小雨) with an account, a user of the second company only, a teacher of no intern
    d.platform.addAccount(
      { role: 'student', account: 'student02', password: 'Stu@2024z', institutions: ['示范职业学院'] },
      { id: '1700000000000000791', userId: '1700000000000000791', realName: '陈小雨', phone: '13800000091' },
    );
    // It belongs to no institution and only to the second company, so a request about COMPANY has
    // to be refused to it although it is a genuine enterprise account.
    d.platform.addAccount(
      { role: 'enterprise', account: 'company03', password: 'Ent@2024z', institutions: [] },
      { id: '1700000000000000997', userId: '1700000000000000997', realName: '钱主管', phone: '13800000997', companies: [SECOND_COMPANY] },
    );
    addTeacherOfNoCourse(d);
    addStaffOfOtherSchool(d);
  }
});
afterAll(async () => {
  await Promise.all([interns.close(), companies.close(), other.close()]);
});

type Req = RoleReq;
type Answer = RoleAnswer;

const send = (on: DevPlatform, account: string, r: Req): Promise<Answer> => callAs(on, account, r);

/**
 * A failed answer is not enough: the message must also begin with 无权 (no permission). A refusal
 * for a missing record or a bad parameter therefore fails the test, which keeps a mistyped id in a
 * table from passing as an access check.
 */
const refusedAsCaller = (a: Answer) => !a.ok && /^无权/.test(a.message);
const at = (path: string) => `practice/business/${path}`;
/**
 * Query string for the writes that have no body, such as a delete or an entry for rating. It names
 * the first intern whoever sends the request.
 */
const owner = `userId=${STUDENT}&orgId=${ORG}`;
/**
 * Reads the rows straight from the running platform's memory instead of through a route, so an
 * assertion sees what was stored and not what a route chooses to show.
 */
const table = (on: DevPlatform, file: string, name: string) => on.platform.table(file, name);

/**
 * `others` must be refused as callers and `owners` must succeed. The request is the same object
 * for both lists, so the account is the only thing that differs.
 */
type Case = [what: string, req: Req, others: string[], owners: string[]];

// an intern's own records (the first application is withdrawn before it is sent again): written by the intern's own account only, whatever `userId` is sent
const NOT_THE_INTERN = ['student02', 'graduate01', 'teacher01', 'company01'];
/**
 * The order of the rows matters, as they share one platform and are not reset. Daily report 2003
 * is changed and then deleted, and so is monthly report 2101; swapping either pair would leave the
 * change without a record to work on.
 */
const internWrites: Case[] = [
  ['a daily report', { method: 'POST', path: at('log'), json: { logTitle: '第一天', logTab: '实习', content: '<p>到岗</p>', userId: STUDENT, orgId: ORG } }, NOT_THE_INTERN, ['student01']],
  ['a daily report changed', { method: 'PUT', path: at('log'), json: { id: '1781000000000002003', logTitle: '改过', logTab: '实习', content: '<p>改</p>', userId: STUDENT, orgId: ORG } }, NOT_THE_INTERN, ['student01']],
  ['a daily report entered for rating', { method: 'PUT', path: at(`log/choose/1781000000000002002?${owner}`) }, NOT_THE_INTERN, ['student01']],
  ['a daily report deleted', { method: 'DELETE', path: at(`log/1781000000000002003?${owner}`) }, NOT_THE_INTERN, ['student01']],
  ['a monthly report', { method: 'POST', path: at('monthly/info'), json: { monthlyName: '三月', monthlyTab: '实习', belongMonth: '2024-03', content: '<p>月报</p>', userId: STUDENT, orgId: ORG } }, NOT_THE_INTERN, ['student01']],
  ['a monthly report changed', { method: 'PUT', path: at('monthly/info'), json: { id: '1781000000000002101', monthlyName: '改过', monthlyTab: '实习', belongMonth: '2024-03', content: '<p>改</p>', userId: STUDENT, orgId: ORG } }, NOT_THE_INTERN, ['student01']],
  ['a monthly report entered for rating', { method: 'PUT', path: at(`monthly/info/choose/1781000000000002103?${owner}`) }, NOT_THE_INTERN, ['student01']],
  ['a monthly report deleted', { method: 'DELETE', path: at(`monthly/info/1781000000000002101?${owner}`) }, NOT_THE_INTERN, ['student01']],
  ['a summary', { method: 'POST', path: at('summary/info'), json: { activityId: ACTIVITY, classId: CLASS, summaryName: '实习总结', content: '<p>总结</p>', userId: STUDENT, orgId: ORG } }, NOT_THE_INTERN, ['student01']],
  ['a summary changed', { method: 'PUT', path: at('summary/info'), json: { id: '1781000000000002201', activityId: ACTIVITY, classId: CLASS, summaryName: '改过', content: '<p>改</p>', userId: STUDENT, orgId: ORG } }, NOT_THE_INTERN, ['student01']],
  ['a summary deleted', { method: 'DELETE', path: at(`summary/info/1781000000000002202?${owner}`) }, NOT_THE_INTERN, ['student01']],
  ['an online resume', { method: 'POST', path: at('online/resume'), json: { realName: '李同学', phone: '13800000001', userId: STUDENT, orgId: ORG } }, NOT_THE_INTERN, ['student01']],
  ['a resume document', { method: 'POST', path: at('accessory/resume'), json: { resumePath: 'https://cdn.example/cv.pdf', fileName: 'cv.pdf', userId: STUDENT, orgId: ORG } }, NOT_THE_INTERN, ['student01']],
  ['a leave request', { method: 'POST', path: at('leave'), json: { type: 1, startTime: '2024-04-01 08:00:00.000', endTime: '2024-04-02 08:00:00.000', activityId: ACTIVITY, classId: CLASS, reason: '病假', userId: STUDENT, orgId: ORG } }, NOT_THE_INTERN, ['student01']],
  ['an application withdrawn', { method: 'DELETE', path: at(`recommend?jobId=1785000000000000102&${owner}`) }, NOT_THE_INTERN, ['student01']],
  ['an application for a post', { method: 'POST', path: at('recommend'), json: { jobId: '1785000000000000102', compId: COMPANY, activityId: ACTIVITY, userId: STUDENT, orgId: ORG } }, NOT_THE_INTERN, ['student01']],
];

// a company's records: written by the users of that company (company02 is a user of two) or, for the school's decisions, its staff
const companyWrites: Case[] = [
  ["a company's post changed", { method: 'PUT', path: at('company/job'), json: { id: '1785000000000000102', compId: COMPANY, jobName: '实训助理', activityId: ACTIVITY, salary: '4000', degree: 3, recruitNum: '2', province: '370000', city: '370100' } }, ['company03', 'student01', 'teacher01'], ['company01', 'company02']],
  ["a company's post stopped", { method: 'PUT', path: at('company/job'), json: { id: '1785000000000000102', jobStatus: 0, compId: COMPANY } }, ['company03', 'student01', 'teacher01'], ['company02']],
  ['a post published', { method: 'POST', path: at('company/job'), json: { compId: COMPANY, jobName: '新岗位', activityId: ACTIVITY, salary: '4000', degree: 3, recruitNum: '2', province: '370000', city: '370100' } }, ['company03', 'student01', 'teacher01'], ['company02']],
  ["a post's school approval", { method: 'PUT', path: at('company/job'), json: { id: '1781000000000001101', status: 1, orgId: ORG } }, ['company01', 'student01', 'graduate01'], ['teacher01']],
  ["a company's licence", { method: 'POST', path: at('company/certificate'), json: { compId: COMPANY, certName: '营业执照', certPath: 'https://cdn.example/a.png' } }, ['company03', 'student01', 'teacher01'], ['company02']],
  ["a company's introduction", { method: 'PUT', path: at('company/info'), json: { compId: COMPANY, introduce: JSON.stringify({ children: [] }) } }, ['company03', 'student01', 'teacher01'], ['company01']],
  ["the school's record of an enterprise", { method: 'PUT', path: at('company/info'), json: { compId: '1781000000000001001', compName: '阳光幼儿园', tel: '13912340002', contact: '孙园长' } }, ['company01', 'student01'], ['teacher01']],
  ["an application accepted by the company", { method: 'PUT', path: at('recommend'), json: { id: '1785000000000000201', status: 3, compId: COMPANY } }, ['company03', 'student01'], ['company02']],
  ["an application passed by the school", { method: 'PUT', path: at('recommend'), json: { id: '1785000000000000203', status: 1 } }, ['student01', 'company01', 'graduate01', 'teacher88', 'admin88'], ['teacher01']],
  ["an intern's leave at the company decided", { method: 'PUT', path: at('leave/approve'), json: { id: '1785000000000000303', status: '1' } }, ['company03', 'student01', 'teacher01'], ['company01']],
  ["an intern's leave decided by the teacher", { method: 'PUT', path: at('leave/approve'), json: { id: '1781000000000000805', status: '1' } }, ['student01', 'graduate01', 'company01', 'teacher99'], ['teacher01']],
  ["a company's satisfaction survey", { method: 'POST', path: at('satisfaction/info'), json: { satisfactionTitle: '满意度', teacherId: '1700000000000000202', startTime: '2024-04-01 09:00:00', endTime: '2024-05-01 09:00:00', compId: COMPANY } }, ['company03', 'student01'], ['company02']],
  ["a company's satisfaction survey changed", { method: 'PUT', path: at('satisfaction/info'), json: { id: '1786000000000000101', satisfactionTitle: '改过', startTime: '2024-04-01 09:00:00', endTime: '2024-05-01 09:00:00', compId: COMPANY } }, ['company03', 'student01'], ['company01']],
  ["a company's staff account", { method: 'POST', path: at('user/info'), json: { realName: '新员工', role: 5, phone: '13900000123', compId: COMPANY, userId: '' } }, ['company03', 'student01'], ['company02']],
  ["a company's staff account deleted", { method: 'DELETE', path: at(`user/info/1785000000000000401?compId=${COMPANY}`) }, ['company03', 'student01'], ['company01']],
  ["a company's satisfaction survey's questions", { method: 'PUT', path: at('template/question/1786000000000000201'), json: [] }, ['company03', 'student01', 'graduate01'], ['company01', 'teacher01']],
  ["a company's satisfaction survey deleted", { method: 'DELETE', path: at(`satisfaction/info/1786000000000000101?compId=${COMPANY}`) }, ['company03', 'student01'], ['company01']],
  ["a teacher's survey deleted", { method: 'DELETE', path: at('survey/info/1781000000000000601') }, ['company01', 'student01', 'graduate01'], ['teacher01']],
];

describe("an intern's own records", () => {
  it.each(internWrites)("%s is refused to every other account, whatever userId it sends, and taken from the intern", async (_what, req, others, owners) => {
    // The refusals come first because an owner's write may delete the record, and later callers
    // would then fail for the wrong reason. The account name is passed as the message, so a
    // failure says which of them got through.
    for (const a of others) expect(refusedAsCaller(await send(interns, a, req)), a).toBe(true);
    // Matching on the whole answer instead of on `ok` alone makes a failure print the server's
    // message.
    for (const a of owners) expect(await send(interns, a, req), a).toMatchObject({ ok: true });
  });

  it("what another intern sent does not stick: the records keep their owner and text", async () => {
    const on = other;
    // the other intern's own id on the first intern's record ids: nothing of the first intern is found
    const theirs = `userId=1700000000000000791&orgId=${ORG}`;
    // Here the caller and the `userId` agree, so a check of the caller alone would let the request
    // pass. The refusal has to come from the record's owner, and only `ok` is tested because the
    // message need not be about permission.
    expect((await send(on, 'student02', { method: 'PUT', path: at('log'), json: { id: '1781000000000002003', logTitle: '偷改', logTab: 'x', content: 'x', userId: '1700000000000000791', orgId: ORG } })).ok).toBe(false);
    expect((await send(on, 'student02', { method: 'DELETE', path: at(`summary/info/1781000000000002201?${theirs}`) })).ok).toBe(false);
    expect((await send(on, 'student02', { method: 'PUT', path: at(`monthly/info/choose/1781000000000002101?${theirs}`) })).ok).toBe(false);
    // The title only has to be free of the text student02 sent, so the test does not depend on the
    // wording in the seed. The log must also still exist, since a missing row would not match.
    expect(table(on, 'internship/reports', 'logs').find((r) => r.id === '1781000000000002003')).toMatchObject({ userId: STUDENT, logTitle: expect.not.stringMatching('偷改') });
    expect(table(on, 'internship/reports', 'summaries').some((r) => r.id === '1781000000000002201')).toBe(true);
    // 0 means the report is still not entered for rating, so the refused request did not set the
    // flag on its way out.
    expect(table(on, 'internship/reports', 'monthlies').find((r) => r.id === '1781000000000002101')).toMatchObject({ isChoose: 0 });
    // a record sent without a userId is the caller's
    expect((await send(on, 'student02', { method: 'POST', path: at('log'), json: { logTitle: '自己的', logTab: '实习', content: 'x', orgId: ORG } })).ok).toBe(true);
    expect(table(on, 'internship/reports', 'logs').find((r) => r.logTitle === '自己的')).toMatchObject({ userId: '1700000000000000791' });
  });

  it("a leave request is changed and withdrawn by its intern only", async () => {
    const on = other;
    // The body leaves `userId` out. The other accounts send it as it is, so they are judged on who
    // they are, while student01 adds its own id.
    const body = { type: 2, startTime: '2024-05-01 08:00:00.000', endTime: '2024-05-02 08:00:00.000', activityId: ACTIVITY, classId: CLASS, reason: '事假', orgId: ORG };
    expect((await send(on, 'student01', { method: 'POST', path: at('leave'), json: { ...body, userId: STUDENT } })).ok).toBe(true);
    // The new request is found by its reason text, which is why the reason differs from the 病假
    // used in the table. Later steps go by `mine.id`, because the reason itself is changed further
    // down.
    const mine = table(on, 'internship/workspace', 'leaves').find((l) => l.reason === '事假')!;
    expect(mine.userId).toBe(STUDENT);
    for (const a of ['student02', 'graduate01']) {
      // The attempts carry the real id of a request that is still open to its intern, as the
      // accepted change and withdrawal below confirm. The refusal is therefore about the account
      // and not about the state of the request.
      expect((await send(on, a, { method: 'PUT', path: at('leave'), json: { ...body, id: mine.id, reason: '改过' } })).ok, a).toBe(false);
      expect((await send(on, a, { method: 'DELETE', path: at(`leave/${mine.id}`) })).ok, a).toBe(false);
    }
    // another intern's waiting request (陈同学's, 805) is not the first intern's to withdraw
    expect((await send(on, 'student01', { method: 'DELETE', path: at('leave/1781000000000000805') })).ok).toBe(false);
    expect(table(on, 'internship/workspace', 'leaves').some((l) => l.id === '1781000000000000805')).toBe(true);
    expect((await send(on, 'student01', { method: 'PUT', path: at('leave'), json: { ...body, id: mine.id, reason: '改过', userId: STUDENT } })).ok).toBe(true);
    // The withdrawal must stay the last step, as it removes the row that the change above needs.
    // The next check expects the row to be gone from the table, not merely marked.
    expect((await send(on, 'student01', { method: 'DELETE', path: at(`leave/${mine.id}`) })).ok).toBe(true);
    expect(table(on, 'internship/workspace', 'leaves').some((l) => l.id === mine.id)).toBe(false);
  });

  it("a resume is changed by its intern only, and its document deleted by the intern or the school's staff", async () => {
    const on = other;
    const cv = { realName: '李同学', phone: '13800000001', orgId: ORG };
    expect((await send(on, 'student01', { method: 'POST', path: at('online/resume'), json: { ...cv, userId: STUDENT } })).ok).toBe(true);
    // The id is read from the stored row because the attempts to change the resume need a real
    // one. With an invented id student02 would be refused for a record that does not exist, which
    // would prove nothing about ownership.
    const id = (table(on, 'internship/workspace', 'resumes').find((r) => r.userId === STUDENT) as Row).id;
    expect((await send(on, 'student02', { method: 'PUT', path: at('online/resume'), json: { ...cv, id, realName: '改过' } })).ok).toBe(false);
    expect((await send(on, 'student01', { method: 'PUT', path: at('online/resume'), json: { ...cv, id, realName: '李同学二', userId: STUDENT } })).ok).toBe(true);
    expect(table(on, 'internship/workspace', 'resumes').find((r) => r.userId === STUDENT)).toMatchObject({ realName: '李同学二' });
    // Uploads a document as student01 and returns its id, read from the `attachment` of the
    // intern's resume row. No `userId` is sent, so the document has to be filed under the caller
    // to be found there.
    const doc = async () => {
      expect((await send(on, 'student01', { method: 'POST', path: at('accessory/resume'), json: { resumePath: 'https://cdn.example/cv.pdf', fileName: 'cv.pdf', orgId: ORG } })).ok).toBe(true);
      return ((table(on, 'internship/workspace', 'resumes').find((r) => r.userId === STUDENT) as Row).attachment as Row).id;
    };
    const first = await doc();
    // None of these may remove the document, and the intern's own delete just below would fail if
    // one of them had.
    for (const a of ['student02', 'graduate01', 'company01']) expect((await send(on, a, { method: 'DELETE', path: at(`accessory/resume/${first}`) })).ok, a).toBe(false);
    expect((await send(on, 'student01', { method: 'DELETE', path: at(`accessory/resume/${first}`) })).ok).toBe(true);
    // The first document is gone by now, so the teacher needs a fresh one to show that staff may
    // delete it too.
    const second = await doc();
    expect((await send(on, 'teacher01', { method: 'DELETE', path: at(`accessory/resume/${second}`) })).ok).toBe(true);
  });
});

describe("a company's records", () => {
  // The owner depends on the request and not only on the path. A PUT to `company/job` for post 102
  // is refused to teacher01, while the approval of post 1101 through the same path is teacher01's
  // to send and refused to company01.
  it.each(companyWrites)('%s is refused to other accounts and answered to its own', async (_what, req, others, owners) => {
    for (const a of others) expect(refusedAsCaller(await send(companies, a, req)), a).toBe(true);
    // Where two owners are listed, both send the same write in turn, so it has to succeed a second
    // time. That suits a change, such as the post edited by company01 and company02, but a delete
    // can list only one owner.
    for (const a of owners) expect(await send(companies, a, req), a).toMatchObject({ ok: true });
  });

  it("what another company's user sent does not stick", async () => {
    const on = other;
    // A function, so that each use looks the post up again and sees its present state. The table
    // above stops this same post, but on its own platform.
    const post = () => table(on, 'internship/enterprise', 'positions').find((j) => j.id === '1785000000000000102')!;
    // company03 names its own company together with another company's post. Membership of the
    // named company is real, so the refusal must rest on the company the post belongs to.
    expect((await send(on, 'company03', { method: 'PUT', path: at('company/job'), json: { id: post().id, jobStatus: 0, compId: SECOND_COMPANY } })).ok).toBe(false);
    expect(post().jobStatus).toBe(1);
    // The opposite attempt: the company named is the one that the rows above treat as the owner,
    // but the caller is not one of its users. The application must keep status 1.
    expect((await send(on, 'company03', { method: 'PUT', path: at('recommend'), json: { id: '1785000000000000202', status: 4, compId: COMPANY } })).ok).toBe(false);
    expect(table(on, 'internship/enterprise', 'recommends').find((r) => r.id === '1785000000000000202')).toMatchObject({ status: 1 });
    // company02's second company is its own as well
    expect((await send(on, 'company02', { method: 'POST', path: at('company/certificate'), json: { compId: SECOND_COMPANY, certName: '营业执照', certPath: 'https://cdn.example/b.png' } })).ok).toBe(true);
    // The request names no user, so the stored `userId` can only come from the signed-in account,
    // company02.
    expect(table(on, 'internship/company', 'certificates').find((x) => x.compId === SECOND_COMPANY)).toMatchObject({ userId: '1700000000000000205' });
  });
});

describe('a course QR code scan', () => {
  // Without an argument the `userUid` field is left out altogether and not sent empty, which gives
  // the case where the platform has to fill in the caller.
  const scan = (userUid?: string): Req => ({ method: 'POST', path: 'course/courseInfo/v1/appScanCourseQrCode', form: { courseUid: '1730000000000000501', teacherUid: '1700000000000000202', ...(userUid ? { userUid } : {}) } });
  it('records the caller, and refuses a scan sent for another user', async () => {
    const on = other;
    const scans = () => table(on, 'course', 'courseScans').map((x) => x.userUid);
    expect(refusedAsCaller(await send(on, 'student02', scan(STUDENT)))).toBe(true);
    expect(refusedAsCaller(await send(on, 'graduate01', scan(STUDENT)))).toBe(true);
    // Both refused scans must leave no row. This holds only while no other test on the shared
    // platform records a scan.
    expect(scans()).toEqual([]);
    expect((await send(on, 'student01', scan(STUDENT))).ok).toBe(true);
    expect((await send(on, 'graduate01', scan())).ok).toBe(true);
    // The rows are compared in the order they were written. The second id is that of graduate01,
    // which sent none and was recorded from its account.
    expect(scans()).toEqual([STUDENT, '1700000000000000781']);
  });
});
