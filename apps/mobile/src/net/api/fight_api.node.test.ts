/*
 * Runs `FightApi` against a development platform and checks both sides: the requests it received
 * and the values the client read back. The battle tests open a real WebSocket, because a battle
 * starts with that connection and its id arrives in a frame; the HTTP calls then use that id. The
 * other tests check rule texts and the teacher's statistics against fixed data.
 */
import { decodeJson, JsonTypes } from '@qelso/common';
import { describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { fightState } from '../../../../../tools/dev-platform/src/routes/fight';
import { GamerEntity } from '../../data/entity/gamer_entity';
import { MeasureQuestionOption } from '../../data/entity/measure_question_entity';
import { jsonConvert } from '../../generated/json/json_convert';
import { useApiFixture } from './api_fixture';
import { FightApi } from './fight_api';

/**
 * Starts as a student. The one test that needs a teacher first relies on this account being
 * refused, then logs in again.
 */
const fx = useApiFixture(['student01', 'Stu@2024a']);
const ME = '1700000000000000201';
const LIB = '1770000000000000901';
/**
 * A function, so that each assertion looks at the newest request at that moment and not at one
 * captured earlier.
 */
const last = () => fx.f.last();

/** Opens a battle socket as the platform's service sees it and collects its frames. */
async function openBattle(gameType: number, gamerNum: number, userId = ME) {
  // Replaces just the leading `http`, so an `https` address would become `wss`. The message
  // listener below is attached before the wait for `open`, so that a frame sent right after
  // connecting is not lost.
  const url = fx.f.dev.url.replace(/^http/, 'ws') + `fight/websocket/${gameType}/c1/${LIB}/0/${gamerNum}/${userId}/0`;
  const ws = new WebSocket(url);
  const frames: Array<Record<string, unknown>> = [];
  ws.on('message', (d) => frames.push(decodeJson(String(d)) as Record<string, unknown>));
  await new Promise((r) => ws.once('open', r));
  // Searches the frames already collected before it waits, so a frame that came early still
  // counts. It checks every 20 ms for at most 100 rounds, about two seconds, and then yields
  // undefined despite the `!`.
  const next = async (action: string) => {
    for (let i = 0; i < 100 && !frames.some((f) => f.action === action); i++) await new Promise((r) => setTimeout(r, 20));
    return frames.find((f) => f.action === action)!;
  };
  return { ws, frames, next };
}

describe('answers and battles', () => {
  // The option starts with optionId 'stale' and an id ending in -3. The body must show that id
  // under both names, which proves that the battle values win over the option's own fields.
  it('an answer is the option with the battle values laid over it, the option id under optionId', async () => {
    const option = Object.assign(new MeasureQuestionOption(), { id: '1780000000000001001-3', optionId: 'stale', optionName: 'C', isAnswer: 1, isPick: 1 });
    await FightApi.questionRecord('ch1', 'c1', LIB, 1, option);
    expect(last().url).toBe('/fight/question/record');
    const body = last().body as Record<string, unknown>;
    // These keys are filtered out of the body before the order is compared, so the check covers
    // the last six battle keys alone.
    const signed = new Set(['uid', 'nonce', 'timestamp', 'orgId', 'sign', 'pageNum', 'pageSize']);
    expect(Object.keys(body).filter((k) => !signed.has(k)).slice(-6)).toEqual(['optionId', 'fightId', 'courseId', 'libraryId', 'mode', 'userId']);
    expect(body).toMatchObject({ id: '1780000000000001001-3', optionId: '1780000000000001001-3', fightId: 'ch1', courseId: 'c1', libraryId: LIB, mode: 1, userId: ME, isPick: 1 });
  });

  it('a battle: created alone, robots fill the seats, the questions come, and one person of the battle posts the points once', async () => {
    const { ws, next } = await openBattle(1, 4);
    const created = await next('createMatchFight');
    const fightId = String(created.fightId);
    expect((created.userList as Array<{ userId: unknown; isAdmin: number }>).map((g) => [String(g.userId), g.isAdmin])).toEqual([[ME, 1]]);
    // Four seats less the one person leave three robots, which the later isRobot list 0, 1, 1, 1
    // confirms.
    await FightApi.createRobot('c1', LIB, fightId, 4, 3);
    expect([last().path, last().query.get('libraryId')]).toEqual([`/fight/createRobot/c1/${LIB}/${fightId}/4/3`, LIB]);
    const question = await next('question');
    expect((question.questionList as unknown[]).length).toBeGreaterThan(0);
    const players = jsonConvert.fromJsonAsT(JsonTypes.listOf(GamerEntity), (await next('match')).userList) as GamerEntity[];
    expect(players.map((g) => g.isRobot)).toEqual([0, 1, 1, 1]);

    await FightApi.integralAddRecord('c1', LIB, fightId, 4, players);
    const body = last().body as Array<Record<string, unknown>>;
    expect(body.map((r) => Object.keys(r))).toEqual(Array(4).fill(['courseId', 'libraryId', 'fightId', 'mode', 'rank', 'isRobot', 'userId']));
    // Ranks follow the position in the array: the first player gets 1, the fourth gets 4.
    expect(body.map((r) => [r.rank, r.isRobot, String(r.userId)])).toEqual(players.map((g, i) => [i + 1, g.isRobot, String(g.userId)]));
    // a second post of the same battle is refused
    await expect(FightApi.integralAddRecord('c1', LIB, fightId, 4, players)).rejects.toThrow();
    expect(fightState(fx.f.dev.platform).battles.find((b) => b.fightId === fightId)?.posted?.by).toBe(ME);
    ws.close();
  });

  it('a points post from someone who did not play that battle is refused', async () => {
    // The socket is opened under another user's id while the HTTP session stays the student's, so
    // the one who posts is not in the battle.
    const { ws, next } = await openBattle(1, 2, '1700000000000000202');
    const fightId = String((await next('createMatchFight')).fightId);
    await expect(FightApi.integralAddRecord('c1', LIB, fightId, 2, [Object.assign(new GamerEntity(), { userId: 1n, isRobot: 0 })])).rejects.toThrow();
    expect(fightState(fx.f.dev.platform).battles.find((b) => b.fightId === fightId)?.posted).toBeUndefined();
    ws.close();
  });
});

describe('rules, rankings and statistics', () => {
  it('the rule text of a mode, and none when the service has none', async () => {
    expect(await FightApi.description(4)).toContain('四人同题竞答');
    expect([last().query.get('loginUser'), last().query.get('mode')]).toEqual([ME, '4']);
    expect(await FightApi.description(3)).toBeUndefined();
  });

  it('the teacher statistics answer only a teacher of the course', async () => {
    await expect(FightApi.teacherModeCount('c1', LIB)).rejects.toThrow();
    await fx.f.login('teacher01', 'Tch@2024a');
    const modes = await FightApi.teacherModeCount('c1', LIB);
    expect(modes.map((m) => m.fightCount)).toEqual([18, 0, 9, 6]);
    const rows = await FightApi.teacherRank('c1', LIB, null);
    expect(rows.map((r) => r.userName)).toEqual(['周同学', '李同学', '吴同学', '郑同学']);
    // A null mode must leave the key out of the query altogether, while the fixed size of 100 is
    // still sent.
    expect([last().query.get('size'), last().query.has('mode')]).toEqual(['100', false]);
    expect((await FightApi.teacherWeekJoinCount('c1', LIB)).map((w) => w.fightCount)).toEqual([0, 2, 0, 0, 7, 0, 4]);
    expect(await FightApi.teacherTop('c1', LIB, 1)).toEqual({ totalCount: 18, totalIntegral: 640 });
    expect(await FightApi.teacherUserDetail('c1', LIB, 1, ME)).toHaveLength(2);
  });
});
