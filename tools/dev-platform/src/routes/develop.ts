import type { FastifyInstance } from 'fastify';
import { okA } from '../envelope';
import type { Platform } from '../platform';

/** Development-only helpers for the app's developer pages. */
export function register(app: FastifyInstance, p: Platform): void {
  // The signed-in student that the developer opener hands to the Mandarin module.
  app.get('/develop/v1/mandarinSession', async () => okA((p.seed.mandarin as { session: unknown }).session));
}
