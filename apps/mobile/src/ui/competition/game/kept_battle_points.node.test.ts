/*
 * Tests the keeping and resending of battle points against the development platform, with a real
 * socket and a fresh database for each case. `battle` opens a fight and returns its id and
 * players, `pointsOf` turns them into a ranking, and `postPoints` sends it. The cases then differ
 * in where the post fails: before it arrives, by refusal, or after it was recorded. Each compares
 * what the platform received, what still waits on the device and what the user was told.
 */
import { decodeJson, JsonTypes, KeptRefusals, SqlManager, ToastUtils } from '@qelso/common';
import { AxiosError } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import WebSocket from 'ws';
import { fightState } from '../../../../../../tools/dev-platform/src/routes/fight';
import { freshDatabase } from '../../../data/database/provider_test_records';
import { GamerEntity } from '../../../data/entity/gamer_entity';
import { jsonConvert } from '../../../generated/json/json_convert';
import { useApiFixture } from '../../../net/api/api_fixture';
import { cut } from '../../../net/api/course_test_support';
import { NetUtils } from '../../../net/net_utils';
import { battlePoints, pointsOf, POINTS_KEPT, postPoints } from './kept_battle_points';

const fx = useApiFixture(['student01', 'Stu@2024a']);
/**
 * Used both as the player in the socket address and as the expected author of the recorded points,
 * so the two must stay the same.
 */
const ME = '1700000000000000201';
const LIB = '1770000000000000901';
/**
 * The query is cut off before comparing, so only the method and the path decide what counts as a
 * post.
 */
const posts = () => fx.f.dev.platform.received.filter((r) => r.method === 'POST' && r.url.split('?')[0] === '/fight/integral/addRecord');

/** A battle of two that the platform opened for this student, with its players as the socket gave them. */
async function battle(): Promise<{ fightId: string; players: GamerEntity[]; ws: WebSocket }> {
  // Replacing just the leading "http" turns http into ws and https into wss. The segments follow
  // the order of `gameSocketUrl`: type 1, course, library, fight 0, 2 players, the user and a
  // closing 0.
  const ws = new WebSocket(fx.f.dev.url.replace(/^http/, 'ws') + `fight/websocket/1/c1/${LIB}/0/2/${ME}/0`);
  const frames: Array<Record<string, unknown>> = [];
  // Attached before waiting for the opening, so that a frame sent right after it is not missed.
  ws.on('message', (d) => frames.push(decodeJson(String(d)) as Record<string, unknown>));
  await new Promise((r) => ws.once('open', r));
  const next = async (action: string) => {
    // Polls up to 200 times at 20 ms, about 4 seconds. If the frame never comes, the result is
    // undefined and the caller fails on reading it.
    for (let i = 0; i < 200 && !frames.some((f) => f.action === action); i++) await new Promise((r) => setTimeout(r, 20));
    return frames.find((f) => f.action === action)!;
  };
  // The fight's id comes first because the robot is created for that fight; the `match` frame with
  // the player list is awaited after that.
  const fightId = String((await next('createMatchFight')).fightId);
  const { FightApi } = await import('../../../net/api/fight_api');
  await FightApi.createRobot('c1', LIB, fightId, 2, 1);
  const players = jsonConvert.fromJsonAsT(JsonTypes.listOf(GamerEntity), (await next('match')).userList) as GamerEntity[];
  return { fightId, players, ws };
}

describe("a battle's points", () => {
  beforeEach(() => freshDatabase());
  afterEach(() => SqlManager.close());

  it('cut by the line are kept and told, and go once at the next battle of the course', async () => {
    const { fightId, players, ws } = await battle();
    // Forgets the requests made while opening the battle, so the counts below cover this case
    // alone.
    fx.f.dev.platform.received.length = 0;
    const points = pointsOf('c1', LIB, fightId, 2, players);
    let posted: boolean | undefined;
    const shown = vi.spyOn(ToastUtils, 'showToast');
    await cut(async () => (posted = await postPoints(points)));
    // told once, in the page's words: the request layer toasts no lost connection beside them
    expect(shown.mock.calls.map((c) => c[0])).toEqual([POINTS_KEPT]);
    shown.mockRestore();
    // In order: not delivered, the wait is told, nothing reached the platform, and the course has
    // points waiting.
    expect([posted, ToastUtils.state.current?.text, posts().length, await battlePoints.waiting('c1')]).toEqual([false, POINTS_KEPT, 0, true]);

    await battlePoints.resend('c1');
    expect(await battlePoints.waiting('c1')).toBe(false);
    expect(posts()).toHaveLength(1);
    const body = posts()[0].body as Array<Record<string, unknown>>;
    // The rank comes from the position in the list, so the first player is posted as 1 and the
    // second as 2. Ids are compared as text because their number type may differ between the two
    // sides.
    expect(body.map((r) => [r.rank, r.isRobot, String(r.userId)])).toEqual(players.map((g, i) => [i + 1, g.isRobot, String(g.userId)]));
    expect(fightState(fx.f.dev.platform).battles.find((b) => b.fightId === fightId)?.posted?.by).toBe(ME);
    ws.close();
  });

  it('the platform refuses are told in its words and kept no more', async () => {
    const { players, ws } = await battle();
    // a battle the platform does not count this student in
    expect(await postPoints(pointsOf('c1', LIB, '999999', 2, players))).toBe(false);
    expect([ToastUtils.state.current?.text, await battlePoints.waiting('c1')]).toEqual(['不是本场选手', false]);
    ws.close();
  });

  it('whose reply was lost are recorded once: the repeat the platform refuses as already there counts as sent, nothing told', async () => {
    const { fightId, players, ws } = await battle();
    const points = pointsOf('c1', LIB, fightId, 2, players);
    // the platform takes the first post; its answer never reaches the device
    let lost = 1;
    // The interceptor runs once the response is back, so the platform has already recorded the
    // points when the error is thrown. `lost` drops from 1 to 0, and later posts pass untouched.
    const id = NetUtils.client!.interceptors.response.use((r) => {
      if (lost <= 0 || !r.config.url?.includes('integral/addRecord')) return r;
      lost--;
      throw new AxiosError('socket hang up', 'ECONNRESET', r.config);
    });
    try {
      expect(await postPoints(points)).toBe(false);
    } finally {
      // Ejected even when the expectation fails, so the interceptor does not leak into other
      // tests.
      NetUtils.client!.interceptors.response.eject(id);
    }
    expect([posts().length, await battlePoints.waiting('c1'), ToastUtils.state.current?.text]).toEqual([1, true, POINTS_KEPT]);

    const told: string[] = [];
    const tell = KeptRefusals.tell;
    // Collects refusals instead of showing them, so the empty list below proves that the repeat
    // was not reported.
    KeptRefusals.tell = async (text) => void told.push(text);
    try {
      await battlePoints.resend('c1');
    } finally {
      KeptRefusals.tell = tell;
    }
    const b = fightState(fx.f.dev.platform).battles.find((x) => x.fightId === fightId);
    // Two posts arrived but the battle is recorded once: the second was refused as a repeat, which
    // `postOnce` turns into a success, and the entry is no longer waiting.
    expect([await battlePoints.waiting('c1'), told, KeptRefusals.ofUser(ME), b?.posted?.by, posts().length]).toEqual([false, [], [], ME, 2]);
    // the page's own second post of the same battle is there too
    expect(await postPoints(points)).toBe(true);
    ws.close();
  });
});
