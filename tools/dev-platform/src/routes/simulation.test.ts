import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevPlatform, type DevPlatform } from '../server';
import { answeredBy } from '../test_support';

let dev: DevPlatform;

beforeAll(async () => {
  dev = await startDevPlatform({ port: 0 });
});
afterAll(() => dev.close());

describe('who the simulation statistics answer', () => {
  const q = 'courseId=1&vrSimId=1&classIds=1&pageSize=3';
  it.each([
    ['vrSimulationInfo/v1/dateOverview', ['teacher01']],
    ['vrSimulationInfo/v1/getTaskComTrend', ['teacher01']],
    ['vrSimulationInfo/v1/getTaskComRank', ['teacher01']],
    ['vrSimulationInfo/v1/getCompleteNumRank', ['teacher01']],
    ['vrSimulationInfo/v1/getPracticeNumRank', ['teacher01']],
    ['vrSimulationInfo/v1/stuDateOverview', ['student01']],
    ['vrSimulationInfo/v1/getStuTaskComTrend', ['student01']],
    ['vrSimulationInfo/v1/getStuTaskComRank', ['student01']],
    ['vrSimulationInfo/v1/getStuPracticeNumRank', ['student01']],
    ['vrSimulationInfo/v1/getTaskComList', ['student01']],
    ['business/record/teacherRadar', ['teacher01']],
    ['business/record/teacherRankCenter', ['teacher01']],
    ['business/record/rankCenter', ['student01', 'teacher01', 'admin01']],
  ])('%s answers %j', async (path, allowed) => {
    expect(await answeredBy(dev, ['student01', 'teacher01', 'admin01'], `simulation/${path}?${q}`)).toEqual(allowed);
  });
});

describe('the certificate centre', () => {
  it.each([
    ['student01', '1700000000000000201', [1, 0]],
    ['teacher01', '1700000000000000202', [0, 0]],
  ])("lists every certificate of the simulation to %s, earned only where earned", async (account, userId, acquired) => {
    const r = await fetch(`${dev.url}simulation/userCertificate/v1/userList?courseId=1&sid=1810000000000000001&userId=${userId}`, { headers: { authorization: 'Bearer ' + dev.platform.issueToken(account) } });
    const list = ((await r.json()) as { data: Array<{ levelId: string; acquire: number }> }).data;
    expect(list.map((x) => [x.levelId, x.acquire])).toEqual([
      ['1812000000000000001', acquired[0]],
      ['1812000000000000002', acquired[1]],
    ]);
  });
});

describe('the course the simulation opens from', () => {
  it.each([
    ['student01', 2, 0],
    ['teacher01', 1, 1],
  ])('%s gets the course with teacherType %s and courseType %s', async (account, teacherType, courseType) => {
    const r = await fetch(`${dev.url}course/platformUp/getLastCourseInfo?courseId=1730000000000000502`, { headers: { authorization: 'Bearer ' + dev.platform.issueToken(account) } });
    const course = ((await r.json()) as { businessData: { data: { teacherType: number; courseType: number } } }).businessData.data;
    expect([course.teacherType, course.courseType]).toEqual([teacherType, courseType]);
  });
});
