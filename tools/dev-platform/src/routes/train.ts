import type { FastifyInstance } from 'fastify';
import type { Platform } from '../platform';
import { registerExamService } from './exam';

/** The training variant's service: the exam service's routes under "train" with module id 13. */
export function register(app: FastifyInstance, p: Platform): void {
  registerExamService(app, p, 'train', '13');
}
