import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevPlatform, type DevPlatform } from '../server';

let dev: DevPlatform;
const ORG = '1690000000000000101';
const TEACHER = '1700000000000000202';

beforeAll(async () => {
  dev = await startDevPlatform({ port: 0 });
});
afterAll(() => dev.close());

async function read(path: string, account: string): Promise<{ code: number; msg: string }> {
  const r = await fetch(dev.url + 'practice/' + path, { headers: { authorization: 'Bearer ' + dev.platform.issueToken(account), 'org-id': ORG } });
  return (await r.json()) as { code: number; msg: string };
}

// the reads of the school's staff, each with the staff account whose page sends it
const STAFF_READS: [string, string][] = [
  [`business/analysis/teacher/top?orgId=${ORG}&teacherId=${TEACHER}`, 'teacher01'],
  [`business/analysis/teacher/top?orgId=${ORG}`, 'admin01'],
  [`business/todo/list?pageNum=1&pageSize=100&userId=${TEACHER}&orgId=${ORG}`, 'teacher01'],
  [`business/task/info/statis?orgId=${ORG}&teacherId=${TEACHER}`, 'teacher01'],
  [`business/task/result/list?taskId=1&status=1`, 'teacher01'],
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
  it.each(STAFF_READS)('%s answers its staff and refuses a student and a graduate', async (path, staff) => {
    expect((await read(path, staff)).code).toBe(200);
    for (const student of ['student01', 'graduate01']) expect(await read(path, student)).toMatchObject({ code: 500, msg: '无权访问' });
  });

  it("still answers a student's and a graduate's own to-do lists", async () => {
    expect((await read(`business/todo/list?pageNum=1&pageSize=100&userId=1700000000000000201&orgId=${ORG}&type=1`, 'student01')).code).toBe(200);
    expect((await read(`business/todo/list?pageNum=1&pageSize=100&userId=1700000000000000206&orgId=${ORG}&type=2`, 'graduate01')).code).toBe(200);
  });
});
