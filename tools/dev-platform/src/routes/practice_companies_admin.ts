import type { Platform, Row } from '../platform';
import type { Call } from '../service';
import { isAdminOf } from './practice_admin';

const same = (a: unknown, b: unknown) => String(a) === String(b);

/** The registration of an enterprise with an institution, approved or not. */
export function companyEntry(p: Platform, compId: unknown): Row | undefined {
  return p.table('internship/admin', 'companyEntries').find((e) => same(e.compId, compId));
}

/**
 * The institution's enterprises with their registration status: for its administrator also the registrations
 * not approved yet (0 pending, 2 rejected), which the enterprise table does not hold.
 */
export function companiesWithStatus(p: Platform, c: Call, enterprises: Row[]): Row[] {
  const listed: Row[] = enterprises.map((e) => ({ ...e, status: e.status ?? 1 }));
  if (!isAdminOf(p, c)) return listed;
  const waiting = p
    .table('internship/admin', 'companyEntries')
    .filter((e) => same(e.orgId, c.params.orgId) && Number(e.status) !== 1 && !listed.some((x) => same(x.compId, e.compId)))
    .map((e) => ({ compId: e.compId, compName: e.compName, status: e.status, jobCount: 0, studentCount: 0 }));
  return [...listed, ...waiting];
}
