import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { failA, okA } from '../envelope';
import type { Platform, Received, Row } from '../platform';
import { createHash } from 'node:crypto';
import { textOf } from '../../../../packages/common/src/json/json_entity';
import { queryFields } from '../sign_check';
import { isMap, takenOnce } from '../service';
import { registerSpecial, type SpecialSeed } from './mandarin_special';
import { registerExam, type ExamSeed } from './mandarin_exam';
import { registerTeacher, type Practised, type TeacherSeed } from './mandarin_teacher';
import { formatServerTime } from './sys';

interface Session {
  token: string;
  user: { id: string };
  institution: { institutionId: string; privateKey: string };
}
interface MandarinSeed {
  session: Session;
  syllables: unknown[];
  baseConfig: unknown;
}

/** What the Mandarin service stored, per platform, for tests to read: who sent it and when. */
export const mandarinSaves = new WeakMap<Platform, Array<{ path: string; body: unknown; userId?: string; at?: string }>>();

const NONE: ReadonlySet<string> = new Set();
/** The decimal fields of the records signed as maps, by path: their whole values are signed as "85.0". */
const REAL_KEYS: Record<string, ReadonlySet<string>> = {
  '/mandarin/result/topic/talk/v1/add': new Set(['myScore']),
  '/mandarin/contrast/sentence/v1/add': new Set(['myScore']),
};

/** The service's signature: the text form of each value as its record type reads it. */
function signOf(map: Record<string, unknown>, key: string, reals: ReadonlySet<string>): string {
  const text = (k: string) => {
    const v = map[k];
    return reals.has(k) && typeof v === 'number' && Number.isInteger(v) ? v.toFixed(1) : textOf(v ?? null, map, k);
  };
  const parts = Object.keys(map)
    .filter((k) => k !== 'sign')
    .map((k) => k + '=' + text(k) + '&')
    .sort();
  return createHash('md5').update(parts.join('') + 'priKey=' + key, 'utf8').digest('hex');
}

const STAMP = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}(\d{3})?$/;

/** Why a signed map is refused, or nothing when it is sound. */
function refusal(map: Record<string, unknown>, s: { userId: string; orgId: string; key: string }, reals: ReadonlySet<string> = NONE): string | undefined {
  if (map.orgId !== s.orgId) return 'orgId';
  if (map.uid !== s.userId) return 'uid';
  if (typeof map.timestamp !== 'string' || !STAMP.test(map.timestamp)) return 'timestamp';
  if (!/^\d{1,6}$/.test(String(map.nonce))) return 'nonce';
  // The module keeps null values: a bare query key is signed as "null".
  if (map.sign !== signOf(map, s.key, reals)) return 'sign';
  return undefined;
}

/** The seed of the student home and the practice pages. */
interface HomeSeed {
  course: Row;
  class: Row;
  student: Row;
  function: Row;
  banners: unknown[];
  totals: Row;
  skills: unknown[];
  words: unknown[];
  chapters: Row[];
  topics: Row[];
  judge: Row;
  testRecords: unknown[];
  rank: unknown;
  examConfigs: Record<string, unknown>;
  fastTestConfig: unknown;
}

/** Who signed a call: the user, the institution and its key. */
interface Caller {
  userId: string;
  orgId: string;
  key: string;
}

const rows = (list: unknown[]) => ({ code: 200, msg: '操作成功', rows: list, total: list.length });

