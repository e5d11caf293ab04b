/*
 * Checks who may read and write one school's records on a development platform started for these
 * tests. The read table pairs each request with the accounts that must be answered; each request
 * is sent as every account, and the set that got an answer must match exactly. Refusals must also
 * open with the platform's own refusal words. The write cases try the refused accounts first, then
 * one permitted account, and count stored rows in between. All tests share one platform instance,
 * so what a write stores stays there for the tests after it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Row } from './platform';
import { callAs, type RoleReq } from './routes/role_calls';
import { startDevPlatform, type DevPlatform } from './server';
import { addStaffOfOtherSchool, signedFetch } from './test_support';

let dev: DevPlatform;
beforeAll(async () => {
  // Port 0 lets the operating system pick a free port, so requests take their address from
  // dev.url.
  dev = await startDevPlatform({ port: 0 });
  // Needs the running platform, so it follows the start, and it must finish before any test makes
  // a call.
  addStaffOfOtherSchool(dev);
});
afterAll(() => dev.close());

/**
 * The order matters: answering accounts are filtered out of this list and compared with toEqual,
 * so every readers list must name its accounts in this same order.
 */
const ACCOUNTS = ['student01', 'graduate01', 'teacher01', 'admin01', 'company01', 'teacher88', 'admin88'];
const MEMBERS = ['student01', 'graduate01', 'teacher01', 'admin01'];
/**
 * Ids stay strings because 19 digits exceed what a JavaScript number holds exactly.
 */
const ORG = '1690000000000000101';
const STUDENT = '1700000000000000201';
/** The words of a refusal of the caller's rights. */
const REFUSAL = /^(无权|不能替他人)/;

const get = (path: string): RoleReq => ({ method: 'GET', path });

// who reads each kind of 示范职业学院's data
const READS: Array<[what: string, req: RoleReq, readers: string[]]> = [
  ["the school's student ranking", get(`analyze/manager/student/integratedRanking?orgId=${ORG}&pageSize=10`), ['admin01']],
  ["a course's study time ranking", get('analyze/manager/study/studyDurationRank?courseId=1730000000000000501&pageSize=10'), ['student01', 'admin01']],
  ["a student's evaluation, no school named", get(`practice/business/activity/evaluation/detail?activityId=1781000000000000101&userId=${STUDENT}`), ['student01', 'teacher01', 'admin01', 'company01']],
  ["a student's evaluation in an activity she applied to no company in", get(`practice/business/activity/evaluation/detail?activityId=1781000000000000102&userId=${STUDENT}`), ['student01', 'teacher01', 'admin01']],
  ["a student's job applications, no school named", get(`practice/business/company/job/deliveryList/${STUDENT}`), ['student01', 'teacher01', 'admin01']],
  ["a student's points record, no school named", get(`practice/business/action/integral/record/userDetail?userId=${STUDENT}`), ['student01', 'teacher01', 'admin01']],
  ["a student's points record, another school named", get(`practice/business/action/integral/record/userDetail?userId=${STUDENT}&orgId=1690000000000000102`), ['student01']],
  ["the school's points ranking", get(`practice/business/action/integral/record/rank/${ORG}`), MEMBERS],
  ["a thesis's reviews", get('practice/business/thesis/review/list?thesisId=1786000000000000201'), ['student01', 'teacher01', 'admin01']],
  ["a design's reviews", get('practice/business/design/review/list?designId=1786000000000000501'), ['student01', 'teacher01', 'admin01']],
  ["a declaration's theses", get(`practice/business/thesis/list?declareId=1786000000000000101&orgId=${ORG}`), ['student01', 'teacher01', 'admin01']],
  ['the simulation rank centre', get('simulation/business/record/rankCenter?type=4&sid=1'), MEMBERS],
  ["a class's simulation ranks", get('simulation/business/record/teacherRankCenter?type=3&classId=1740000000000000651'), ['teacher01']],
  ["the school's partner enterprises", get(`practice/business/company/info/list?orgId=${ORG}`), [...MEMBERS, 'company01']],
  ["a partner enterprise's licences", get('practice/business/company/certificate/list?compId=1781000000000001001'), MEMBERS],
  ["another company's profile", get('practice/business/company/info/1710000000000000302'), MEMBERS],
  ["another company's activities", get('practice/business/company/info/activityListByCompId/1710000000000000302'), MEMBERS],
  ["a company's own activities", get('practice/business/company/info/activityListByCompId/1710000000000000301'), [...MEMBERS, 'company01']],
  ["a class's groups", get('organ/classGroupInfo/v1/list?classUid=1740000000000000601'), ['teacher01', 'admin01']],
  ['who has a phone number', get('course//courseTeacher/v1/getUserInfo/13800000001'), MEMBERS],
];

