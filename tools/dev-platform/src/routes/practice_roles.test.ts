/*
 * Starts one dev platform and checks, over signed HTTP requests, which accounts may read or change
 * the practice service's records. A refusal shows in the code of the JSON answer, 500 against 200,
 * and the HTTP status is not looked at. The larger groups are tables of paths crossed with
 * accounts, so a further staff read is covered by adding a row. The tests share the one platform,
 * and the second institution's staff must be added to it before the first request, since the
 * refusals sign in as them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevPlatform, type DevPlatform } from '../server';
import { addStaffOfOtherSchool, signedFetch } from '../test_support';

let dev: DevPlatform;
const ORG = '1690000000000000101';
const TEACHER = '1700000000000000202';

beforeAll(async () => {
  dev = await startDevPlatform({ port: 0 });
  addStaffOfOtherSchool(dev);
});
afterAll(() => dev.close());

/**
 * Sends a GET with a token issued for the given account and returns the parsed answer. The org-id
 * header is ORG whichever account asks, so two reads of one path differ only in who sends them.
 */
async function read(path: string, account: string): Promise<{ code: number; msg: string }> {
  const r = await signedFetch(dev.url + 'practice/' + path, { headers: { authorization: 'Bearer ' + dev.platform.issueToken(account), 'org-id': ORG } });
  return (await r.json()) as { code: number; msg: string };
}

// the reads of the school's staff, each with the staff account whose page sends it
const STAFF_READS: [string, string][] = [
  [`business/analysis/teacher/top?orgId=${ORG}&teacherId=${TEACHER}`, 'teacher01'],
  [`business/analysis/teacher/top?orgId=${ORG}`, 'admin01'],
  [`business/todo/list?pageNum=1&pageSize=100&userId=${TEACHER}&orgId=${ORG}`, 'teacher01'],
  [`business/task/info/statis?orgId=${ORG}&teacherId=${TEACHER}`, 'teacher01'],
  [`business/task/result/list?orgId=${ORG}&taskId=1&status=1`, 'teacher01'],
  [`business/survey/info/list?orgId=${ORG}&teacherId=${TEACHER}`, 'teacher01'],
  [`business/online/resume/list?orgId=${ORG}&teacherId=${TEACHER}`, 'teacher01'],
  [`business/company/info/studentList?orgId=${ORG}&compId=1781000000000001001&status=1`, 'admin01'],
  [`business/company/info/orgStudentList?orgId=${ORG}`, 'teacher01'],
  [`business/group/info/list?orgId=${ORG}&classId=1781000000000000201`, 'teacher01'],
  [`business/class/group/student/listByClassGroup?orgId=${ORG}&classId=1781000000000000201`, 'teacher01'],
  [`business/monthly/info/students?orgId=${ORG}&teacherId=${TEACHER}`, 'teacher01'],
  [`business/summary/info/students?orgId=${ORG}&teacherId=${TEACHER}`, 'teacher01'],
];

