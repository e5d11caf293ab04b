/*
 * Sends an SMS through the platform and answers empty, or hands back a base table as its data.
 */
import type { FastifyInstance } from 'fastify';
import { okB } from '../envelope';
import type { Platform } from '../platform';
import { service } from '../service';
import { SMS_CODE } from './auth';

/** The base service (second envelope): SMS codes and area dictionaries (screen codes: screen.ts). */
export function register(app: FastifyInstance, p: Platform): void {
  const s = service(app, p, 'B');
  s.get('/base/sms/v1/sendSign/:phone', (c) => (p.sendSms('login', c.path.phone, SMS_CODE), okB(null)), { open: true });
  s.get('/base/sms/v1/sendForgetSign/:phone', (c) => (p.sendSms('forget', c.path.phone, SMS_CODE), okB(null)), { open: true });
  s.get('/base/mz/v1/list', () => okB(p.table('base', 'nations')));
  s.get('/base/areaCode/v1/getProvinces', () => okB(p.table('base', 'provinces')));
  // The province is part of the path, so the filter is fixed with it; pid is compared strictly
  // with the number, and a row holding it as text would drop out.
  s.get('/base//areaCode/v1/getCityByPid/370000', () => okB(p.table('base', 'cities').filter((c) => c.pid === 370000)));
}
