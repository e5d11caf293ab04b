import type { FastifyInstance } from 'fastify';
import type { WebSocket } from 'ws';
import { encodeJson } from '../../../../packages/common/src/json/json_codec';
import { failA, okA } from '../envelope';
import type { Platform, Row } from '../platform';
import { service, type Call } from '../service';
import { onUpgrade } from '../ws_upgrade';
import { formatServerDate } from '../platform_time';

interface FightSeed {
  /** How many distinct questions a battle draws from its library (fewer when the library holds fewer). */
  battleQuestions: number;
  robots: Row[];
  robotAnswerMs: number;
  robotRight: boolean[];
  descriptions: Record<string, string>;
  rank: Record<string, Row>;
  teacher: {
    modeCount: Row[];
    weekDaysAgo: Array<{ daysAgo: number; fightCount: number }>;
    rank: Row[];
    top: Record<string, Row>;
    userDetail: Record<string, Row[]>;
    joinCount: Record<string, Row[]>;
  };
}

/** A player as the service sends it; ids are exact integers. */
interface Gamer {
  userId: bigint;
  userName: string;
  isAdmin: number;
  isRobot: number;
  userIcon: string;
}

export interface Battle {
  fightId: string;
  courseId: string;
  libraryId: string;
  gamerNum: number;
  gameType: number;
  players: Gamer[];
  sockets: Map<string, WebSocket>;
  started: boolean;
  /** Who was invited (gameType 2). */
  invited?: string;
  /** The drawn question ids, each once. */
  questionIds: string[];
  /** Records in arrival order. */
  records: Array<{ userId: string; isCorrect: string }>;
  /** The points post, once. */
  posted?: { by: string; body: unknown };
  timers: Array<ReturnType<typeof setTimeout>>;
}

/** The competition service's state, for tests to read. */
export interface FightState {
  battles: Battle[];
  /** While set, a new battle socket gets this "fail" message and nothing else. */
  failWith: string | undefined;
  /** Challenge answer records. */
  challengeRecords: Row[];
}

const states = new WeakMap<Platform, FightState>();

export function fightState(p: Platform): FightState {
  let s = states.get(p);
  if (!s) states.set(p, (s = { battles: [], failWith: undefined, challengeRecords: [] }));
  return s;
}

const SOCKET = /^\/fight\/websocket\/([^/]+)\/([^/]+)\/([^/]+)\/([^/]+)\/([^/]+)\/([^/]+)\/0$/;
const rowsA = (rows: unknown[]) => ({ code: 200, msg: '查询成功', rows, total: rows.length });
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** `n` distinct entries of `list` in random order (all of them when it holds fewer). */
export function draw<T>(list: readonly T[], n: number): T[] {
  const out = [...list];
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(Math.random() * (i + 1));
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out.slice(0, Math.max(0, n));
}

