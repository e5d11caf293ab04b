import type { Account, Platform, Row } from './platform';
import { isStaff, ownsCompany, userIdOf } from './service';

/**
 * Who may read and write each kind of data, in one place:
 * - a school's data (dashboards, rankings, internship lists, reviews, partner enterprises, classes, people) goes to
 *   the staff of that school only;
 * - a student's own records go to her, to the staff of her school and, where it hosts or hired her, to a company;
 * - a company's records go to its own users and to the staff of the schools it partners with.
 */

/** The words of every refusal of the caller's rights. */
export const REFUSED = '无权访问';

const same = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b);
const given = (v: unknown) => v !== undefined && v !== null && v !== '';

/** The ids of the institutions an account belongs to. */
export function orgIdsOf(p: Platform, a: Account | undefined): string[] {
  return a ? p.institutionsOf(a).map((i) => String(i.institutionId)) : [];
}

/** Whether an account belongs to the institution. */
export function memberOf(p: Platform, a: Account | undefined, orgId: unknown): boolean {
  return given(orgId) && orgIdsOf(p, a).includes(String(orgId));
}

/** Whether an account is a teacher or an administrator of the institution. */
export function staffOfOrg(p: Platform, a: Account | undefined, orgId: unknown): boolean {
  return isStaff(a) && memberOf(p, a, orgId);
}

/**
 * The institution a school-wide read is of: the one it names (`orgId`), else the one worked in now (`org-id`), else
 * the caller's first one.
 */
export function orgAskedOf(p: Platform, a: Account | undefined, params: Row, header: unknown): string | undefined {
  for (const v of [params.orgId, header]) if (given(v)) return String(v);
  return orgIdsOf(p, a)[0];
}

/** The institutions a user belongs to: its account's, its internship record's, its classes' and its courses'. */
export function orgsOfUser(p: Platform, userId: unknown): string[] {
  if (!given(userId)) return [];
  const out = new Set<string>();
  const account = p.accountOfUser(String(userId));
  if (account) for (const id of orgIdsOf(p, account)) out.add(id);
  for (const u of p.table('internship/admin', 'users')) if (same(u.userId, userId) && given(u.orgId)) out.add(String(u.orgId));
  const classes = new Set(p.table('organ', 'students').filter((x) => same(x.userId, userId)).map((x) => String(x.classUid)));
  const courses = new Set(p.table('course', 'teachers').filter((x) => same(x.userId, userId)).map((x) => String(x.courseId)));
  for (const k of p.table('organ', 'classes')) {
    if (!classes.has(String(k.id))) continue;
    if (given(k.institutionId)) out.add(String(k.institutionId));
    courses.add(String(k.courseId));
  }
  for (const x of p.table('course', 'courses')) if (courses.has(String(x.id)) && given(x.institutionId)) out.add(String(x.institutionId));
  return [...out];
}

/**
 * Whether an account reads a person's records: the person, or staff of an institution the person belongs to (of the
 * one the request names, when it names one). A person the platform places in no institution is nobody else's.
 */
export function readsPerson(p: Platform, a: Account | undefined, userId: unknown, orgId?: unknown): boolean {
  if (!a || !given(userId)) return false;
  if (same(userIdOf(p, a), userId)) return true;
  if (!isStaff(a)) return false;
  const theirs = orgsOfUser(p, userId);
  const mine = orgIdsOf(p, a);
  return theirs.some((o) => mine.includes(o) && (!given(orgId) || same(o, orgId)));
}

/** Whether an account shares an institution with a person (any role). */
export function sharesOrgWith(p: Platform, a: Account | undefined, userId: unknown): boolean {
  const mine = orgIdsOf(p, a);
  return orgsOfUser(p, userId).some((o) => mine.includes(o));
}

/** The institutions whose enterprise lists hold the company. */
export function partnersOf(p: Platform, compId: unknown): string[] {
  return p.table('internship/workspace', 'enterprises').filter((e) => same(e.compId, compId) && given(e.orgId)).map((e) => String(e.orgId));
}

/** Whether an account reads a company's records: its own users, and the members of the schools it partners with. */
export function readsCompany(p: Platform, a: Account | undefined, compId: unknown): boolean {
  if (ownsCompany(p, a, compId)) return true;
  if (a?.role === 'enterprise') return false;
  return partnersOf(p, compId).some((o) => memberOf(p, a, o));
}

/** Whether an account is of a school's circle: a member of it, or a user of a company it partners with. */
export function inSchoolCircle(p: Platform, a: Account | undefined, orgId: unknown): boolean {
  if (memberOf(p, a, orgId)) return true;
  return p.table('internship/workspace', 'enterprises').some((e) => same(e.orgId, orgId) && ownsCompany(p, a, e.compId));
}
