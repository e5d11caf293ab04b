/*
 * Runs GameLogic through whole battles without a network or a screen. A fake socket feeds it the
 * text frames of the service, a fake screen records where it wants to go, and spies on the two
 * APIs collect what it sends. Fake timers drive the waits, so a test sends frames, moves the clock
 * and then compares the records. The statics of the logic and the socket factory are replaced
 * before each test, ahead of the first GameLogic.
 */
import { Log, MemoryOutput, ToastUtils } from '@qelso/common';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppFlags } from '../../../constant/app_flags';
import { URLConstants } from '../../../constant/url_constants';
import { UserInfoEntity } from '../../../data/entity/user_info_entity';
import { FightApi } from '../../../net/api/fight_api';
import { QuestionApi } from '../../../net/api/question_api';
import { MemorySession, NetSession } from '../../../net/net_session';
import { MeasureQuestionEntity, MeasureQuestionOption } from '../../../data/entity/measure_question_entity';
import { GameLogic, sortByRight, type GameResultArgs, type GameScreen } from './game_logic';
import { GameSocketFactory, gameSocketBase, gameSocketUrl, type GameSocket } from './game_socket';

/**
 * The id is above 2^53, so a plain number would round it. It is kept as text for the session and
 * as a bigint for comparison, which exposes a lossy parse.
 */
const ME = '501336226076520449';
const ME_BIG = 501336226076520449n;

/**
 * Stands in for the battle socket. Tests call its handlers directly to play the service's side;
 * close just sets a flag and does not fire onclose.
 */
class FakeSocket implements GameSocket {
  onmessage: GameSocket['onmessage'] = null;
  onerror: GameSocket['onerror'] = null;
  onclose: GameSocket['onclose'] = null;
  closed = false;
  constructor(readonly url: string) {}
  close() {
    this.closed = true;
  }
  frame(text: string) {
    this.onmessage?.({ data: text });
  }
}

let sockets: FakeSocket[];
let screen: { left: number; noQuestions: number; complete: boolean[]; result: GameResultArgs[] };
let toasts: string[];
const calls = { robots: [] as number[], invites: [] as string[], posts: [] as Array<Array<{ userId?: unknown }>>, fetched: [] as string[], records: 0 };
/**
 * Tests switch this to make the next answer records fail; the spy reads it at call time, so it can
 * change in the middle of a test.
 */
let failRecord = false;

/**
 * Builds the JSON by hand because JSON.stringify cannot write a bigint, and the id has to appear
 * as bare digits. The extra fields follow the defaults, so an isAdmin of 1 repeats the key and the
 * later value wins. The rightNum of 3 is there to show that the logic resets counts it receives.
 */
const gamer = (id: string | number | bigint, extra: Record<string, unknown> = {}) => `{"userId":${String(id)},"userName":"u${String(id).slice(-2)}","isAdmin":0,"isRobot":0,${Object.entries(extra).map(([k, v]) => `"${k}":${JSON.stringify(v)}`).join(',')}${Object.keys(extra).length ? ',' : ''}"rightNum":3}`.replace(',}', '}');
const list = (...g: string[]) => `[${g.join(',')}]`;
/**
 * isCorrect keeps its type, since a record may carry "1" as text or 1 as a number.
 */
const record = (userId: string | number | bigint, isCorrect: unknown) => `{"action":"record","userId":${String(userId)},"isCorrect":${JSON.stringify(isCorrect)}}`;

/**
 * Begins a battle of two with random players unless told otherwise. onInit has to open the socket
 * at once, because the newest entry of sockets is taken right after it.
 */
function start(args: Partial<ConstructorParameters<typeof GameLogic>[0]> = {}) {
  const logic = new GameLogic({ courseId: 'c1', libraryId: 'l/1', gamerNum: 2, gameType: 1, ...args });
  logic.onInit();
  return { logic, ws: sockets.at(-1)! };
}

