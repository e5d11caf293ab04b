/*
 * Starts one development platform for the whole run and drives its review, declaration and meeting
 * routes over HTTP with signed requests. Refusals are read from the `code` and `msg` of the JSON
 * body. What one call stores is still there for the next, so the order of the calls within a test
 * matters.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevPlatform, type DevPlatform } from '../server';
import { signedFetch } from '../test_support';

let dev: DevPlatform;
const ORG = '1690000000000000101';
const FILE = '1786000000000000201';

/** One call of the internship service as the account. */
async function call(account: string, method: string, path: string, body?: Record<string, unknown>) {
  // The path is joined as given: `business/…` becomes `practice/business/…`, while `/business/…`
  // becomes `practice//business/…`, the double slash under which the routes that change and delete
  // a review are registered.
  const r = await signedFetch(dev.url + 'practice/' + path, {
    method,
    headers: { authorization: 'Bearer ' + dev.platform.issueToken(account), ...(body ? { 'content-type': 'application/json' } : {}) },
    body: body ? JSON.stringify(body) : undefined,
  });
  return (await r.json()) as { code: number; msg: string; rows?: Record<string, unknown>[] };
}

beforeAll(async () => {
  // Port 0 lets the system pick a free port; the calls take the address from `dev.url`.
  dev = await startDevPlatform({ port: 0 });
});
afterAll(() => dev.close());

describe('the thesis reviews of the development platform', () => {
  it('are changed and deleted by their author only; the administrator only reads them', async () => {
    const teacher = dev.platform.user('teacher01')!.id;
    const admin = dev.platform.user('admin01')!.id;
    const others = (await call('teacher01', 'GET', `business/thesis/review/list?orgId=${ORG}&thesisId=${FILE}`)).rows!;
    // The stored reviews of this file must include one by somebody else, or the next two calls
    // have no row to be refused on.
    const foreign = others.find((r) => r.userId !== teacher)!;
    expect((await call('teacher01', 'PUT', '/business/thesis/review', { id: foreign.id, review: '改' })).msg).toBe('只能修改自己的点评');
    expect((await call('teacher01', 'DELETE', `/business/thesis/review/${String(foreign.id)}`)).code).toBe(500);
    // The administrator sends their own id here, so the refusal comes from the role and not from
    // the identity check behind it.
    expect((await call('admin01', 'POST', 'business/thesis/review', { orgId: ORG, userId: admin, type: '1', thesisId: FILE, review: '好', voice: '' })).msg).toBe('管理员只能查看点评');
    expect((await call('teacher01', 'POST', 'business/thesis/review', { orgId: ORG, userId: 'someone', type: '1', thesisId: FILE, review: '好', voice: '' })).code).toBe(500);
    expect((await call('teacher01', 'POST', 'business/thesis/review', { orgId: ORG, userId: teacher, type: '2', thesisId: FILE, review: '', voice: 'javascript:x' })).code).toBe(500);
    expect((await call('teacher01', 'POST', 'business/thesis/review', { orgId: ORG, userId: teacher, type: '1', thesisId: FILE, review: '好', voice: '' })).code).toBe(200);
    // The new review's id is not in the answer to the POST, so the review is found by its text.
    const mine = (await call('teacher01', 'GET', `business/thesis/review/list?orgId=${ORG}&thesisId=${FILE}`)).rows!.find((r) => r.review === '好')!;
    expect((await call('teacher01', 'DELETE', `/business/thesis/review/${String(mine.id)}`)).code).toBe(200);
  });

  it("decides a waiting declaration once, by its own teacher, a thesis's rejection with a reason", async () => {
    const waiting = '1786000000000000104';
    // A refused decision leaves the row at status 0, so the approval two calls later still
    // succeeds; repeating that approval then fails because the status is 1.
    expect((await call('teacher01', 'PUT', 'business/thesis/declare', { id: waiting, status: '2', reason: null })).msg).toBe('驳回理由不能为空');
    expect((await call('teacher01', 'PUT', 'business/thesis/declare', { id: '1786000000000000103', status: '1', reason: null })).msg).toBe('该申报已审核');
    expect((await call('teacher01', 'PUT', 'business/thesis/declare', { id: waiting, status: '1', reason: null })).code).toBe(200);
    expect((await call('teacher01', 'PUT', 'business/thesis/declare', { id: waiting, status: '1', reason: null })).code).toBe(500);
  });
});

describe('the link notices of the development platform', () => {
  it.each([
    ['https://www.example.edu/live', 200],
    ['见 https://www.example.edu/live', 200],
    ['会议链接：http://www.example.edu/a', 200],
    ['javascript:alert(1)//http://www.example.edu', 500],
    ['www.example.edu', 500],
  ])('a meeting link %j is answered %i', async (path, code) => {
    const teacher = dev.platform.user('teacher01')!.id;
    const r = await call('teacher01', 'POST', 'business/meeting', { orgId: ORG, title: '说明会', type: 2, path, userId: teacher, startTime: '2026-12-30 10:00:00' });
    expect(r.code).toBe(code);
  });
});
