import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevPlatform, type DevPlatform } from '../server';

let dev: DevPlatform;
const SCHOOL = '1690000000000000101';

beforeAll(async () => {
  dev = await startDevPlatform({ port: 0 });
});
afterAll(() => dev.close());

/** The inner answer of a GET with `account`'s session, in either envelope. */
async function get<T = Record<string, unknown>>(account: string, path: string, headers: Record<string, string> = {}): Promise<T> {
  const r = await fetch(dev.url + path, { headers: { authorization: 'Bearer ' + dev.platform.issueToken(account), ...headers } });
  const body = (await r.json()) as { code: number; data?: unknown; businessData?: unknown };
  return (body.businessData ?? body.data) as T;
}

type Course = { id: string; classInfos: Array<{ id: string }> };

describe("a teacher's teaching data counts the teacher's own courses, classes and students", () => {
  it('the band figures are those of the course lists of the institution the teacher works in', async () => {
    const lists = await Promise.all([1, 3].map((t) => get<{ data: Course[] }>('teacher01', `course/courseInfo/v2/getAllCourseForAppV2?platform=2&queryType=${t}&orgId=${SCHOOL}`)));
    const courses = lists.flatMap((l) => l.data);
    const classIds = courses.flatMap((x) => x.classInfos.map((k) => k.id));
    const members = new Set<string>();
    for (const id of classIds) for (const m of dev.platform.table('organ', 'students').filter((x) => String(x.classUid) === id)) members.add(String(m.userId));
    const data = (await get<{ data: Record<string, number> }>('teacher01', 'analyze/manager/teaching/useData', { 'org-id': SCHOOL })).data;
    expect({ courseCount: data.courseCount, classCount: data.classCount, studentCount: data.studentCount }).toEqual({
      courseCount: courses.length,
      classCount: classIds.length,
      studentCount: members.size,
    });
    expect(data.classCount).toBeGreaterThan(0);
  });
});