export function register(app: FastifyInstance, p: Platform): void {
  const seed = p.seed.mandarin as MandarinSeed;
  const home = p.seed.mandarin_home as HomeSeed;
  const s = seed.session;
  mandarinSaves.set(p, []);
  const saves = () => mandarinSaves.get(p)!;
  // the course of the student home joins the shared tables, with the Mandarin function
  p.table('course', 'courses').push(structuredClone(home.course));
  p.table('organ', 'classes').push(structuredClone(home.class));
  p.table('organ', 'students').push(structuredClone(home.student));
  p.table('organ', 'functions').push(structuredClone(home.function));

  /** The development session of the seed, or the signed-in account with the institution it works in. */
  const callerOf = (req: FastifyRequest): Caller | undefined => {
    const auth = String(req.headers.authorization ?? '');
    if (auth === 'Bearer ' + s.token) return { userId: s.user.id, orgId: s.institution.institutionId, key: s.institution.privateKey };
    const name = auth.startsWith('Bearer ') ? p.sessions.get(auth.slice(7)) : undefined;
    const account = name ? p.account(name) : undefined;
    const orgId = String(req.headers['org-id'] ?? '');
    if (!account || !p.institutionsOf(account).some((i) => i.institutionId === orgId)) return undefined;
    const key = p.keyOf(orgId);
    return key ? { userId: String(p.user(account.account)!.id), orgId, key } : undefined;
  };

  /** Checks the login headers and both signatures; answers the refusal itself. */
  const guard = (req: FastifyRequest, reply: FastifyReply): Caller | undefined => {
    const who = callerOf(req);
    if (!who) {
      void reply.send(failA(401, '登录已过期,请重新登录'));
      return undefined;
    }
    if (req.headers['module-id'] !== '6' || req.headers['org-id'] !== who.orgId) {
      void reply.send(failA(400, '请求头不完整'));
      return undefined;
    }
    const why =
      refusal(Object.fromEntries(queryFields(req.url.includes('?') ? req.url.slice(req.url.indexOf('?') + 1) : '')), who) ??
      (req.body && typeof req.body === 'object' && !Array.isArray(req.body) ? refusal(req.body as Record<string, unknown>, who, REAL_KEYS[req.url.split('?')[0]]) : undefined);
    if (why) {
      void reply.send(failA(500, '签名校验失败: ' + why));
      return undefined;
    }
    return who;
  };

  type Params = Record<string, string>;
  type Handler = (c: { params: Params; body: unknown; who: Caller; path: string; url: string }) => unknown;
  /** A signed route; a test's scripted answer for the exact path comes first. */
  const route = (method: 'GET' | 'POST', url: string, handler: Handler) =>
    app.route<{ Params: Params }>({
      method,
      url: '/mandarin/' + url,
      handler: async (req, reply) => {
        // the request list shows the body this route read
        const entry = (req as FastifyRequest & { platformEntry?: Received }).platformEntry;
        if (entry) entry.body = req.body;
        const who = guard(req, reply);
        if (!who) return reply;
        const path = req.url.split('?')[0];
        const query = Object.fromEntries(queryFields(req.url.includes('?') ? req.url.slice(req.url.indexOf('?') + 1) : ''));
        const signed = 'nonce' in query || (isMap(req.body) && 'nonce' in req.body);
        const a = await takenOnce(p, req, signed, async () => {
          const scripted = p.scripted(`${method} ${path}`);
          return { body: scripted !== undefined ? scripted : await handler({ params: req.params, body: req.body, who, path, url: req.url }) };
        });
        return a.body;
      },
    });
  /** Stores a sent record or list and answers with an empty success. */
  const keep = ({ path, body, who }: { path: string; body: unknown; who?: Caller }) => {
    saves().push({ path, body, userId: who?.userId, at: formatServerTime(new Date()) });
    return okA(null);
  };
  const saved = (part: string) => saves().filter((x) => x.path.includes(part));
  const lastScore = (part: string, key: string, id: unknown) => {
    const hit = saved(part).filter((x) => (x.body as Row)?.[key] === id).at(-1);
    return hit ? ((hit.body as Row).myScore ?? null) : null;
  };
  let group = 0;

  // configuration
  route('GET', 'conf/base/v1/getInfo', () => okA(seed.baseConfig));
  route('GET', 'conf/fastTest/v1/getInfo', () => okA(home.fastTestConfig));
  route('GET', 'conf/realTest/v1/getByTestType/:type', (c) => okA(home.examConfigs[c.params.type] ?? null));
  // the home
  route('GET', 'rotationPictureVideo/list', () => rows(home.banners));
  route('GET', 'exam/skill/v1/list', () => rows(home.skills));
  route('GET', 'test/info/v1/getTrainCount/:org/:user/:course', () => {
    const count = (part: string) => saved(part).reduce((n, x) => n + (Array.isArray(x.body) ? x.body.length : 1), 0);
    const groups = (part: string) => new Set(saved(part).map((x) => (Array.isArray(x.body) ? (x.body[0] as Row)?.groupId : (x.body as Row)?.groupId))).size;
    return okA({
      ...home.totals,
      ssTrainCount: count('/single/syllable/'),
      dsTrainCount: count('/double/syllable/'),
      srTrainCount: count('/result/short/v1/'),
      ttTrainCount: count('/topic/talk/'),
      sjTrainCount: groups('/result/sj/'),
    });
  });
  // another user's records and sums only to a teacher of the course
  const mayRead = (c: { params: Params; who: { userId: string } }) =>
    c.params.user === c.who.userId || p.table('course', 'teachers').some((r) => String(r.courseId) === c.params.course && String(r.userId) === c.who.userId);
  route('GET', 'test/info/v1/getTestRecords/:org/:user/:course/:type', (c) => (mayRead(c) ? okA(home.testRecords) : failA(500, '无权查看该课程的数据')));
  // the board ranks by practice count: the caller takes a place when the count reaches one
  route('GET', 'test/info/v1/rankList/:user', (c) => {
    const rank = home.rank as { trainCount: number; rankVOS: Row[] };
    const u = userOf(p, c.who.userId);
    const me = { userId: c.who.userId, avatar: u?.avatar ?? null, userName: u?.realName ?? null, trainCount: rank.trainCount };
    const board = [...rank.rankVOS.filter((r) => r.userId !== me.userId), me].sort((a, b) => Number(b.trainCount) - Number(a.trainCount)).slice(0, rank.rankVOS.length);
    const place = board.indexOf(me);
    return okA({ currentCount: place < 0 ? null : place + 1, trainCount: rank.trainCount, rankVOS: board });
  });
  route('GET', 'common/v1/getGroupId', () => okA(`g-${++group}`));
  // items
  route('GET', 'singleSyllable/v1/getRandomRecord/:count', (c) => okA(seed.syllables.slice(0, Number(c.params.count))));
  route('GET', 'doubleSyllable/v1/getRandomRecord/:count', (c) => okA(home.words.slice(0, Number(c.params.count))));
  const batch = (c: { params: Params; body: unknown; path: string }) => {
    if (!Array.isArray(c.body) || c.body.length !== Number(c.params.count) || !/^\d+(\.\d+)$/.test(c.params.total)) return failA(400, '参数错误');
    return keep(c);
  };
  route('POST', 'result/single/syllable/v1/saveBatch/:total/:count', batch);
  route('POST', 'result/double/syllable/v1/saveBatch/:total/:count', batch);
  // passages
  route('GET', 'result/short/v1/getShortReadings/:org/:course/:user', () =>
    okA(home.chapters.map(({ shortReadingItemList: _, ...c }) => ({ ...c, myScore: lastScore('/result/short/v1/', 'srId', c.id) }))),
  );
  route('GET', 'shortReading/v1/getInfo/:id', (c) => okA(home.chapters.find((x) => x.id === c.params.id) ?? null));
  route('POST', 'result/short/v1/saveAndGet', keep);
  route('POST', 'result/short/item/v1/saveBatch', keep);
  route('POST', '/result/short/item/v1/saveBatch', keep);
  // topic talks
  route('GET', 'topicTalk/v1/getTrainList/:org/:course/:user', () => okA(home.topics.map((t) => ({ ...t, myScore: lastScore('/topic/talk/', 'ttId', t.id) }))));
  route('GET', 'topicTalk/v1/getInfo/:id', (c) => okA(home.topics.find((x) => x.id === c.params.id) ?? null));
  route('POST', 'result/topic/talk/v1/add', keep);
  // choice judgement
  route('GET', 'selectJudge/v1/getRandomRecord/:wj/:nq/:wo', (c) => {
    const take = (name: string, n: string) => ((home.judge[name] as unknown[]) ?? []).slice(0, Number(n));
    return okA({ wjRecords: take('wjRecords', c.params.wj), nqRecords: take('nqRecords', c.params.nq), woRecords: take('woRecords', c.params.wo) });
  });
  route('POST', 'result/sj/content/v1/saveBatch', keep);
  route('POST', 'result/sj/ng/v1/saveBatch', keep);
  // the special drills
  registerSpecial(route, p.seed.mandarin_special as SpecialSeed, keep, () => saved('/single/syllable/').reduce((n, x) => n + (Array.isArray(x.body) ? x.body.length : 0), 0));
  // the tests
  const exams = registerExam(route, p.seed.mandarin_exam as ExamSeed, home.chapters, home.topics, (home.testRecords as Row[]).map((r) => String(r.testId)), saved, mayRead);
  // the teacher side
  const teacher = p.seed.mandarin_teacher as TeacherSeed;
  p.table('course', 'teachers').push(structuredClone(teacher.teacher));
  const teaches = (userId: string, courseId: string) => p.table('course', 'teachers').some((r) => String(r.courseId) === courseId && String(r.userId) === userId);
  const questions = ['wjRecords', 'nqRecords', 'woRecords'].flatMap((k) => (home.judge[k] as Row[]) ?? []);
  registerTeacher(route, teacher, teaches, questions, practisedOf(p, saves, String(teacher.teacher.courseId)), exams.taken, (id) => userOf(p, id));
}