describe("the school staff's reads", () => {
  it.each(STAFF_READS)('%s answers its staff and refuses students, enterprises and the staff of another institution', async (path, staff) => {
    // The allowed read is checked as well as the refusals: a path that refused everybody would
    // otherwise pass this test.
    expect((await read(path, staff)).code).toBe(200);
    // teacher88 and admin88 are staff of the second institution only
    for (const other of ['student01', 'graduate01', 'company01', 'teacher88', 'admin88']) expect(await read(path, other), other).toMatchObject({ code: 500, msg: '无权访问' });
  });

  it.each([
    ['a thesis declaration list', `business/thesis/declare/list?orgId=${ORG}&userId=1700000000000000201`],
    ['a design declaration list', `business/design/declare/list?orgId=${ORG}&userId=1700000000000000201`],
    ['a to-do list', `business/todo/list?pageNum=1&pageSize=100&userId=1700000000000000201&orgId=${ORG}&type=1`],
  ])("a student's own %s answers the student and the institution's staff, never a classmate or an enterprise", async (_what, path) => {
    // The account is given to expect as its message, so a failure inside the loop names the
    // account that broke.
    for (const a of ['student01', 'teacher01', 'admin01']) expect((await read(path, a)).code, a).toBe(200);
    for (const a of ['graduate01', 'company01', 'teacher88']) expect((await read(path, a)).code, a).toBe(500);
  });

  it("still answers a graduate's own to-do list", async () => {
    // graduate01 is refused the student's lists above, so this shows that the account is not shut
    // out of to-do lists as such.
    expect((await read(`business/todo/list?pageNum=1&pageSize=100&userId=1700000000000000781&orgId=${ORG}&type=2`, 'graduate01')).code).toBe(200);
  });

  it("a company's to-do list, pending posts and interns answer its own users and the school's staff", async () => {
    // company02 is a user of both companies, company01 of the first only
    const COMP = '1710000000000000302';
    // The job list is asked for here without a jobStatus. The request for the hot posts at the end
    // sends jobStatus=1 and is open to a student.
    const paths = [`business/todo/list?pageNum=1&pageSize=100&compId=${COMP}&type=5&status=0`, `business/company/job/list?pageNum=1&pageSize=100&userId=&compId=${COMP}`, `business/company/info/studentList?pageNum=1&pageSize=100&compId=${COMP}&activityId=`];
    for (const path of paths) {
      expect((await read(path, 'company02')).code, path).toBe(200);
      for (const a of ['company01', 'student01', 'teacher88']) expect((await read(path, a)).code, `${a} ${path}`).toBe(500);
    }
    // the hot posts stay every student's
    expect((await read(`business/company/job/list?pageNum=1&pageSize=100&jobStatus=1&userId=1700000000000000201&orgId=${ORG}`, 'student01')).code).toBe(200);
  });

  it("a company's profile: its contact's phone to its own users and the school's staff only", async () => {
    const path = 'business/company/info/1781000000000001001';
    // Keeps the data of the answer where read is typed for code and msg, because this test is
    // about which fields come back.
    const data = async (a: string) => ((await signedFetch(dev.url + 'practice/' + path, { headers: { authorization: 'Bearer ' + dev.platform.issueToken(a), 'org-id': ORG } }).then((r) => r.json())) as { data: Record<string, unknown> }).data;
    expect(await data('teacher01')).toMatchObject({ compName: '阳光幼儿园', tel: '13912340001', contact: '孙园长' });
    // a member of a partner school reads the rest; another company and another school's staff read nothing
    const seen = await data('student01');
    // The name has to be present: it proves that a real record came back, so the two fields
    // missing below were withheld and not lost with an empty answer.
    expect(seen.compName).toBe('阳光幼儿园');
    // JSON cannot carry undefined, so this demands that both keys be absent or data would hold
    // something else; a null or an empty string would fail.
    expect([seen.tel, seen.contact]).toEqual([undefined, undefined]);
    // A refused read must carry an explicit null as its data; an answer without the data key would
    // fail here.
    for (const a of ['company01', 'teacher88']) expect(await data(a), a).toBeNull();
  });

  it("a template's questions are changed by its own institution's staff, and only of a template that exists", async () => {
    const put = async (account: string, tempId: string) =>
      (await signedFetch(`${dev.url}practice/business/template/question/${tempId}`, {
        method: 'PUT',
        headers: { authorization: 'Bearer ' + dev.platform.issueToken(account), 'org-id': ORG, 'content-type': 'application/json' },
        body: JSON.stringify([{ id: 0, questionName: '新题', optionList: [] }]),
      }).then((r) => r.json())) as { code: number; msg: string };
    // The same template is changed by teacher01 at the end of the test, so this refusal comes from
    // the account and not from the template.
    expect(await put('teacher88', '1780000000000000101')).toMatchObject({ code: 500, msg: '无权访问' });
    expect(await put('teacher01', 'no-such-template')).toMatchObject({ code: 500, msg: '模板不存在' });
    // Reading the records of an unknown template is not an error: it gives code 200 and an empty
    // list, where the write just above is refused.
    expect((await read('business/template/result/record/list?tempId=no-such-template', 'teacher01')) as unknown).toMatchObject({ code: 200, data: [] });
    expect((await put('teacher01', '1780000000000000101')).code).toBe(200);
  });

  it('pending cases are the institution staff\'s; the approved ones anyone\'s', async () => {
    expect((await read(`business/case/list?pageNum=1&title=&status=&orgId=${ORG}`, 'teacher01')).code).toBe(200);
    // An empty status takes in the pending cases and is refused to these accounts; with status=1
    // the same path answers a student and an enterprise.
    for (const a of ['student01', 'company01', 'teacher88']) expect((await read(`business/case/list?pageNum=1&title=&status=&orgId=${ORG}`, a)).code, a).toBe(500);
    for (const a of ['student01', 'company01']) expect((await read(`business/case/list?pageNum=1&title=&status=1&orgId=${ORG}`, a)).code, a).toBe(200);
  });
});
