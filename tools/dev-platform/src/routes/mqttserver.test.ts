/*
 * Sends signed requests as teacher01 to a running dev platform and checks the dolls' adoption
 * states, their progress and the home page's counts. The expected values depend on the seed's
 * times having been moved to the platform's start. Tests share that platform, so one that shifts
 * the clock has to set it back.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevPlatform, type DevPlatform } from '../server';
import { signedFetch } from '../test_support';

let dev: DevPlatform;

beforeAll(async () => {
  dev = await startDevPlatform({ port: 0 });
});
afterAll(() => dev.close());

type Doll = { clientId: string; babyStatus: number; startTime?: number; endTime?: number };
async function dolls(): Promise<Doll[]> {
  const r = await signedFetch(dev.url + 'mqttserver/babySale/v1/teacherManager', {
    method: 'POST',
    headers: { authorization: 'Bearer ' + dev.platform.issueToken('teacher01'), 'content-type': 'application/json' },
    body: '{}',
  });
  return ((await r.json()) as { data: { adoptInfos: Doll[] } }).data.adoptInfos;
}

describe('the seeded adoptions', () => {
  it.each([
    ['BB2024003', 2, true],
    ['BB2024005', 4, true],
    ['BB2024004', 3, false],
  ])('%s: state %i, running now %s', async (client, state, running) => {
    const d = (await dolls()).find((x) => x.clientId === client)!;
    expect(d.babyStatus).toBe(state);
    // Running means that now lies within the doll's own period, both ends included; the ended
    // adoption has to fall outside it.
    expect(d.startTime! <= Date.now() && Date.now() <= d.endTime!).toBe(running);
  });

  it.each([
    ['1910000000000000003', '1920000000000000001', 50],
    ['1910000000000000004', '1920000000000000002', 100],
  ])("doll %s's adoption progress is the share of its period gone by: %i", async (bid, adoptId, process) => {
    const r = await signedFetch(`${dev.url}mqttserver/adoptInfo/v1/basicInfo?bid=${bid}&adoptId=${adoptId}`, { headers: { authorization: 'Bearer ' + dev.platform.issueToken('teacher01') } });
    expect(((await r.json()) as { data: { process: number } }).data.process).toBe(process);
  });

  it("the progress reads the platform's clock, the one its time service answers with", async () => {
    const a = dev.platform.table('mqttserver', 'adoptions').find((x) => x.id === '1920000000000000001')!;
    const system = dev.platform.seed.system as { clockOffsetMs: number };
    const span = Number(a.endTime) - Number(a.startTime);
    // The adoption stands at 50 per cent, so moving the clock on by a quarter of its period must
    // give 75.
    system.clockOffsetMs = Math.round(span / 4);
    try {
      const r = await signedFetch(`${dev.url}mqttserver/adoptInfo/v1/basicInfo?bid=1910000000000000003&adoptId=1920000000000000001`, { headers: { authorization: 'Bearer ' + dev.platform.issueToken('teacher01') } });
      expect(((await r.json()) as { data: { process: number } }).data.process).toBe(75);
    } finally {
      // Reset in `finally`, so that a failed expectation does not leave later tests on a shifted
      // clock.
      system.clockOffsetMs = 0;
    }
  });

  it('an adoption whose period is over is ended', async () => {
    const d = dev.platform.table('mqttserver', 'dolls').find((x) => x.clientId === 'BB2024005')!;
    // One second in the past is enough: the next listing settles overdue dolls, taking this one
    // from state 4 to 3.
    d.endTime = Date.now() - 1000;
    expect((await dolls()).find((x) => x.clientId === 'BB2024005')!.babyStatus).toBe(3);
  });
});

describe("the teacher home's figures", () => {
  it('count the adoptions, demonstrations and students of the dolls the teacher manages', async () => {
    const r = await signedFetch(`${dev.url}mqttserver/babySale/v1/indexPageForApp?teacherId=1700000000000000202`, { headers: { authorization: 'Bearer ' + dev.platform.issueToken('teacher01') } });
    const figures = ((await r.json()) as { data: Record<string, number> }).data;
    const list = (await dolls()) as Array<Doll & { adoptId?: string; demoId?: string; studentId?: string }>;
    // A doll carries an adoptId only while an adoption is attached, so the listing can be compared
    // with the figures.
    const adopted = list.filter((d) => d.adoptId);
    expect({ adoptSum: figures.adoptSum, demoSum: figures.demoSum, stuSum: figures.stuSum }).toEqual({
      adoptSum: adopted.length,
      demoSum: list.filter((d) => d.demoId).length,
      stuSum: new Set(adopted.map((d) => d.studentId)).size,
    });
    // Keeps the comparison above from passing with zero on both sides.
    expect(figures.stuSum).toBeGreaterThan(0);
    // each student taking part is a student of the adoption's class, under the name the class lists
    for (const a of dev.platform.table('mqttserver', 'adoptions')) {
      const member = dev.platform.table('organ', 'students').find((x) => x.classUid === a.classId && x.userId === a.studentId);
      // The adoption's id stands on both sides so that a failure names the adoption; a student
      // missing from the class shows as undefined.
      expect([a.id, member?.studentName]).toEqual([a.id, a.studentName]);
    }
  });
});
