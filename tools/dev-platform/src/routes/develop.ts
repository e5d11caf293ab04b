import type { FastifyInstance } from 'fastify';
import { okA } from '../envelope';
import type { Platform } from '../platform';
import { service } from '../service';

/** Development-only helpers for the app's developer pages. */
export function register(app: FastifyInstance, p: Platform): void {
  // The signed-in student that the developer opener hands to the Mandarin module: a credential, so only to a sign-in.
  service(app, p, 'A').get('/develop/v1/mandarinSession', () => okA((p.seed.mandarin as { session: unknown }).session));
}
