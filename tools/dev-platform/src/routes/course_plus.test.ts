/*
 * Checks the course data card against the teacher's course list and against the page views sent to
 * the platform. The expected figures are read through the same API instead of being written down,
 * and the view test compares readings taken before and after its own writes, so seeded views do
 * not disturb it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevPlatform, type DevPlatform } from '../server';
import { signedFetch } from '../test_support';

let dev: DevPlatform;
beforeAll(async () => {
  dev = await startDevPlatform({ port: 0 });
});
afterAll(() => dev.close());

/**
 * The leading slash is dropped because dev.url already ends in one. An answer without businessData
 * throws with the path and body, which tells more than a failed property read would.
 */
const get = async (path: string) => {
  const r = await signedFetch(dev.url + path.replace(/^\//, ''), { headers: { authorization: 'Bearer ' + dev.platform.issueToken('teacher01') } });
  const body = (await r.json()) as { businessData?: { data: unknown } };
  if (!body.businessData) throw new Error(path + " " + JSON.stringify(body));
  return body.businessData.data;
};

describe("the course data card's counts", () => {
  it("are those of the teacher's course list, course by course", async () => {
    const courses = (await get('/course/courseInfo/v2/getAllCourseForAppV2?platform=2&queryType=1&orgId=1690000000000000101')) as Array<{ id: string; classNum: number; studentNum: number }>;
    // The cards come back in the order of the courses, which the index-based comparisons below
    // depend on.
    const cards = await Promise.all(courses.map((x) => get('/course//coursePreinstallInfo/v1/display?courseId=' + x.id) as Promise<{ classCount: number; studentCount: number }>));
    expect(cards.map((f) => [f.classCount, f.studentCount])).toEqual(courses.map((x) => [x.classNum, x.studentNum]));
    // 幼儿心理学: one class of one student
    expect(cards[courses.findIndex((x) => x.id === '1730000000000000502')]).toMatchObject({ classCount: 1, studentCount: 1 });
  });
});

describe("the course data card's page views", () => {
  const display = async (courseId: string) => (await get('/course//coursePreinstallInfo/v1/display?courseId=' + courseId)) as { pageView: number };
  const view = (account: string, courseId: string) =>
    signedFetch(dev.url + 'course//excellentCourse/v1/savePageView', {
      method: 'POST',
      headers: { authorization: 'Bearer ' + dev.platform.issueToken(account), 'content-type': 'application/json' },
      body: JSON.stringify({ courseId, classId: '1740000000000000601', createTime: '2024-05-06 10:00:00' }),
    });

  it('count every view the platform receives for the course, and only for it', async () => {
    // A second course is measured as a control: it must not move when the first one is viewed.
    const [before, other] = [(await display('1730000000000000501')).pageView, (await display('1730000000000000502')).pageView];
    await view('student01', '1730000000000000501');
    await view('teacher01', '1730000000000000501');
    // Two views by two accounts add exactly 2.
    expect([(await display('1730000000000000501')).pageView, (await display('1730000000000000502')).pageView]).toEqual([before + 2, other]);
  });

  it('are a staff read', async () => {
    const r = await signedFetch(dev.url + 'course//coursePreinstallInfo/v1/display?courseId=1730000000000000501', { headers: { authorization: 'Bearer ' + dev.platform.issueToken('student01') } });
    // The refusal is the code inside the envelope, not the HTTP status.
    expect(((await r.json()) as { businessData: { code: number } }).businessData.code).toBe(500);
  });
});
