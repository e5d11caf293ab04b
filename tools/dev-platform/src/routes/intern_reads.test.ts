/*
 * Checks who may read an intern's records and a company's surveys. A table of cases names a path,
 * the accounts that must be refused and the accounts that must be answered, and one test body
 * requests the path as each of them in turn. The accounts come partly from the seed and partly
 * from the setup, which adds three near misses: another intern, a user of another company and a
 * teacher of another school. A last test shows that the other intern does get its own records.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevPlatform, type DevPlatform } from '../server';
import { signedFetch } from '../test_support';

let d: DevPlatform;
const ORG = '1690000000000000101';
const STUDENT = '1700000000000000201';
const TEACHER = '1700000000000000202';
const COMPANY = '1710000000000000301';

// The three accounts have to exist before the cases run, because get asks for a token by account
// name. Unlike the other two, student02 also appears among the answered: the company's evaluation
// in the cases is about user 1700000000000000791, so there student02 is the owner and student01 is
// the outsider.
beforeAll(async () => {
  d = await startDevPlatform({ port: 0 });
  // another intern of the seed (陈小雨), a user of the second company only, a teacher of another school only
  d.platform.addAccount(
    { role: 'student', account: 'student02', password: 'Stu@2024z', institutions: ['示范职业学院'] },
    { id: '1700000000000000791', userId: '1700000000000000791', realName: '陈小雨', phone: '13800000091' },
  );
  // Its one company is not COMPANY, so a refusal shows that the enterprise role alone does not
  // open another company's records.
  d.platform.addAccount(
    { role: 'enterprise', account: 'company03', password: 'Ent@2024z', institutions: [] },
    { id: '1700000000000000997', userId: '1700000000000000997', realName: '钱主管', phone: '13800000997', companies: ['1710000000000000302'] },
  );
  // Holds the same role as teacher01 but at another school, so its refusals show that the school
  // counts and not just being a teacher.
  d.platform.addAccount(
    { role: 'teacher', account: 'teacher77', password: 'Tch@2024z', institutions: ['第二实验学校'] },
    { id: '1700000000000000977', userId: '1700000000000000977', realName: '周老师', phone: '13800000977' },
  );
});
afterAll(async () => {
  await d.close();
});

/**
 * One shape for list and single reads, so that the same checks fit every path in the table.
 */
interface Answer {
  ok: boolean;
  message: string;
  data: unknown;
}

/**
 * Reads a path as the given account, with a token issued directly instead of through a login.
 * Success is judged by the code in the body, not by the HTTP status. Lists may arrive in rows and
 * single records in data, so rows is taken first and data stands in when it is absent. A missing
 * msg becomes '', which cannot match the refusal pattern below.
 */
async function get(account: string, path: string): Promise<Answer> {
  const res = await signedFetch(`${d.url}practice/business/${path}`, { headers: { authorization: 'Bearer ' + d.platform.issueToken(account) } });
  const b = (await res.json()) as { code: number; msg?: string; rows?: unknown; data?: unknown };
  return { ok: b.code === 200, message: String(b.msg ?? ''), data: b.rows ?? b.data };
}

/**
 * The query part shared by the paths that ask for student01's records at its school.
 */
const intern = `userId=${STUDENT}&orgId=${ORG}`;
/**
 * The last two fields hold account names. An account in neither list is simply not tested for that
 * path: teacher77, for instance, appears in neither for the leave request at a company.
 */
type Case = [what: string, path: string, refused: string[], answered: string[]];

