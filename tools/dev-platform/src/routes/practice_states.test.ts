/*
 * Takes leave requests through their decisions over HTTP and reads the state back after each, then
 * compares the enterprise list's post counts with the post lists. The requests are named by fixed
 * ids and a decision lasts, so the steps inside a test depend on their order and no two tests use
 * the same request. A teacher's or an enterprise's pass leads to state 2, the administrator's pass
 * from there to 3, and a rejection to 4.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevPlatform, type DevPlatform } from '../server';
import { signedFetch } from '../test_support';

let dev: DevPlatform;
const ORG = '1690000000000000101';
const TEACHER = '1700000000000000202';

beforeAll(async () => {
  dev = await startDevPlatform({ port: 0 });
});
afterAll(() => dev.close());

type Answer = { code: number; msg: string; rows?: Record<string, unknown>[]; data?: Record<string, unknown> };
/**
 * The parameters go in the query for a PUT as well; no body is sent.
 */
async function call(account: string, method: string, path: string, query: Record<string, string> = {}): Promise<Answer> {
  const r = await signedFetch(dev.url + 'practice/' + path + '?' + new URLSearchParams(query), {
    method,
    headers: { authorization: 'Bearer ' + dev.platform.issueToken(account), 'org-id': ORG },
  });
  return (await r.json()) as Answer;
}
const statusOf = async (id: string) => (await call('admin01', 'GET', 'business/leave/' + id)).data?.status;
/**
 * The status sent is the decision, '1' to pass and '0' to reject, not the resulting state: '1'
 * from teacher01 turns state 1 into 2, and '1' from admin01 then turns 2 into 3.
 */
const decide = (account: string, id: string, status: '0' | '1') => call(account, 'PUT', 'business/leave/approve', { id, status, orgId: ORG });

describe('leave states through the workspaces', () => {
  it('a teacher passes a waiting request on to the administrator, who settles it; a rejected one is settled for all', async () => {
    expect(await statusOf('1781000000000000804')).toBe(1);
    expect((await decide('teacher01', '1781000000000000804', '1')).code).toBe(200);
    expect(await statusOf('1781000000000000804')).toBe(2);
    // the teacher has decided it: a second decision is refused
    expect((await decide('teacher01', '1781000000000000804', '0')).code).toBe(500);
    const waiting = await call('admin01', 'GET', 'business/leave/list', { pageNum: '1', pageSize: '10', status: '2', orgId: ORG });
    expect(waiting.rows!.map((r) => r.id)).toContain('1781000000000000804');
    expect((await decide('admin01', '1781000000000000804', '1')).code).toBe(200);
    expect(await statusOf('1781000000000000804')).toBe(3);

    // Here the teacher rejects, which ends the matter at 4, so the administrator's later pass is
    // refused.
    expect((await decide('teacher01', '1781000000000000805', '0')).code).toBe(200);
    expect(await statusOf('1781000000000000805')).toBe(4);
    expect((await decide('admin01', '1781000000000000805', '1')).code).toBe(500);
    // Asked with status '1', the teacher's list must still give the requests now at 2 and 4, so
    // that filter is not a plain match on the state. The expected array also fixes their order.
    const teacher = await call('teacher01', 'GET', 'business/leave/list', { status: '1', teacherId: TEACHER, orgId: ORG });
    expect(teacher.rows!.filter((r) => ['1781000000000000804', '1781000000000000805'].includes(String(r.id))).map((r) => r.status)).toEqual([2, 4]);
  });

  it.each([
    ['1785000000000000302', '1', 2],
    ['1785000000000000303', '0', 4],
  ] as const)("the enterprise's decision on %s (%s) leaves it in state %i", async (id, decision, state) => {
    expect((await decide('company01', id, decision)).code).toBe(200);
    expect((await call('company01', 'GET', 'business/leave/' + id)).data?.status).toBe(state);
    // Even the same decision is refused the second time, because the request has left the state in
    // which the enterprise decides.
    expect((await decide('company01', id, decision)).code).toBe(500);
  });
});

describe("the administrator's enterprise list", () => {
  it("counts each enterprise's posts as its post page lists them", async () => {
    const companies = (await call('admin01', 'GET', 'business/company/info/list', { orgId: ORG, status: '1' })).rows!;
    // Guards the loop below, which would pass without checking anything if the list were empty.
    expect(companies.length).toBeGreaterThan(1);
    for (const e of companies.filter((x) => String(x.status) === '1')) {
      const posts = await call('admin01', 'GET', 'business/company/job/list', { pageNum: '1', pageSize: '100', compId: String(e.compId), orgId: ORG });
      // The name stands on both sides only so that a failure shows which enterprise has the wrong
      // count.
      expect([e.compName, e.jobCount]).toEqual([e.compName, posts.rows!.length]);
    }
    // With counts of 0 and 1 alone, a jobCount that merely told whether there are posts would pass
    // the loop; one enterprise with two or more rules that out.
    expect(companies.some((e) => Number(e.jobCount) >= 2)).toBe(true);
  });
});