/** The user record of a user id, when an account has it. */
function userOf(p: Platform, userId: string | undefined): Row | undefined {
  const account = userId ? p.accountOfUser(userId) : undefined;
  return account ? p.user(account.account) : undefined;
}

/** The saved syllable (module 1) and word (module 2) practice batches of a course, one module row per group. */
function practisedOf(p: Platform, saves: () => Array<{ path: string; body: unknown; userId?: string; at?: string }>, course: string): Practised {
  const parts: Record<string, string> = { '1': '/single/syllable/v1/saveBatch/', '2': '/double/syllable/v1/saveBatch/' };
  const batches = (type: string) => {
    const byGroup = new Map<string, { group: string; rows: Row[]; userId?: string; at?: string }>();
    saves().forEach((x, i) => {
      const rows = Array.isArray(x.body) ? (x.body as Row[]) : [];
      // a test's records belong to the test, another course's to that course
      if (!parts[type] || !x.path.includes(parts[type]) || !rows.length || rows[0].testId || String(rows[0].courseId ?? course) !== course) return;
      const group = String(rows[0].groupId ?? `batch-${i + 1}`);
      // a group saved again lists once, at its last save
      byGroup.delete(group);
      byGroup.set(group, { group, rows, userId: x.userId, at: x.at });
    });
    return [...byGroup.values()];
  };
  return {
    // newest first, as the service lists them
    rows: (type) =>
      batches(type)
        .reverse()
        .map((b) => {
          const u = userOf(p, b.userId);
          return { id: `mr-${b.group}`, userId: b.userId, groupId: b.group, avatar: u?.avatar ?? '', userName: u?.realName ?? '', updateTime: b.at };
        }),
    items: (type, group) => batches(type).find((b) => b.group === group)?.rows.map((r, i) => ({ id: `${group}-${i + 1}`, ...r })),
  };
}
