import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Platform } from '../platform';
import { startDevPlatform, type DevPlatform } from '../server';
import { MESSAGE_ENDED, MESSAGE_RUNNING } from './active_messages';

describe('activity message rows of the seed', () => {
  it('read as their activity stands: running rows for running activities, ended rows for ended ones, none before a start', () => {
    const p = new Platform();
    const activities = new Map(p.table('course', 'activities').map((a) => [String(a.id), a]));
    const rows = p.table('organ', 'messages').filter((m) => m.kind === 'interact');
    expect(rows.length).toBeGreaterThan(0);
    const off = rows
      .map((m) => {
        const a = activities.get(String(m.id));
        const ended = a?.activeStatus === 3 || (!!a?.endTime && String(a.endTime) < new Date().toISOString().replace('T', ' ').slice(0, 19));
        const want = !a || a.activeStatus === 1 ? 'no row' : ended ? MESSAGE_ENDED : MESSAGE_RUNNING;
        return [m.id, m.receiverId, want];
      })
      .filter(([id, receiver, want]) => rows.find((r) => r.id === id && r.receiverId === receiver)?.status !== want);
    expect(off).toEqual([]);
  });
});

describe('a removed activity', () => {
  let dev: DevPlatform;
  beforeAll(async () => {
    dev = await startDevPlatform({ port: 0 });
  });
  afterAll(() => dev.close());

  const COURSE = '1730000000000000501';
  const VOTE = '1760000000000000802';
  const call = async (method: string, path: string, account: string) => {
    const r = await fetch(dev.url + path, { method, headers: { authorization: 'Bearer ' + dev.platform.issueToken(account) } });
    return ((await r.json()) as { businessData: { code: number; data: unknown } }).businessData;
  };
  const received = async () =>
    ((await call('GET', `organ/messageManager/v1/classInteractMsg?courseUid=${COURSE}&userUid=1700000000000000201&current=1&size=20`, 'student01')).data as { id: string }[]).map((m) => m.id);
  const sent = async () =>
    ((await call('GET', `organ/messageManager/v1/getSendInteractMsg?userUid=1700000000000000202&current=1&size=20`, 'teacher01')).data as { id: string }[]).map((m) => m.id);

  it("leaves its students' interaction lists and its sender's list, and reads as gone", async () => {
    expect(await received()).toContain(VOTE);
    expect(await sent()).toContain(VOTE);
    expect((await call('DELETE', `course/activeInfoNew/v1/remove/${VOTE}?activeId=${VOTE}`, 'teacher01')).code).toBe(200);
    expect(await received()).not.toContain(VOTE);
    expect(await sent()).not.toContain(VOTE);
    expect(await call('GET', `course//activeInfoNew/v1/stuActiveDetail/${VOTE}`, 'student01')).toMatchObject({ code: 500, data: '活动不存在' });
    // the other activities stay
    expect(await received()).toContain('1760000000000000801');
  });

  it('is removed by a teacher of its course only', async () => {
    const other = '1760000000000000801';
    expect((await call('DELETE', `course/activeInfoNew/v1/remove/${other}?activeId=${other}`, 'student01')).code).toBe(500);
    expect(await received()).toContain(other);
  });
});
