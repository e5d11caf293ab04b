import type { FastifyInstance } from 'fastify';
import { okB } from '../envelope';
import type { Platform } from '../platform';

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
  const seed = p.seed.games as GamesSeed;
  const state = speechRecordsOf(p);
  let next = 0;
  app.post('/organ/verseRecord/v1/test', async () => okB(seed.verses[next++ % seed.verses.length]));
  app.post('/organ/verseRecord/v1/add', async (req) => {
    state.verseRecords.push(req.body as Record<string, unknown>);
    return okB(seed.wishes);
  });
  app.get('/question/business/courselibrary/indexPractice', async () => ({ code: 200, msg: '操作成功', rows: seed.libraries, total: seed.libraries.length }));
  app.post('/course/pronunciationQuestionUp/addRecord', async (req) => {
    state.practiceRecords.push({ active: false, body: req.body as Record<string, unknown> });
    return okB(true);
  });
  app.post('/course/pronunciationQuestionUp/active/addRecord', async (req) => {
    state.practiceRecords.push({ active: true, body: req.body as Record<string, unknown> });
    return okB(true);
  });
}
