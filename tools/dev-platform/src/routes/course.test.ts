import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevPlatform, type DevPlatform } from '../server';

let dev: DevPlatform;

beforeAll(async () => {
  dev = await startDevPlatform({ port: 0 });
});
afterAll(() => dev.close());

describe('the last course asked under a platform', () => {
  it.each([
    ['teacher01', '1730000000000000501', '1', [1, undefined]],
    ['teacher01', '1730000000000000501', '3', null],
    ['teacher01', '1730000000000000501', '2', null],
    ['teacher01', '1730000000000000521', '3', [3, undefined]],
    ['teacher01', '1730000000000000521', '1', null],
    ['teacher01', '1730000000000000581', '1', [1, undefined]],
    ['teacher01', '1730000000000000531', '4', [4, undefined]],
    ['teacher01', '1730000000000000531', '5', null],
    ['teacher01', '1730000000000000541', '5', [5, undefined]],
    ['student01', '1730000000000000501', '2', [2, '1740000000000000601']],
    ['student01', '1730000000000000501', '1', null],
  ])('%s, course %s, platform %s: %j (teacherType, classId)', async (account, courseId, pType, expected) => {
    const r = await fetch(`${dev.url}course/platformUp/getLastCourseInfo?courseId=${courseId}&pType=${pType}`, { headers: { authorization: 'Bearer ' + dev.platform.issueToken(account) } });
    const course = ((await r.json()) as { businessData: { data: { id: string; teacherType: number; classId?: string } | null } }).businessData.data;
    expect(course && [course.teacherType, course.classId]).toEqual(expected);
    if (course) expect(course.id).toBe(courseId);
  });
});

describe("a teacher's course lists follow the institution chosen", () => {
  const names = async (orgId: string, queryType: number) => {
    const r = await fetch(`${dev.url}course/courseInfo/v2/getAllCourseForAppV2?platform=2&queryType=${queryType}&orgId=${orgId}`, { headers: { authorization: 'Bearer ' + dev.platform.issueToken('teacher01') } });
    return ((await r.json()) as { businessData: { data: { courseName: string; institutionId: string }[] } }).businessData.data;
  };
  it.each([
    ['1690000000000000101', 1, 11],
    ['1690000000000000101', 3, 1],
    ['1690000000000000102', 1, 2],
    ['1690000000000000102', 3, 0],
  ])('institution %s, list %i: %i courses, all of that institution', async (orgId, queryType, count) => {
    const rows = await names(orgId, queryType);
    expect([rows.length, rows.every((x) => x.institutionId === orgId)]).toEqual([count, true]);
  });
  it('the second institution lists its own courses', async () => {
    expect((await names('1690000000000000102', 1)).map((x) => x.courseName)).toEqual(['学前教育学', '幼儿卫生学']);
  });
});

describe("a notice's read figure", () => {
  const get = async (account: string, path: string) => {
    const r = await fetch(dev.url + path, { headers: { authorization: 'Bearer ' + dev.platform.issueToken(account) } });
    return ((await r.json()) as { businessData: { data: { activeRate?: string; activeContent?: string } } }).businessData.data;
  };
  const sent = () => get('teacher01', 'course//activeNotify/v1/getByActiveId/1790000000000000901');
  it('counts each student of its classes who opened it, once', async () => {
    expect(await sent()).toMatchObject({ activeRate: '1/2', activeContent: expect.stringContaining('实训课') });
    await get('teacher01', 'course/activeNotify/v1/getByActiveRecordId/1790000000000000901');
    expect((await sent()).activeRate).toBe('1/2');
    for (let i = 0; i < 2; i++) await get('student01', 'course/activeNotify/v1/getByActiveRecordId/1790000000000000901');
    expect((await sent()).activeRate).toBe('2/2');
  });
  it('a notice to a class without students reads 0/0', async () => {
    expect((await get('teacher01', 'course//activeNotify/v1/getByActiveId/1790000000000000902')).activeRate).toBe('0/0');
  });
});
