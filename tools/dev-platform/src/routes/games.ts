import type { FastifyInstance } from 'fastify';
import { failB, okB } from '../envelope';
import type { Platform } from '../platform';
import { isMap, service, userIdOf, type Call } from '../service';
import { recordRefusal } from './record_checks';

interface GamesSeed {
  verses: Array<Record<string, unknown>>;
  wishes: string;
  libraries: Array<Record<string, unknown>>;
}

/** Readings and pronunciation records the platform received, for tests to read. */
export interface SpeechRecords {
  verseRecords: Array<Record<string, unknown>>;
  practiceRecords: Array<{ active: boolean; body: Record<string, unknown> }>;
}

const records = new WeakMap<Platform, SpeechRecords>();

export function speechRecordsOf(p: Platform): SpeechRecords {
  let r = records.get(p);
  if (!r) records.set(p, (r = { verseRecords: [], practiceRecords: [] }));
  return r;
}

/** The voice test, the competition libraries and the pronunciation result records. */
export function register(app: FastifyInstance, p: Platform): void {
  const b = service(app, p, 'B');
  const a = service(app, p, 'A');
  const seed = p.seed.games as GamesSeed;
  const state = speechRecordsOf(p);
  let next = 0;
  const bodyOf = (c: Call) => (c.json ?? c.params) as Record<string, unknown>;
  const same = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b);
  b.post('/organ/verseRecord/v1/test', () => okB(seed.verses[next++ % seed.verses.length]));
  // a reading of a verse the platform handed out, by the caller, in its own institution
  b.post('/organ/verseRecord/v1/add', (c) => {
    const body = bodyOf(c);
    if (!seed.verses.some((v) => same(v.id, body.verseId))) return failB(500, '诗词不存在');
    if (body.uid !== undefined && body.uid !== null && !same(body.uid, userIdOf(p, c.account))) return failB(500, '不能替他人提交记录');
    if (body.orgId !== undefined && body.orgId !== null && !p.institutionsOf(c.account!).some((i) => same(i.institutionId, body.orgId))) return failB(500, '机构不一致');
    state.verseRecords.push(body);
    return okB(seed.wishes);
  });
  a.get('/question/business/courselibrary/indexPractice', () => ({ code: 200, msg: '操作成功', rows: seed.libraries, total: seed.libraries.length }));
  // a result of a Mandarin item the platform holds (an activity's, or a course's practice item), by a student of its class
  const mandarinOf = (id: unknown) => p.table('course', 'mandarinPractices').find((x) => same(x.practiceId, id) || same(x.id, id));
  for (const active of [false, true]) {
    b.post(`/course/pronunciationQuestionUp/${active ? 'active/' : ''}addRecord`, (c) => {
      if (!isMap(c.json)) return failB(500, '参数格式错误');
      const body = c.json;
      const item = active ? undefined : mandarinOf(body.practiceId);
      if (!active && !item) return failB(500, '练习不存在');
      if (item && !same(item.courseId, body.courseId)) return failB(500, '课程不一致');
      const refused = recordRefusal(p, c, { courseId: body.courseId ?? null, classId: body.classId ?? null, userId: body.userId, ...(active ? { activityId: body.practiceId ?? null } : {}) });
      if (refused) return failB(500, refused);
      state.practiceRecords.push({ active, body });
      return okB(true);
    });
  }
}
