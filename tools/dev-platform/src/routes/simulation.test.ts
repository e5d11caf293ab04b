import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevPlatform, type DevPlatform } from '../server';

let dev: DevPlatform;

beforeAll(async () => {
  dev = await startDevPlatform({ port: 0 });
});
afterAll(() => dev.close());

/** Whether the call was answered (200 in either envelope). */
async function answered(account: string, path: string): Promise<boolean> {
  const r = await fetch(dev.url + 'simulation/' + path, { headers: { authorization: 'Bearer ' + dev.platform.issueToken(account) } });
  const body = (await r.json()) as { code: number; businessData?: { code?: number } };
  return (body.code === 0 ? (body.businessData?.code ?? 200) : body.code) === 200;
}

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
    const who: string[] = [];
    for (const account of ['student01', 'teacher01', 'admin01']) if (await answered(account, `${path}?${q}`)) who.push(account);
    expect(who).toEqual(allowed);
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
