import type { FastifyInstance } from 'fastify';
import { okB } from '../envelope';
import type { Platform } from '../platform';
import { service } from '../service';

/** The base service (second envelope): SMS codes, area dictionaries, screen codes. */
export function register(app: FastifyInstance, p: Platform): void {
  const s = service(app, p, 'B');
  const codes = new Set<string>();
  s.get('/base/sms/v1/sendSign/:phone', () => okB(null), { open: true });
  s.get('/base/sms/v1/sendForgetSign/:phone', () => okB(null), { open: true });
  s.get('/base/mz/v1/list', () => okB(p.table('base', 'nations')));
  s.get('/base/areaCode/v1/getProvinces', () => okB(p.table('base', 'provinces')));
  s.get('/base//areaCode/v1/getCityByPid/370000', () => okB(p.table('base', 'cities').filter((c) => c.pid === 370000)));
  s.get('/base/websocket/startTP', () => {
    const code = String(100000 + codes.size * 7919 + 1);
    codes.add(code);
    return okB(code);
  });
  s.get('/base/websocket/verifySelf/:code', () => okB(false));
  s.get('/base/websocket/verifyConnection/:code', (c) => okB(codes.has(c.path.code.replace(/^app_/, ''))));
}
