import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { startDevPlatform, type DevPlatform } from '../server';
import { draw, fightState } from './fight';
import { signedFetch } from '../test_support';

let dev: DevPlatform;
const COURSE = '1760000000000000811';
const STUDENT = '1700000000000000201';

beforeAll(async () => {
  dev = await startDevPlatform({ port: 0 });
});
afterAll(() => dev.close());

const get = async (account: string, path: string) =>
  (await (await signedFetch(dev.url + path, { headers: { authorization: 'Bearer ' + dev.platform.issueToken(account) } })).json()) as { code: number; data: unknown };

const post = async (account: string, path: string, body: unknown) =>
  (await (await signedFetch(dev.url + path, { method: 'POST', body: JSON.stringify(body), headers: { 'content-type': 'application/json', authorization: 'Bearer ' + dev.platform.issueToken(account) } })).json()) as { code: number; data: unknown };

/** Opens a random battle (four players unless told) as student01 and collects its messages. */
function battle(libraryId: string, gamerNum = 4) {
  const ws = new WebSocket(`${dev.url.replace(/^http/, 'ws')}fight/websocket/1/${COURSE}/${libraryId}/7/${gamerNum}/${STUDENT}/0`);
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
  it('draws distinct questions of its library; robots play until one of them has five right answers, within the ten', async () => {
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
    const rights = () => {
      const m = new Map<string, number>();
      for (const r of b.records) if (r.isCorrect === '1') m.set(r.userId, (m.get(r.userId) ?? 0) + 1);
      return [...m.values()];
    };
    await until(() => rights().includes(5));
    // nothing more comes once a robot has won, and no robot needed more answers than the battle has questions
    const n = b.records.length;
    await new Promise((r) => setTimeout(r, 100));
    const perRobot = new Map<string, number>();
    for (const r of b.records) perRobot.set(r.userId, (perRobot.get(r.userId) ?? 0) + 1);
    expect([b.records.length, rights().filter((x) => x === 5).length, Math.max(...perRobot.values()) <= ids.length]).toEqual([n, 1, true]);
    ws.close();
  });

  it('a robot behind a person answers at once after each answer of that person', async () => {
    const seed = dev.platform.seed.fight as { robotAnswerMs: number };
    seed.robotAnswerMs = 60_000;
    const { ws, messages, until } = battle('1770000000000000911', 2);
    await until(() => messages.some((m) => m.action === 'createMatchFight'));
    const fightId = String(messages[0].fightId);
    await get('student01', `fight/createRobot/${COURSE}/1770000000000000911/${fightId}/2/1`);
    await until(() => messages.some((m) => m.action === 'question'));
    const wrong = dev.platform.table('question', 'questions').find((q) => q.libraryId === '1770000000000000911' && (q.optionVoList as Array<{ isAnswer?: number }>).some((o) => o.isAnswer !== 1))!;
    const optionId = String((wrong.optionVoList as Array<{ id: unknown; isAnswer?: number }>).find((o) => o.isAnswer !== 1)!.id);
    const b = fightState(dev.platform).battles.find((x) => x.fightId === fightId)!;
    for (let i = 1; i <= 10; i++) {
      expect((await post('student01', 'fight/question/record', { userId: '1700000000000000201', fightId, optionId, mode: 2 })).code).toBe(200);
      expect(b.records.length).toBe(2 * i);
    }
    // the robot's fifth right answer comes with the tenth question
    expect(b.records.filter((r) => r.userId !== '1700000000000000201').map((r) => r.isCorrect)).toEqual(['0', '1', '0', '1', '0', '1', '0', '1', '0', '1']);
    ws.close();
  });

  it('gives a challenge every question of the library once', async () => {
    const { data } = await get('student01', 'question/business/info/challengeQuestions/1770000000000000901');
    const ids = (data as { questionList: string[] }).questionList;
    expect([...ids].sort()).toEqual(['1780000000000001001', '1780000000000001002', '1780000000000001003', '1780000000000001004']);
  });
});
