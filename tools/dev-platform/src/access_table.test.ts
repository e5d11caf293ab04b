import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ACCESS_TABLE, accessOf, rowsOf, type AccessKind } from './access_table';
import { startDevPlatform, type DevPlatform } from './server';
import { routesOf, type RouteEntry } from './service';
import { addStaffOfOtherSchool, changedTables, SCHOOL_IDS, signedFetch, tableTexts } from './test_support';

// The table of who may read and write each route, walked with the seeded accounts of two schools (示范职业学院:
// student01, graduate01, teacher01, admin01; 第二实验学校: teacher88, admin88), a company (company01) and a caller
// without a session, every call naming 示范职业学院's records, student01 and company01's company.

let dev: DevPlatform;
beforeAll(async () => {
  dev = await startDevPlatform({ port: 0 });
  addStaffOfOtherSchool(dev);
});
afterAll(() => dev.close());

const ANON = '(no session)';
const OF_SCHOOL = '1690000000000000101';
/** The institution each caller works in (`org-id`). */
const WORKS_IN: Record<string, string> = {
  [ANON]: '',
  student01: OF_SCHOOL,
  graduate01: OF_SCHOOL,
  company01: '',
  teacher88: '1690000000000000102',
  admin88: '1690000000000000102',
  teacher01: OF_SCHOOL,
  admin01: OF_SCHOOL,
};
const ALL = Object.keys(WORKS_IN);
const but = (...keep: string[]) => ALL.filter((a) => !keep.includes(a));

/** The callers each kind keeps out of 示范职业学院's and student01's records. */
const REFUSED: Record<AccessKind, string[]> = {
  open: [],
  signedIn: [ANON],
  circle: [ANON, 'teacher88', 'admin88'],
  member: [ANON, 'company01', 'teacher88', 'admin88'],
  staff: [ANON, 'student01', 'graduate01', 'company01'],
  host: [ANON, 'graduate01', 'teacher88', 'admin88'],
  person: [ANON, 'graduate01', 'company01', 'teacher88', 'admin88'],
  self: but('student01'),
  schoolStaff: but('teacher01', 'admin01'),
  courseStaff: but('teacher01', 'admin01'),
  courseTeacher: but('teacher01'),
  schoolAdmin: but('admin01'),
  companyOwn: but('company01'),
};
/** The platform's words of a refusal of the caller's rights, and of a call without a session. */
const REFUSAL = /^(无权|无操作权限|无访问权限|不能替他人|仅学生可|用户不一致|机构不一致|认证失败)/;

const key = (r: RouteEntry) => `${r.method} ${r.url}`;
const pathOf = (r: RouteEntry) => r.url.replace(/:(\w+)/g, (_, k: string) => SCHOOL_IDS[k] ?? SCHOOL_IDS.userId).replace(/^\//, '');

/** One call of the route by `account`, naming the school's ids in the query and the body: its words, '' if answered. */
async function refusalOf(account: string, r: RouteEntry): Promise<string> {
  const headers: Record<string, string> = {};
  if (account !== ANON) headers.authorization = 'Bearer ' + dev.platform.issueToken(account);
  if (WORKS_IN[account]) headers['org-id'] = WORKS_IN[account];
  const write = r.method !== 'GET';
  if (write) headers['content-type'] = 'application/json';
  const res = await signedFetch(`${dev.url}${pathOf(r)}?${new URLSearchParams(SCHOOL_IDS)}`, { method: r.method, headers, body: write ? JSON.stringify(SCHOOL_IDS) : undefined });
  const b = (await res.json()) as { code: number; msg?: string; message?: string; businessData?: { code?: number } };
  const code = b.code === 0 ? (b.businessData?.code ?? 200) : b.code;
  const words = String(b.msg ?? b.message ?? '');
  // a call the signature check stops never reaches the route's own checks
  if (words.includes('签名错误')) throw new Error(`${key(r)}: the walk's call is not signed as the app signs`);
  return code === 200 ? '' : words || String(code);
}

describe('the access table', () => {
  it('gives every registered route exactly one row, and every row a route', () => {
    const routes = routesOf(dev.platform);
    expect(routes.length).toBeGreaterThan(800);
    expect(routes.filter((r) => rowsOf(r).length !== 1).map((r) => `${key(r)}: ${rowsOf(r).length} rows`)).toEqual([]);
    const used = new Set(routes.flatMap((r) => rowsOf(r).map(([p]) => p)));
    expect(ACCESS_TABLE.map(([p]) => p).filter((p) => !used.has(p))).toEqual([]);
  });

  it("agrees with how each route is registered: open routes are open, staff routes refuse students, a course's or class's own routes another school's staff", () => {
    const wrong = routesOf(dev.platform).filter((r) => {
      const refused = REFUSED[accessOf(r)!];
      return r.open !== (accessOf(r) === 'open') || (r.staff && !refused.includes('student01')) || ((r.ofCourse || r.ofClass) && !refused.includes('teacher88'));
    });
    expect(wrong.map((r) => `${key(r)}: ${accessOf(r)}`)).toEqual([]);
  });

  it('refuses, in the platform’s words and storing nothing, every caller each route’s kind keeps out', async () => {
    // some reads settle their seeded rows the first time (a live class's start time): read everything once first
    for (const r of routesOf(dev.platform)) if (r.method === 'GET' && !r.open) await refusalOf('admin01', r);
    const wrong: string[] = [];
    for (const r of routesOf(dev.platform)) {
      const kind = accessOf(r)!;
      const before = tableTexts(dev);
      for (const account of REFUSED[kind]) {
        const words = await refusalOf(account, r);
        if (!REFUSAL.test(words)) wrong.push(`${key(r)} (${kind}) by ${account}: ${words || 'answered'}`);
      }
      const changed = changedTables(dev, before);
      if (changed.length) wrong.push(`${key(r)} (${kind}) stored: ${changed.join(', ')}`);
    }
    expect(wrong).toEqual([]);
  });
});
