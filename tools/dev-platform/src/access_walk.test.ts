import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevPlatform, type DevPlatform } from './server';
import { routesOf, type RouteEntry } from './service';
import { addStaffOfOtherSchool, changedTables, SCHOOL_IDS, signedFetch, tableTexts } from './test_support';

// Every route of the platform, called by accounts that 示范职业学院's people are out of reach of, naming that school's
// records: no answer carries their names, phones or reviews, and no write stores anything.

let dev: DevPlatform;
beforeAll(async () => {
  dev = await startDevPlatform({ port: 0 });
  addStaffOfOtherSchool(dev);
});
afterAll(() => dev.close());

/** What of 示范职业学院's people an outsider must never read: its students' names, student01's phone, a thesis review. */
const SCHOOL_MARKS = /李同学|张同学|陈小雨|刘晨|赵一鸣|钱多多|周小安|13800000001|结构清晰/;
/** What another student of the school must never read: student01's phone. */
const PERSONAL_MARKS = /13800000001/;
/** The graduate's records, as student01 must not read them. */
const GRADUATE = '1700000000000000781';
const GRADUATE_IDS = { ...SCHOOL_IDS, userId: GRADUATE, uid: GRADUATE, studentId: GRADUATE };

/**
 * The reads that give a company what it is given of the interns it hosts or that applied to it (company01's company,
 * 示范实训科技有限公司, hosts student01): her resume, her evaluation in the activity she applied in, its interns and their
 * leave requests.
 */
const HOST_READS = new Set([
  'GET /practice/business/online/resume/user/:userId',
  'GET /practice/business/activity/evaluation/detail',
  'GET /practice/business/company/info/studentList',
  'GET /practice/business/leave/list',
]);

/**
 * The writes that store a record of the caller's own whatever course they name (a scan of a course's code, a page
 * view, a note): they are not another person's record.
 */
const OWN_RECORDS = new Set(['POST /course/courseInfo/v1/appScanCourseQrCode', 'POST /course//excellentCourse/v1/savePageView', 'POST /sys/courseNote/v2/add']);

const OUTSIDERS: Array<[account: string, marks: RegExp, orgHeader: string, ids: Record<string, string>]> = [
  ['teacher88', SCHOOL_MARKS, '1690000000000000102', SCHOOL_IDS],
  ['admin88', SCHOOL_MARKS, '1690000000000000102', SCHOOL_IDS],
  ['company01', SCHOOL_MARKS, '', SCHOOL_IDS],
  ['graduate01', PERSONAL_MARKS, '1690000000000000101', SCHOOL_IDS],
  // the graduate's phone
  ['student01', /13800000078/, '1690000000000000101', GRADUATE_IDS],
];

const key = (r: RouteEntry) => `${r.method} ${r.url}`;
const pathOf = (r: RouteEntry, ids: Record<string, string>) => r.url.replace(/:(\w+)/g, (_, k: string) => ids[k] ?? SCHOOL_IDS[k] ?? ids.userId).replace(/^\//, '');
const withoutOrg = (ids: Record<string, string>) => Object.fromEntries(Object.entries(ids).filter(([k]) => k !== 'orgId'));

async function call(account: string, orgHeader: string, r: RouteEntry, ids: Record<string, string>): Promise<string> {
  const headers: Record<string, string> = { authorization: 'Bearer ' + dev.platform.issueToken(account) };
  if (orgHeader) headers['org-id'] = orgHeader;
  const write = r.method !== 'GET';
  if (write) headers['content-type'] = 'application/json';
  const res = await signedFetch(`${dev.url}${pathOf(r, ids)}?${new URLSearchParams(ids)}`, { method: r.method, headers, body: write ? JSON.stringify(ids) : undefined });
  const text = await res.text();
  // a call the signature check stops never reaches the route's own checks
  if (text.includes('签名错误')) throw new Error(`${key(r)}: the walk's call is not signed as the app signs`);
  return text;
}

describe("every route keeps 示范职业学院's people to those within reach", () => {
  // some reads settle their seeded rows the first time (a live class's start time): read everything once first
  beforeAll(async () => {
    for (const r of routesOf(dev.platform)) if (r.method === 'GET' && !r.open) await call('teacher01', SCHOOL_IDS.orgId, r, SCHOOL_IDS);
  });

  it('the platform registers its routes with the access the service checks before the handler', () => {
    const routes = routesOf(dev.platform);
    expect(routes.length).toBeGreaterThan(800);
    // a staff read of one course's or class's own data is a staff route
    expect(routes.filter((r) => (r.ofCourse || r.ofClass) && !r.staff).map(key)).toEqual([]);
  });

  it.each(OUTSIDERS)('no read answers %s what is out of its reach, with or without the school named', async (account, marks, orgHeader, named) => {
    const leaks: string[] = [];
    for (const r of routesOf(dev.platform)) {
      if (r.method !== 'GET' || r.open) continue;
      if (account === 'company01' && HOST_READS.has(key(r))) continue;
      for (const ids of [named, withoutOrg(named)]) {
        const body = await call(account, orgHeader, r, ids);
        if (marks.test(body)) leaks.push(`${key(r)}${ids === named ? '' : ' (no orgId)'}: ${body.slice(0, 80)}`);
      }
    }
    expect(leaks).toEqual([]);
  });

  it("no read or write of company01 naming another company (鲁信智造实习基地) reaches that company's contact or stores anything", async () => {
    const other = { ...SCHOOL_IDS, compId: '1710000000000000302' };
    const found: string[] = [];
    for (const r of routesOf(dev.platform)) {
      if (r.open || OWN_RECORDS.has(key(r))) continue;
      const before = tableTexts(dev);
      const body = await call('company01', '', r, other);
      if (/吴主管|0531-80000002/.test(body)) found.push(`${key(r)} read: ${body.slice(0, 80)}`);
      const changed = changedTables(dev, before);
      if (changed.length) found.push(`${key(r)} stored: ${changed.join(', ')}`);
    }
    expect(found).toEqual([]);
  });

  it.each(OUTSIDERS)('no write by %s naming the school’s records stores anything', async (account, _marks, orgHeader, named) => {
    const stored: string[] = [];
    for (const r of routesOf(dev.platform)) {
      if (r.open || OWN_RECORDS.has(key(r))) continue;
      const before = tableTexts(dev);
      await call(account, orgHeader, r, named);
      const changed = changedTables(dev, before);
      if (changed.length) stored.push(`${key(r)}: ${changed.join(', ')}`);
    }
    expect(stored).toEqual([]);
  });
});
