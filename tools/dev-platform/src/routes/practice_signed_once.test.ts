/*
 * Checks that a write sent again with the same nonce is taken once: the repeat gets the first
 * answer, status and text alike, and the stored records stay as they were. Each write is described
 * as a Wire, send puts it on the wire, and the outcome is read straight from the platform's
 * tables. The counter n goes up before each test and into the titles, so a counting test finds
 * only its own records on the shared platform.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Row } from '../platform';
import { startDevPlatform, type DevPlatform } from '../server';

let dev: DevPlatform;
const ORG = '1690000000000000101';
const STUDENT = '1700000000000000201';
const COMPANY = '1710000000000000301';

beforeAll(async () => {
  dev = await startDevPlatform({ port: 0 });
});
afterAll(() => dev.close());

/** One internship write exactly as the module's layer puts it on the wire: its map in the query and the body. */
interface Wire {
  method: 'POST' | 'PUT';
  path: string;
  account: string;
  fields: Row;
}

/**
 * One token is kept per account, so that a repeated request carries the same authorization header
 * as the first.
 */
const tokens = new Map<string, string>();
const token = (account: string) => tokens.get(account) ?? tokens.set(account, dev.platform.issueToken(account)).get(account)!;

async function send(w: Wire, nonce: string | undefined): Promise<{ status: number; text: string }> {
  // The timestamp is fixed, so two sends of one write differ in the nonce alone. Without a nonce
  // the timestamp is left out as well.
  const map: Row = nonce === undefined ? w.fields : { ...w.fields, nonce, timestamp: '2026-03-02 10:00:00.000' };
  // Query values are text, so degree goes as '2' here while the body keeps the number 2.
  const query = new URLSearchParams(Object.entries(map).map(([k, v]) => [k, String(v)]));
  const r = await fetch(`${dev.url}practice/${w.path}?${query}`, {
    method: w.method,
    headers: { authorization: 'Bearer ' + token(w.account), 'org-id': ORG, version: '1', 'content-type': 'application/json; charset=utf-8' },
    body: JSON.stringify(map),
  });
  // The text is returned unparsed, so comparing two answers also catches a change in key order or
  // spacing.
  return { status: r.status, text: await r.text() };
}

let n = 0;
beforeEach(() => void n++);
const t = (area: string, name: string) => dev.platform.table<Row>(area, name);
const reports = () => t('internship/reports', 'logs').filter((r) => r.logTitle === `日报${n}`).length;
const posts = () => t('internship/enterprise', 'positions').filter((j) => j.jobName === `岗位${n}`).length;

/** A write of the internship service, the records it makes, and one made anew (a second, different write). */
const kinds: Array<[string, () => Wire, () => number]> = [
  ["a student's daily report", () => ({ method: 'POST', path: 'business/log', account: 'student01', fields: { logTitle: `日报${n}`, logTab: '标签', content: '<p>内容</p>', userId: STUDENT, orgId: ORG, id: '', pageSize: '1000' } }), reports],
  [
    "an enterprise's job post",
    () => ({
      method: 'POST',
      path: 'business/company/job',
      account: 'company01',
      fields: { id: '', compId: COMPANY, createTime: '2024-05-01 09:00:00', activityId: '1781000000000000101', jobName: `岗位${n}`, salary: '5000', degree: 2, recruitNum: '1', duty: '授课', jobRequire: '本科', address: '一号楼', province: '370000', city: '370100', area: '', pageSize: '1000' },
    }),
    posts,
  ],
];

describe('an internship write is taken once', () => {
  it.each(kinds)('%s repeated byte for byte gets the first answer and is stored once; a new nonce is a new record', async (_, wire, held) => {
    // The wire is built here, after n was raised. The table itself is filled at load time, when n
    // is still 0, which is why it holds functions and not finished writes.
    const w = wire();
    const first = await send(w, '4711');
    expect(JSON.parse(first.text)).toMatchObject({ code: 200 });
    // The array is filled from left to right, so the repeat has been answered before held counts:
    // two sends with 4711, one record.
    expect([await send(w, '4711'), held()]).toEqual([first, 1]);
    await send(w, '4712');
    expect(held()).toBe(2);
  });

  // The last value is the stored state and not the status sent: the administrator sends '1' and
  // the leave ends at 3, while the enterprise's '3' is stored as the number 3.
  it.each([
    ["an enterprise's decision on an intern", { method: 'PUT', path: 'business/recommend', account: 'company01', fields: { id: '1785000000000000202', status: '3', compId: COMPANY, pageSize: '1000' } }, () => t('internship/enterprise', 'recommends').find((r) => r.id === '1785000000000000202')?.status, 3],
    ["the administrator's leave approval", { method: 'PUT', path: 'business/leave/approve', account: 'admin01', fields: { id: '1781000000000000802', status: '1', pageSize: '1000' } }, () => t('internship/workspace', 'leaves').find((r) => r.id === '1781000000000000802')?.status, 3],
  ] as const)('%s repeated byte for byte gets the first answer, where a new one is refused as decided', async (_, w, state, decided) => {
    const first = await send(w as Wire, '815');
    expect([JSON.parse(first.text), state()]).toEqual([{ code: 200, msg: '审批成功', data: null }, decided]);
    expect(await send(w as Wire, '815')).toEqual(first);
    // The same decision under a new nonce meets a record already decided and is refused. The equal
    // answer to the second 815 therefore came from recognising the repeat, as deciding again would
    // have given 500.
    expect((JSON.parse((await send(w as Wire, '816')).text) as { code: number }).code).toBe(500);
    expect(state()).toBe(decided);
  });

  it('a write without a nonce is taken each time', async () => {
    // The first entry of kinds is the daily report, which is what reports counts.
    const w = kinds[0][1]();
    await send(w, undefined);
    await send(w, undefined);
    expect(reports()).toBe(2);
  });
});
