import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { startDevPlatform, type DevPlatform } from '../server';
import { draw, fightState } from './fight';

let dev: DevPlatform;
const COURSE = '1760000000000000811';
const STUDENT = '1700000000000000201';

beforeAll(async () => {
  dev = await startDevPlatform({ port: 0 });
});
afterAll(() => dev.close());

const get = async (account: string, path: string) =>
  (await (await fetch(dev.url + path, { headers: { authorization: 'Bearer ' + dev.platform.issueToken(account) } })).json()) as { code: number; data: unknown };

/** Opens a random four-player battle as student01 and collects its messages. */
function battle(libraryId: string) {
  const ws = new WebSocket(`${dev.url.replace(/^http/, 'ws')}fight/websocket/1/${COURSE}/${libraryId}/7/4/${STUDENT}/0`);
  const messages: Array<Record<string, unknown>> = [];
  ws.on('message', (m) => messages.push(JSON.parse(String(m)) as Record<string, unknown>));
  const until = async (ok: () => boolean) => {
    while (!ok()) await new Promise((r) => setTimeout(r, 20));
  };
  return { ws, messages, until };
}

describe('draw', () => {
  it.each([
    [[1, 2, 3, 4, 5], 3, 3],
    [[1, 2, 3], 10, 3],
    [[1, 2], Infinity, 2],
    [[], 4, 0],
  ])('draws distinct entries of %j, at most %d', (list, n, size) => {
    const out = draw(list, n);
    expect([out.length, new Set(out).size, out.every((x) => list.includes(x))]).toEqual([size, size, true]);
  });
});

describe('the battle', () => {
  it("draws distinct questions of its library, and each robot answers each of them once", async () => {
    const seed = dev.platform.seed.fight as { robotAnswerMs: number; battleQuestions: number };
    seed.robotAnswerMs = 1;
    const { ws, messages, until } = battle('1770000000000000911');
    await until(() => messages.some((m) => m.action === 'createMatchFight'));
    const fightId = String(messages[0].fightId);
    expect((await get('student01', `fight/createRobot/${COURSE}/1770000000000000911/${fightId}/4/3`)).code).toBe(200);
    await until(() => messages.some((m) => m.action === 'question'));
    const ids = (messages.find((m) => m.action === 'question')!.questionList as Array<{ id: string }>).map((q) => q.id);
    const library = dev.platform.table('question', 'questions').filter((q) => q.libraryId === '1770000000000000911').map((q) => String(q.id));
    expect(ids.length).toBe(Math.min(seed.battleQuestions, library.length));
    expect(new Set(ids).size).toBe(ids.length);
    expect(ids.every((id) => library.includes(id))).toBe(true);

    const b = fightState(dev.platform).battles.find((x) => x.fightId === fightId)!;
    await until(() => b.records.length === 3 * ids.length);
    // nothing more comes once every robot has answered every question
    await new Promise((r) => setTimeout(r, 100));
    const perRobot = new Map<string, number>();
    for (const r of b.records) perRobot.set(r.userId, (perRobot.get(r.userId) ?? 0) + 1);
    expect([...perRobot.values()]).toEqual([ids.length, ids.length, ids.length]);
    ws.close();
  });

  it('gives a challenge every question of the library once', async () => {
    const { data } = await get('student01', 'question/business/info/challengeQuestions/1770000000000000901');
    const ids = (data as { questionList: string[] }).questionList;
    expect([...ids].sort()).toEqual(['1780000000000001001', '1780000000000001002', '1780000000000001003', '1780000000000001004']);
  });
});
