import type { FastifyInstance } from 'fastify';
import { failA, okA } from '../envelope';
import type { Platform, Row } from '../platform';
import { service, type Call } from '../service';
import { formatServerDate } from '../platform_time';

/** A learner's last practice outcome of a question. */
export interface PracticeRecord {
  userId: string;
  questionId: string;
  isCorrect: number;
  /** The local day of the answer, "YYYY-MM-DD". */
  day?: string;
}

/** Today's local day as the practice records write it. */
export function today(): string {
  return dayBefore(0);
}

/** The platform's day `n` days before today, "YYYY-MM-DD". */
export function dayBefore(n: number): string {
  return formatServerDate(Date.now() - n * 86_400_000);
}

/** The answering pages' side of the question service: practice records, interview details, speech records. */
export function register(app: FastifyInstance, p: Platform): void {
  const s = service(app, p, 'A');
  const seed = p.seed.question_answer as Row;
  const same = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b);
  const userOf = (c: Call) => p.user(c.account!.account)!;
  const records = () => p.table<PracticeRecord>('question_answer', 'practiceRecords');

  s.get('/question/business/practice/record/record', (c) => {
    const userId = String(userOf(c).id);
    if (!same(c.params.userId, userId)) return failA(500, '用户不一致');
    if (!p.table('question', 'questions').some((q) => same(q.id, c.params.questionId))) return failA(500, '试题不存在');
    const isCorrect = Number(c.params.isCorrect);
    const list = records();
    const i = list.findIndex((r) => r.userId === userId && same(r.questionId, c.params.questionId));
    const row = { userId, questionId: String(c.params.questionId), isCorrect, day: today() };
    if (i >= 0) list.splice(i, 1, row);
    else list.push(row);
    return okA(null);
  });
  s.get('/question/business/info/getSceneInfo/:id', (c) => okA((seed.sceneInfo as Row[]).find((q) => same(q.id, c.path.id)) ?? null));
  s.post('/question/business/practice/record', (c) => {
    const r = c.json as Row | undefined;
    if (!r || !same(r.userId, userOf(c).id)) return failA(500, '用户不一致');
    p.table('question_answer', 'sceneRecords').push(r);
    return okA(null);
  });
}
