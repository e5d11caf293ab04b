import type { FastifyInstance } from 'fastify';
import { okA } from '../envelope';
import type { Platform } from '../platform';
import { service } from '../service';

/** The question service's study records (first envelope). */
export function register(app: FastifyInstance, p: Platform): void {
  const s = service(app, p, 'A');
  s.post('/question/business/study/record/addDuration', (c) => {
    p.table('course', 'questionDurations').push({ ...c.params });
    return okA(null);
  });
}