describe("who reads 示范职业学院's data", () => {
  it.each(READS)('%s', async (_, req, readers) => {
    // Promise.all keeps the order of ACCOUNTS, so answers[i] belongs to ACCOUNTS[i] whichever call
    // finishes first.
    const answers = await Promise.all(ACCOUNTS.map((a) => callAs(dev, a, req)));
    // A missing reader fails as much as an extra one. For the study time ranking the result must
    // be student01 and admin01, so an answer to teacher01 would break it.
    expect(ACCOUNTS.filter((_a, i) => answers[i].ok)).toEqual(readers);
    // every refusal says so in the platform's words
    expect(answers.filter((x) => !x.ok && !REFUSAL.test(x.message)).map((x) => x.message)).toEqual([]);
  });

  it("the dashboards' rankings are of the school asked about: another school's administrator lists none of 示范职业学院's students", async () => {
    const names = async (account: string, org: string) => {
      // Fetched directly because the test needs the rows themselves, not just whether the call was
      // answered. The path has no leading slash since it is appended straight to dev.url.
      const r = await signedFetch(`${dev.url}analyze/manager/student/integratedRanking?orgId=${org}&pageSize=10`, { headers: { authorization: 'Bearer ' + dev.platform.issueToken(account) } });
      return ((await r.json()) as { businessData: { rows: Row[] } }).businessData.rows.map((x) => x.stuName);
    };
    // This shows that the ranking does list students, which gives the empty list expected below
    // its meaning.
    expect(await names('admin01', ORG)).toContain('李同学');
    expect(await names('admin88', '1690000000000000102')).toEqual([]);
  });
});

describe("writes on 示范职业学院's records", () => {
  // Reads the table anew at each call, so the same function serves before and after the write. Ids
  // are compared as text, whichever type the row stores.
  const signs = () => dev.platform.table('course', 'signs').filter((x) => String(x.uid) === STUDENT && String(x.activeId) === '1760000000000000801').length;
  // Counts only rows of exactly 36000 seconds, the value the request sends, so rows of other
  // durations don't disturb the count.
  const useTime = () => dev.platform.table('organ', 'useTime').filter((x) => String(x.uid) === STUDENT && Number(x.seconds) === 36000).length;
  // the student herself may write both; of the others, only the writers named
  const WRITES: Array<[what: string, req: RoleReq, stored: () => number, writers: string[]]> = [
    [
      "a sign-in of a student to her course's activity",
      { method: 'POST', path: 'course//activeInfoNew/v1/qrCodeSign', form: { activeId: '1760000000000000801', uid: STUDENT, orgId: ORG } },
      signs,
      ['teacher01', 'admin01'],
    ],
    ["a student's use time", get(`organ/dataReporter/v1/userStudyDuration?uid=${STUDENT}&orgId=${ORG}&seconds=36000`), useTime, []],
  ];

  it.each(WRITES)('%s: refused to everyone else, stored nothing, then taken from its writer', async (_, req, stored, writers) => {
    // Skips the named writers and the student. With no writers listed, as for use time, the other
    // six accounts must all be refused.
    for (const a of ACCOUNTS.filter((x) => !writers.includes(x) && x !== 'student01')) {
      const r = await callAs(dev, a, req);
      // The account is part of the compared value so that a failure shows whose call went wrong.
      // Here a refusal may also contain 不在该 anywhere in its message.
      expect([a, r.ok, REFUSAL.test(r.message) || /不在该/.test(r.message)]).toEqual([a, false, true]);
    }
    // Zero also proves that no matching row existed beforehand, so the single row counted at the
    // end comes from the permitted call.
    expect(stored()).toBe(0);
    // An empty writers list falls back to student01: teacher01 sends the sign-in, the student
    // herself the use time.
    expect((await callAs(dev, writers[0] ?? 'student01', req)).ok).toBe(true);
    expect(stored()).toBe(1);
  });
});