/** The competition service: battles over their socket, robots, invitations, answers, points, rankings and teacher statistics. */
export function register(app: FastifyInstance, p: Platform): void {
  const s = service(app, p, 'A');
  const seed = p.seed.fight as FightSeed;
  const state = fightState(p);
  let nextFight = 1000;
  let nextChallenge = 1;
  app.addHook('onClose', async () => {
    for (const b of state.battles) b.timers.forEach(clearTimeout);
  });

  const userOf = (c: Call) => p.user(c.account!.account)!;
  const teacher = (c: Call) => ((p.seed.question_bank as { teacherAccounts?: string[] }).teacherAccounts ?? []).includes(c.account!.account);
  const questions = () => p.table('question', 'questions');
  /** The ids of a library's questions that have options to tap. */
  const libraryQuestions = (libraryId: string) =>
    questions()
      .filter((q) => text(q.libraryId) === libraryId && ((q.optionVoList as Row[] | undefined) ?? []).length > 0)
      .map((q) => text(q.id));

  const send = (b: Battle, m: Row) => {
    const frame = encodeJson(m);
    for (const ws of b.sockets.values()) if (ws.readyState === ws.OPEN) ws.send(frame);
  };
  const userList = (b: Battle) => b.players.map((g) => ({ ...g }));

  const start = (b: Battle) => {
    if (b.started || b.players.length < b.gamerNum) return;
    b.started = true;
    b.questionIds = draw(libraryQuestions(b.libraryId), seed.battleQuestions);
    send(b, { action: 'question', questionList: b.questionIds.map((id) => ({ id })) });
    // robots answer at their own pace and never fall behind the fastest person; they stop once the battle is won
    for (const r of b.players.filter((g) => g.isRobot)) {
      const id = r.userId.toString();
      const tick = () => {
        if (!b.sockets.size || over(b)) return;
        robotAnswer(b, id);
        b.timers.push(setTimeout(tick, seed.robotAnswerMs));
      };
      b.timers.push(setTimeout(tick, seed.robotAnswerMs + 1500));
    }
  };

  const answers = (b: Battle, userId: string) => b.records.filter((x) => x.userId === userId);
  /** A player has five right answers: the battle is won. */
  const over = (b: Battle) => b.players.some((g) => answers(b, g.userId.toString()).filter((x) => x.isCorrect === '1').length >= 5);
  const robotAnswer = (b: Battle, id: string) => {
    const n = answers(b, id).length;
    record(b, id, seed.robotRight[n % seed.robotRight.length] ? '1' : '0');
  };
  /** After a person's answer, each robot behind that person answers at once. */
  const catchUp = (b: Battle, by: string) => {
    const done = answers(b, by).length;
    for (const r of b.players.filter((g) => g.isRobot)) {
      const id = r.userId.toString();
      while (!over(b) && answers(b, id).length < done) robotAnswer(b, id);
    }
  };

  const record = (b: Battle, userId: string, isCorrect: string) => {
    b.records.push({ userId, isCorrect });
    send(b, { action: 'record', userId: BigInt(userId), isCorrect });
  };

  onUpgrade(
    app,
    (path) => SOCKET.test(path),
    (ws, _req, path) => {
      const [, gameType, courseId, libraryId, fightId, gamerNum, userId] = SOCKET.exec(path)!.map(decodeURIComponent);
      const user = Object.values((p.seed.users as Record<string, Row>) ?? {}).find((u) => text(u.id) === userId);
      if (!user || !/^\d+$/.test(userId)) {
        ws.send(encodeJson({ action: 'fail', msg: '用户不存在' }));
        return ws.close();
      }
      if (state.failWith !== undefined) {
        ws.send(encodeJson({ action: 'fail', msg: state.failWith }));
        return;
      }
      const me: Gamer = { userId: BigInt(userId), userName: text(user.realName), isAdmin: 0, isRobot: 0, userIcon: text(user.avatar) };
      const num = Number(gamerNum);
      let b: Battle | undefined;
      if (gameType === '1') b = state.battles.find((x) => x.gameType === 1 && !x.started && x.courseId === courseId && x.libraryId === libraryId && x.gamerNum === num && x.players.length < num);
      if (gameType === '3') b = state.battles.find((x) => x.fightId === fightId && !x.started && x.invited === userId);
      const created = !b;
      if (!b) {
        b = { fightId: String(++nextFight), courseId, libraryId, gamerNum: num, gameType: Number(gameType), players: [], sockets: new Map(), started: false, questionIds: [], records: [], timers: [] };
        me.isAdmin = 1;
        state.battles.push(b);
      }
      const battle = b;
      battle.players.push(me);
      battle.sockets.set(userId, ws);
      ws.on('close', () => {
        battle.sockets.delete(userId);
        if (!battle.started) {
          battle.players = battle.players.filter((g) => g.userId.toString() !== userId);
          send(battle, { action: 'match', fightId: battle.fightId, userList: userList(battle) });
        }
        if (!battle.sockets.size) battle.timers.forEach(clearTimeout);
      });
      if (created) ws.send(encodeJson({ action: gameType === '1' ? 'createMatchFight' : 'createInviteFight', fightId: battle.fightId, userList: userList(battle) }));
      else send(battle, { action: gameType === '3' ? 'invite' : 'match', fightId: battle.fightId, userList: userList(battle) });
      start(battle);
    },
  );

  const battleOf = (id: unknown) => state.battles.find((b) => b.fightId === text(id));
  const isPlayer = (b: Battle, userId: string) => b.players.some((g) => !g.isRobot && g.userId.toString() === userId);

  s.get('/fight/createRobot/:courseId/:libraryId/:fightId/:gamerNum/:robots', (c) => {
    const b = battleOf(c.path.fightId);
    const me = text(userOf(c).id);
    if (!b || b.started || b.players[0]?.userId.toString() !== me) return failA(500, '比赛不存在');
    const robots = Number(c.path.robots);
    if (!Number.isInteger(robots) || robots < 0 || b.players.length + robots > b.gamerNum) return failA(500, '机器人数量不正确');
    for (const r of seed.robots.slice(0, robots)) b.players.push({ userId: BigInt(text(r.userId)), userName: text(r.userName), isAdmin: 0, isRobot: 1, userIcon: text(r.userIcon) });
    send(b, { action: 'match', fightId: b.fightId, userList: userList(b) });
    start(b);
    return okA(null);
  });

  s.get('/fight/invite/:courseId/:libraryId/:fightId/:gamerNum/:invitedUserId', (c) => {
    const b = battleOf(c.path.fightId);
    if (!b || b.started || b.players[0]?.userId.toString() !== text(userOf(c).id)) return failA(500, '比赛不存在');
    if (c.path.invitedUserId === text(userOf(c).id)) return failA(500, '不能邀请自己');
    b.invited = c.path.invitedUserId;
    return okA(null);
  });

  s.post('/fight/question/record', (c) => {
    const body = c.json as Row;
    const me = text(userOf(c).id);
    if (text(body?.userId) !== me) return failA(500, '用户不一致');
    const q = questions().find((x) => (x.optionVoList as Row[] | undefined)?.some((o) => text(o.id) === text(body.optionId)));
    const option = (q?.optionVoList as Row[] | undefined)?.find((o) => text(o.id) === text(body.optionId));
    if (!option) return failA(500, '选项不存在');
    const isCorrect = option.isAnswer === 1 ? '1' : '0';
    if (text(body.mode) === '1') {
      state.challengeRecords.push(body);
      return okA(null);
    }
    const b = battleOf(body.fightId);
    if (!b || !b.started || !isPlayer(b, me)) return failA(500, '比赛不存在');
    record(b, me, isCorrect);
    catchUp(b, me);
    return okA(null);
  });

  s.post('/fight/integral/addRecord', (c) => {
    const rows = c.json;
    if (!Array.isArray(rows) || !rows.length) return failA(500, '参数错误');
    const b = battleOf((rows[0] as Row).fightId);
    const me = text(userOf(c).id);
    // the socket names players by id only: a points post must come from a person of that battle, once
    if (!b || !isPlayer(b, me)) return failA(500, '不是本场选手');
    if (b.posted) return failA(500, '本场积分已提交');
    b.posted = { by: me, body: rows };
    return okA(null);
  });

  s.get('/fight/description/detail', (c) => okA({ description: seed.descriptions[text(c.params.mode)] ?? null }));
  s.get('/fight/integral/rank', (c) => okA(seed.rank[text(c.params.mode)] ?? { rankList: [], userRank: null }));

  s.get('/question/business/info/challengeQuestions/:libraryId', (c) =>
    okA({ questionList: draw(libraryQuestions(c.path.libraryId), Infinity), challengeId: 'ch' + nextChallenge++ }),
  );

  // teacher statistics, for a teacher of the course only
  const t = seed.teacher;
  const forTeacher = (h: (c: Call) => unknown) => (c: Call) => (teacher(c) ? h(c) : failA(500, '无权查看'));
  s.get('/fight/integral/pc/rank', forTeacher(() => rowsA(t.rank)));
  s.get('/fight/integral/pc/top', forTeacher((c) => okA(t.top[text(c.params.mode)] ?? { totalCount: 0, totalIntegral: 0 })));
  s.get('/fight/integral/pc/userDetail', forTeacher((c) => rowsA(t.userDetail[text(c.params.mode)] ?? [])));
  s.get('/fight/integral/pc/joinCount', forTeacher((c) => rowsA(t.joinCount[text(c.params.mode)] ?? [])));
  s.get('/fight/integral/pc/modeCount', forTeacher(() => okA(t.modeCount)));
  s.get(
    '/fight/integral/pc/weekJoinCount',
    forTeacher(() => {
      const day = (n: number) => formatServerDate(Date.now() - n * 86_400_000);
      return okA(t.weekDaysAgo.map((w) => ({ fightDate: day(w.daysAgo), fightCount: w.fightCount })));
    }),
  );
}
