import type { FastifyInstance } from 'fastify';
import { okB } from '../envelope';
import type { Platform } from '../platform';
import { service } from '../service';

/** The answer version of a student's visit to a classroom activity (one per call, numbered). */
export function register(app: FastifyInstance, p: Platform): void {
  const s = service(app, p, 'B');
  let next = 0;
  s.post('/course/activeInfoNew/v1/addQusGrpAct', (c) => okB(`${String(c.params.activeId ?? '')}-v${++next}`));
}
