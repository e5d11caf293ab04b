import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevPlatform, type DevPlatform } from '../server';

let dev: DevPlatform;
beforeAll(async () => {
  dev = await startDevPlatform({ port: 0 });
});
afterAll(() => dev.close());

const get = async (path: string) => {
  const r = await fetch(dev.url + path.replace(/^\//, ''), { headers: { authorization: 'Bearer ' + dev.platform.issueToken('teacher01') } });
  const body = (await r.json()) as { businessData?: { data: unknown } };
  if (!body.businessData) throw new Error(path + " " + JSON.stringify(body));
  return body.businessData.data;
};

describe("the course data card's counts", () => {
  it("are those of the teacher's course list, course by course", async () => {
    const courses = (await get('/course/courseInfo/v2/getAllCourseForAppV2?platform=2&queryType=1&orgId=1690000000000000101')) as Array<{ id: string; classNum: number; studentNum: number }>;
    const cards = await Promise.all(courses.map((x) => get('/course//coursePreinstallInfo/v1/display?courseId=' + x.id) as Promise<{ classCount: number; studentCount: number }>));
    expect(cards.map((f) => [f.classCount, f.studentCount])).toEqual(courses.map((x) => [x.classNum, x.studentNum]));
    // 幼儿心理学: one class of one student
    expect(cards[courses.findIndex((x) => x.id === '1730000000000000502')]).toMatchObject({ classCount: 1, studentCount: 1 });
  });
});