beforeEach(async () => {
  Log.use({ ...Log.logger, output: new MemoryOutput() });
  // The clock is replaced before a logic exists, so its waits and its seconds counter all run on
  // fake time.
  vi.useFakeTimers();
  AppFlags.testServer = true;
  URLConstants.API_URL = 'http://localhost:8880/';
  const session = new MemorySession();
  // The logic takes the user's id from the session, both for the socket address and for finding
  // the user's own entry, so the user is saved first.
  await session.saveUser(Object.assign(new UserInfoEntity(), { id: ME }));
  NetSession.use(session);
  sockets = [];
  GameSocketFactory.open = (url) => {
    const s = new FakeSocket(url);
    sockets.push(s);
    return s;
  };
  screen = { left: 0, noQuestions: 0, complete: [], result: [] };
  const fake: GameScreen = {
    noQuestions: async () => void screen.noQuestions++,
    complete: async (win) => void screen.complete.push(win),
    leave: () => void screen.left++,
    result: (a) => void screen.result.push(a),
  };
  GameLogic.screen = fake;
  // Fixes the random wait before robots are asked for, so a test can advance by exactly 1000 ms.
  GameLogic.randomDelay = () => 1000;
  toasts = [];
  vi.spyOn(ToastUtils, 'showToast').mockImplementation((t: string) => void toasts.push(t));
  calls.robots = [];
  calls.invites = [];
  calls.posts = [];
  calls.fetched = [];
  calls.records = 0;
  failRecord = false;
  vi.spyOn(FightApi, 'createRobot').mockImplementation(async (_c, _l, _f, _n, robots) => ({ n: calls.robots.push(robots) }));
  vi.spyOn(FightApi, 'invite').mockImplementation(async (_c, _l, _f, _n, id) => ({ n: calls.invites.push(id) }));
  vi.spyOn(FightApi, 'integralAddRecord').mockImplementation(async (_c, _l, _f, _m, players) => ({ n: calls.posts.push([...players]) }));
  vi.spyOn(FightApi, 'questionRecord').mockImplementation(async () => {
    calls.records++;
    if (failRecord) throw new Error('offline');
    return {};
  });
  // Each call returns a new entity, so a question that comes round again is a separate object.
  vi.spyOn(QuestionApi, 'questionInfo').mockImplementation(async (id) => {
    calls.fetched.push(id);
    return Object.assign(new MeasureQuestionEntity(), { id });
  });
});

