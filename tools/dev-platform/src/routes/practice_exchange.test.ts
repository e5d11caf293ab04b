/*
 * Plays both sides of two exchanges over HTTP: a teacher's demand answered by a company, and a
 * company's feedback answered by a teacher. One server serves both tests, and each builds its own
 * row and then walks it through refused and accepted calls in a fixed order. A refused call must
 * leave the row unchanged, because the next accepted call depends on its state.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevPlatform, type DevPlatform } from '../server';
import { signedFetch } from '../test_support';

let dev: DevPlatform;
const ORG = '1690000000000000101';
const COMPANY = '1710000000000000301';

beforeAll(async () => {
  dev = await startDevPlatform({ port: 0 });
});
afterAll(() => dev.close());

async function call(account: string, method: string, path: string, body?: unknown): Promise<{ code: number; msg: string; rows?: Record<string, unknown>[] }> {
  // The `org-id` header goes out for every account, the enterprise's included, so refusals here
  // don't come from its absence.
  const r = await signedFetch(dev.url + 'practice/' + path, {
    method,
    headers: { authorization: 'Bearer ' + dev.platform.issueToken(account), 'org-id': ORG, ...(body ? { 'content-type': 'application/json' } : {}) },
    body: body ? JSON.stringify(body) : undefined,
  });
  return (await r.json()) as { code: number; msg: string };
}

describe('the exchange between the school and the enterprise', () => {
  it('a demand reaches its company, is answered once by it alone, and is deleted by its teacher or the administrator', async () => {
    expect((await call('teacher01', 'POST', 'business/research/info', { researchTitle: 't', content: 'c', compId: COMPANY, orgId: ORG })).code).toBe(200);
    // Takes the first row, so the new demand has to lead the company's list.
    const [demand] = (await call('company01', 'GET', `business/research/info/list?compId=${COMPANY}`)).rows!;
    // The request carried no `teacherId`; the server has to take it from the signed-in account.
    expect([demand.researchTitle, demand.teacherId, demand.isReply]).toEqual(['t', '1700000000000000202', 0]);
    const answer = { id: demand.id, feedback: 'f', isReply: 1, compId: COMPANY };
    // a teacher's edit sends the whole row: its feedback is not taken
    expect((await call('teacher01', 'PUT', 'business/research/info', { ...demand, researchTitle: 't2', feedback: 'x', isReply: 1 })).code).toBe(200);
    const edited = (await call('company01', 'GET', `business/research/info/list?compId=${COMPANY}`)).rows![0];
    expect([edited.researchTitle, edited.isReply, edited.feedback]).toEqual(['t2', 0, null]);
    // Naming another company is refused and must not use up the one answer, which the next call
    // gives.
    expect((await call('company01', 'PUT', 'business/research/info', { ...answer, compId: '1781000000000001001' })).code).toBe(500);
    expect((await call('company01', 'PUT', 'business/research/info', answer)).code).toBe(200);
    expect((await call('company01', 'PUT', 'business/research/info', answer)).msg).toBe('该调研已回复');
    // The row has to survive this refusal, since the administrator's delete below needs it.
    expect((await call('student01', 'DELETE', `business/research/info/${demand.id}`, { orgId: ORG })).code).toBe(500);
    expect((await call('admin01', 'DELETE', `business/research/info/${demand.id}`, { orgId: ORG, id: demand.id })).code).toBe(200);
  });

  it('feedback goes from an enterprise to a school and takes one teacher reply', async () => {
    // The same body is accepted from company01 on the next line, so the account alone decides.
    expect((await call('teacher01', 'POST', 'business/opinion/info', { orgId: ORG, compId: COMPANY, content: 'c', opinionTitle: 't', deleted: 0 })).code).toBe(500);
    expect((await call('company01', 'POST', 'business/opinion/info', { orgId: ORG, compId: COMPANY, content: 'c', opinionTitle: 't', deleted: 0 })).code).toBe(200);
    const [sent] = (await call('teacher01', 'GET', `business/opinion/info/list?orgId=${ORG}`)).rows!;
    // Neither name was sent; the server fills them in from the two ids.
    expect([sent.compName, sent.orgName, sent.isReply]).toEqual(['示范实训科技有限公司', '示范职业学院', 0]);
    // The company can't reply to its own feedback, and the attempt leaves it open for the teacher.
    expect((await call('company01', 'PUT', 'business/opinion/info', { id: sent.id, reply: 'r', orgId: ORG })).code).toBe(500);
    expect((await call('teacher01', 'PUT', 'business/opinion/info', { id: sent.id, reply: 'r', orgId: ORG })).code).toBe(200);
    expect((await call('teacher01', 'PUT', 'business/opinion/info', { id: sent.id, reply: 'r2', orgId: ORG })).msg).toBe('该反馈已回复');
  });
});
