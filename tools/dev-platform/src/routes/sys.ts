import type { FastifyInstance } from 'fastify';
import { okB } from '../envelope';
import type { Platform } from '../platform';

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** "yyyy-MM-dd HH:mm:ss" in local time. */
export function formatServerTime(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

export function register(app: FastifyInstance, p: Platform): void {
  // Unsigned server clock.
  app.get('/sys/systemHelpTutorial/v1/getSysTime', async () => {
    const offset = (p.seed.system as { clockOffsetMs: number }).clockOffsetMs;
    return okB(formatServerTime(new Date(Date.now() + offset)));
  });
}