// Real timers come back even after a failed test, or later code would wait on a clock that nobody
// moves.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the battle socket', () => {
  it('opens the battle address with every value as one path segment', () => {
    expect(gameSocketBase(true, 'http://localhost:8880/')).toBe('ws://localhost:8880/');
    expect(gameSocketBase(false, 'http://localhost:8880/', 'fight.example.edu')).toBe('wss://fight.example.edu/');
    // The slash in "l/1" becomes %2F and the space in "c 1" becomes %20; unescaped, the slash
    // would add a segment and shift the values after it.
    expect(gameSocketUrl('wss://h/', { gameType: 3, courseId: 'c 1', libraryId: 'l/1', fightId: '77', gamerNum: 4, userId: ME })).toBe(`wss://h/fight/websocket/3/c%201/l%2F1/77/4/${ME}/0`);
    const { ws } = start({ gameType: 3, fightId: '77' });
    expect(ws.url).toMatch(new RegExp(`/fight/websocket/3/c1/l%2F1/77/2/${ME}/0$`));
  });

  it('takes player lists: the user first, counts reset, ids exact', () => {
    const { logic, ws } = start({ gamerNum: 4 });
    ws.frame(`{"action":"match","fightId":12,"userList":${list(gamer(7), gamer(ME_BIG), gamer(9))}}`);
    expect(logic.fightId).toBe('12');
    // The service sent 7 before the user; the user moves to the front, and the others keep their
    // order.
    expect(logic.gamerList.map((g) => [String(g.userId), g.rightNum, g.totalNum])).toEqual([
      [ME, 0, 0],
      ['7', 0, 0],
      ['9', 0, 0],
    ]);
    // Comparing against the bigint itself checks the stored value, not just its printed form.
    expect(logic.gamerList[0].userId).toBe(ME_BIG);
  });

  // Four seats with one friend joining during the wait leave two, so the number is worked out when
  // the wait ends and not when the battle is created. The invitation battle asks for no robots
  // within that time.
  it.each([
    ['a random battle asks for the empty seats after the wait, counting who joined meanwhile', 1, [2]],
    ['an invitation battle invites at once', 2, []],
  ])('%s', async (_name, gameType, robots) => {
    const friend = Object.assign(new UserInfoEntity(), { id: '88' });
    const { ws } = start({ gamerNum: 4, gameType, inviteUser: friend });
    ws.frame(`{"action":"createMatchFight","fightId":5,"userList":${list(gamer(ME_BIG, { isAdmin: 1 }))}}`);
    expect(calls.invites).toEqual(gameType === 2 ? ['88'] : []);
    ws.frame(`{"action":"invite","userList":${list(gamer(ME_BIG, { isAdmin: 1 }), gamer(7))}}`);
    await vi.advanceTimersByTimeAsync(1000);
    expect(calls.robots).toEqual(robots);
  });

  // The first frame has a creator who is no longer alone, the second a lone player without the
  // isAdmin mark. The long advance shows that no request is merely delayed.
  it('a list of two, or a sole player who is not the creator, asks for nothing', async () => {
    const { ws } = start();
    ws.frame(`{"action":"createMatchFight","fightId":5,"userList":${list(gamer(ME_BIG, { isAdmin: 1 }), gamer(7))}}`);
    ws.frame(`{"action":"match","fightId":5,"userList":${list(gamer(ME_BIG))}}`);
    await vi.advanceTimersByTimeAsync(6000);
    expect([calls.robots, calls.invites]).toEqual([[], []]);
  });

  it('counts records, sorts stably, ignores unknown and late ones, and ends once', async () => {
    const { logic, ws } = start({ gamerNum: 4 });
    ws.frame(`{"action":"match","fightId":5,"userList":${list(gamer(7, { isRobot: 1 }), gamer(8), gamer(ME_BIG))}}`);
    ws.frame('{"action":"question","questionList":[{"id":"q1"}]}');
    expect(logic.pageState).toBe(2);
    // Right answers arrive as "1" or 1. The unknown id 999 changes nobody. A wrong answer raises
    // the total and takes a right one away, so the user goes from 1/1 to 0/2.
    for (const [id, right] of [
      [8, '1'],
      [7, '1'],
      ['999', '1'],
      [ME_BIG, 1],
      [ME_BIG, '0'],
    ] as const)
      ws.frame(record(id, right));
    const counts = () => logic.gamerList.map((g) => `${String(g.userId)}:${g.rightNum}/${g.totalNum}`);
    expect(counts()).toEqual([`${ME}:0/2`, '7:1/1', '8:1/1']);
    // the one who reached a count first stays ahead; the others keep the list's order
    expect(logic.rankList.map((g) => String(g.userId))).toEqual(['8', '7', ME]);
    // One earlier right answer plus these four make five and end the battle. The record for 8
    // comes too late and must not raise its count to 2.
    for (let i = 0; i < 4; i++) ws.frame(record(7, '1'));
    ws.frame(record(8, '1'));
    await vi.advanceTimersByTimeAsync(0);
    expect(logic.isFinish).toBe(true);
    expect(counts()).toEqual([`${ME}:0/2`, '7:5/5', '8:1/1']);
    expect(screen.complete).toEqual([false]);
    // the best-placed person posts, though a robot won: here that person is not this user
    expect(calls.posts).toEqual([]);
    // The result is ordered by place, the winner first, and no longer puts the user in front.
    expect(screen.result[0].gamerList.map((g) => String(g.userId))).toEqual(['7', '8', ME]);
    expect(sortByRight(screen.result[0].gamerList).map((g) => g.rightNum)).toEqual([5, 1, 0]);
  });

  it('the fifth right answer of the user wins, posts the ranking once and asks for no further question', async () => {
    const { logic, ws } = start();
    ws.frame(`{"action":"match","fightId":5,"userList":${list(gamer(7, { isRobot: 1 }), gamer(ME_BIG))}}`);
    ws.frame('{"action":"question","questionList":[{"id":"q1"},{"id":"q2"}]}');
    void logic.prepare();
    // The opening has to pass before the first question can be answered.
    await vi.advanceTimersByTimeAsync(3000 + 1500);
    // record reports the answer to the service, but the score moves when the matching frame
    // arrives, so the loop plays both sides. The wait after each round leaves room for the next
    // question.
    for (let i = 0; i < 5; i++) {
      await logic.record(new MeasureQuestionOption());
      ws.frame(record(ME_BIG, '1'));
      await vi.advanceTimersByTimeAsync(1500);
    }
    // A sixth right answer after the end must not finish the battle or post the ranking a second
    // time.
    ws.frame(record(ME_BIG, '1'));
    await vi.advanceTimersByTimeAsync(3000);
    // Two questions are used in turn until the battle ends, so the fifth is q1 again. A sixth
    // fetch would mean that the end did not stop the sequence.
    expect(calls.fetched).toEqual(['q1', 'q2', 'q1', 'q2', 'q1']);
    expect(screen.complete).toEqual([true]);
    expect(calls.posts.map((p) => p.map((g) => String(g.userId)))).toEqual([[ME, '7']]);
    expect(screen.result).toHaveLength(1);
    // Repeated questions are kept as separate entries, so the review covers all five rounds.
    expect(screen.result[0].questionList).toHaveLength(5);
  });

  // Robot 7 wins while 8 and 9 tie at 0. Each client lists its own user first, so that order would
  // make both post. The order sent by the service puts 8 ahead on both clients, and the ranking is
  // posted once.
  it('persons tied at the end choose the poster by the service order on every client', async () => {
    const run = async (me: string) => {
      await NetSession.current.saveUser(Object.assign(new UserInfoEntity(), { id: me }));
      calls.posts = [];
      const { ws } = start();
      ws.frame(`{"action":"match","fightId":5,"userList":${list(gamer(7, { isRobot: 1 }), gamer(8), gamer(9))}}`);
      ws.frame('{"action":"question","questionList":[{"id":"q1"}]}');
      for (let i = 0; i < 5; i++) ws.frame(record(7, '1'));
      await vi.advanceTimersByTimeAsync(0);
      return calls.posts.length;
    };
    expect([await run('8'), await run('9')]).toEqual([1, 0]);
  });

  it.each([
    ['a closed socket', (ws: FakeSocket) => ws.onclose?.({}), '连接失败,请稍候再试'],
    ['a socket error', (ws: FakeSocket) => ws.onerror?.({}), '连接失败,请稍候再试'],
    ['a "fail" message', (ws: FakeSocket) => ws.frame('{"action":"fail","msg":"<b>题库未开放</b>"}'), '<b>题库未开放</b>'],
  ])('%s ends the battle with one step back', (_name, act, toast) => {
    const { ws } = start();
    act(ws);
    // A close follows in all three cases, twice in the first. The user must still see one message
    // and go back one step.
    ws.onclose?.({});
    expect([toasts, screen.left]).toEqual([[toast], 1]);
  });

  it('an empty question list leaves after the alert; malformed frames are ignored', async () => {
    const { logic, ws } = start();
    // In turn: no JSON, an array in place of an object, a userList that is no list, and an unknown
    // action. None may throw, add a player or leave the page.
    for (const bad of ['not json', '[1]', '{"action":"match","userList":5}', '{"action":"nothing"}']) ws.frame(bad);
    expect([logic.gamerList.length, screen.left]).toEqual([0, 0]);
    ws.frame('{"action":"question","questionList":[]}');
    await vi.advanceTimersByTimeAsync(0);
    // Leaving waits for the alert to close, and pageState stays at 1 because the battle never
    // began.
    expect([screen.noQuestions, screen.left, logic.pageState]).toEqual([1, 1, 1]);
  });

  it('a failed answer record offers a retry that sends it again', async () => {
    const { logic } = start();
    failRecord = true;
    await logic.record(new MeasureQuestionOption());
    expect(logic.retry?.kind).toBe('record');
    failRecord = false;
    // The retry keeps the failed answer itself, so running it sends a second record, and success
    // clears the offer.
    logic.retry!.run();
    await vi.advanceTimersByTimeAsync(0);
    expect([calls.records, logic.retry, logic.answerList.length]).toEqual([2, undefined, 0]);
  });

  // Closing sets the time back to 0 and closes the socket. The close event that arrives afterwards
  // is expected and must not bring up the connection message or a step back.
  it('closing stops the clock and the socket, and nothing follows', async () => {
    const { logic, ws } = start();
    await vi.advanceTimersByTimeAsync(3000);
    expect(logic.time).toBe(3);
    logic.onClose();
    ws.onclose?.({});
    await vi.advanceTimersByTimeAsync(3000);
    expect([logic.time, ws.closed, screen.left, toasts]).toEqual([0, true, 0, []]);
  });
});
