import type { FastifyInstance } from 'fastify';
import { okA } from '../envelope';
import type { Platform, Role } from '../platform';
import { service } from '../service';

/** The internship role each kind of account has there. */
const ROLES: Record<Role, number> = { student: 1, teacher: 2, admin: 4, enterprise: 5 };

/** The internship service (first envelope): its user information and group joining. */
export function register(app: FastifyInstance, p: Platform): void {
  const s = service(app, p, 'A');
  s.post('/practice//business/group/info/qrjoin', () => okA(null));
  s.get('/practice/business/user/info/getStuInfo', (c) => okA({ role: ROLES[c.account!.role] }));
  s.get('/practice//business/user/info/getInfo', (c) => {
    const user = p.user(c.account!.account)!;
    const ids = (user.companies as string[] | undefined) ?? [];
    return okA({ companyInfos: p.table('companies').filter((co) => ids.includes(String(co.compId))), userId: user.id });
  });
}
