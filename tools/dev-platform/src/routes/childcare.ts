import type { FastifyInstance } from 'fastify';
import { registerConsoleService } from '../contest_console_service';
import type { Platform } from '../platform';

/** The childcare contest service of the referee consoles. */
export function register(app: FastifyInstance, p: Platform): void {
  registerConsoleService(app, p, 'childcare');
}
