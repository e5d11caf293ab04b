import type { FastifyInstance } from 'fastify';
import { okB } from '../envelope';
import type { Platform } from '../platform';
import { service, type Call } from '../service';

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
  b.post('/organ/verseRecord/v1/test', () => okB(seed.verses[next++ % seed.verses.length]));
  b.post('/organ/verseRecord/v1/add', (c) => {
    state.verseRecords.push(bodyOf(c));
    return okB(seed.wishes);
  });
  a.get('/question/business/courselibrary/indexPractice', () => ({ code: 200, msg: '操作成功', rows: seed.libraries, total: seed.libraries.length }));
  for (const active of [false, true]) {
    b.post(`/course/pronunciationQuestionUp/${active ? 'active/' : ''}addRecord`, (c) => {
      state.practiceRecords.push({ active, body: bodyOf(c) });
      return okB(true);
    });
  }
}
