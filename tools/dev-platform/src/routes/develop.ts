import type { FastifyInstance } from 'fastify';
import { failA, okA } from '../envelope';
import type { Platform, Row } from '../platform';
import { service } from '../service';

/** Development-only helpers for the app's developer pages. */
export function register(app: FastifyInstance, p: Platform): void {
  // The signed-in student that the developer opener hands to the Mandarin module: a credential, so only to the
  // seeded student it is of (the student account whose phone the session's user carries).
  const session = (p.seed.mandarin as { session: { user?: Row } }).session;
  const phone = session.user?.phone;
  const owner = p.accounts.find((a) => a.role === 'student' && phone !== undefined && phone !== null && String(p.user(a.account)?.phone) === String(phone))?.account;
  service(app, p, 'A').get('/develop/v1/mandarinSession', (c) => (owner !== undefined && c.account!.account === owner ? okA(session) : failA(500, '无权访问')));
}