// an intern's answers and personal data: the intern, the school's staff, and where the app reads them a company of the intern's
const cases: Case[] = [
  ['the interns with their daily report counts', `log/app/list?orgId=${ORG}`, ['student01', 'graduate01', 'company01', 'teacher77'], ['teacher01', 'admin01']],
  ['the interns with their monthly report counts', `monthly/info/students?orgId=${ORG}`, ['student01', 'graduate01', 'company01', 'teacher77'], ['teacher01', 'admin01']],
  ['the interns with their summary counts', `summary/info/students?orgId=${ORG}`, ['student01', 'graduate01', 'company01', 'teacher77'], ['teacher01', 'admin01']],
  ['daily reports', `log/list?${intern}&logTitle=`, ['student02', 'graduate01', 'company01', 'teacher77'], ['student01', 'teacher01', 'admin01']],
  ['a daily report', `log/1781000000000002003?${intern}`, ['student02', 'graduate01', 'company01', 'teacher77'], ['student01', 'teacher01']],
  ['monthly reports', `monthly/info/list?${intern}`, ['student02', 'graduate01', 'company01', 'teacher77'], ['student01', 'teacher01', 'admin01']],
  ['summaries', `summary/info/list?${intern}`, ['student02', 'graduate01', 'company01', 'teacher77'], ['student01', 'teacher01', 'admin01']],
  ['a summary', `summary/info/1781000000000002201?orgId=${ORG}`, ['student02', 'graduate01', 'company01', 'teacher77'], ['student01', 'teacher01']],
  ['an intern’s leave requests', `leave/list?${intern}`, ['student02', 'graduate01', 'company01', 'teacher77'], ['student01', 'teacher01']],
  ['a teacher’s leave requests', `leave/list?status=1&teacherId=${TEACHER}&orgId=${ORG}`, ['student01', 'graduate01', 'company01', 'teacher77'], ['teacher01']],
  ['a company’s leave requests', `leave/list?status=0&compId=${COMPANY}`, ['company03', 'student01', 'teacher01'], ['company01', 'company02']],
  ['a school leave request', 'leave/1781000000000000801', ['student02', 'graduate01', 'company01', 'teacher77'], ['student01', 'teacher01']],
  ['a leave request at a company', 'leave/1785000000000000301', ['student02', 'graduate01', 'company03'], ['student01', 'company01', 'teacher01']],
  ['a resume', `online/resume/user/${STUDENT}`, ['student02', 'graduate01', 'company03', 'teacher77'], ['student01', 'teacher01', 'admin01', 'company01']],
  ['a resume document', `accessory/resume/${STUDENT}`, ['student02', 'graduate01', 'company03', 'teacher77'], ['student01', 'teacher01', 'admin01', 'company01']],
  ['a graduate’s surveys', `survey/result/list?userId=1700000000000000781&orgId=${ORG}`, ['student01', 'company01', 'teacher77'], ['graduate01', 'teacher01']],
  ['who answered a survey', `survey/result/list?surveyId=1781000000000000601&status=1&orgId=${ORG}`, ['student01', 'graduate01', 'company01', 'teacher77'], ['teacher01']],
  ['a survey answer sheet', `survey/detail/1781000000000000701?orgId=${ORG}`, ['student02', 'graduate01', 'company01', 'teacher77'], ['student01', 'teacher01']],
  ['an intern’s evaluations', `activity/evaluation/list?activityId=&classId=&${intern}`, ['student02', 'graduate01', 'company01', 'teacher77'], ['student01', 'teacher01', 'admin01']],
  ['a teacher’s evaluations', `activity/evaluation/list?teacherId=${TEACHER}&orgId=${ORG}`, ['student01', 'graduate01', 'company01', 'teacher77'], ['teacher01']],
  ['a company’s evaluations', `activity/evaluation/list?userId=&compId=${COMPANY}&orgId=${ORG}`, ['company03', 'student01', 'teacher77'], ['company01']],
  ['an evaluation', `activity/evaluation/detail?activityId=1781000000000000101&${intern}`, ['student02', 'graduate01', 'company03', 'teacher77'], ['student01', 'teacher01', 'admin01']],
  ['a company’s evaluation', `activity/evaluation/detail?activityId=1781000000000000102&userId=1700000000000000791&orgId=${ORG}&compId=${COMPANY}`, ['student01', 'graduate01', 'company03'], ['student02', 'company01', 'teacher01']],
  ['an intern’s applications', `company/job/deliveryList/${STUDENT}?${intern}`, ['student02', 'graduate01', 'company01', 'teacher77'], ['student01']],
  ['an intern’s points record', `action/integral/record/list?${intern}`, ['student02', 'graduate01', 'company01', 'teacher77'], ['student01']],
  ['satisfaction surveys', `satisfaction/info/list?compId=${COMPANY}`, ['company03', 'student01', 'teacher01'], ['company01']],
  ['a survey’s answers', `satisfaction/result/list?tempId=1786000000000000201&compId=${COMPANY}`, ['company03', 'student01', 'teacher01'], ['company01']],
];

describe('reads of an intern’s records and a company’s surveys', () => {
  // The account name is part of the compared objects, so a failure tells which account of the list
  // broke the rule.
  it.each(cases)('%s: refused to another account, answered to the owner and the staff', async (_what, path, refused, answered) => {
    for (const account of refused) {
      const a = await get(account, path);
      // A failing code is not enough: the message must also begin with 无权. Otherwise a mistyped
      // path or a missing record would pass as a refusal.
      expect({ account, ok: a.ok, refused: /^无权/.test(a.message) }).toEqual({ account, ok: false, refused: true });
    }
    for (const account of answered) {
      const a = await get(account, path);
      // A list must have at least one row and a single record must not be null. Without this, a
      // route that answers the owner with code 200 and an empty list would pass.
      expect({ account, ok: a.ok, some: Array.isArray(a.data) ? a.data.length > 0 : a.data !== null }).toEqual({ account, ok: true, some: true });
    }
  });

  // The cases mostly show student02 being turned away from student01's records. This is the other
  // half: with its own id in the path or query the same account is answered, so those refusals
  // depend on whose record is asked for and not on the account.
  it('another intern reads its own resume and reports, not the first one’s', async () => {
    const own = await get('student02', `online/resume/user/1700000000000000791`);
    expect(own.ok).toBe(true);
    expect((own.data as { userId: string }).userId).toBe('1700000000000000791');
    const logs = await get('student02', `log/list?userId=1700000000000000791&orgId=${ORG}`);
    expect(logs.ok).toBe(true);
    // Guards against a list that ignores userId and mixes in other interns' rows. It sets no
    // minimum, since every also holds for an empty list.
    expect((logs.data as { userId: string }[]).every((r) => r.userId === '1700000000000000791')).toBe(true);
  });
});
