/*
 * Exercises the report routes as a student, a teacher and an administrator, chosen by the token
 * passed to the call helper. It covers who may read which lists, what a summary must satisfy, and
 * how a rating turns a report into a listed case. All cases use one server, so the summary and
 * ratings they write stay in its tables until it closes.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevPlatform, type DevPlatform } from '../server';
import { signedFetch } from '../test_support';

let dev: DevPlatform;
const ORG = '1690000000000000101';
const STUDENT = '1700000000000000201';

/**
 * Without a token argument the caller is the student. Ids that scope a request travel in the query
 * string even for PUT, while a body is sent only when given.
 */
async function call(method: string, path: string, query: Record<string, string> = {}, body?: unknown, token = 'reports-test') {
  const r = await signedFetch(`${dev.url}practice/business/${path}?${new URLSearchParams(query)}`, {
    method,
    headers: { authorization: 'Bearer ' + token, ...(body ? { 'content-type': 'application/json' } : {}) },
    body: body ? JSON.stringify(body) : undefined,
  });
  return (await r.json()) as { code: number; msg: string; rows?: Record<string, unknown>[]; data?: unknown };
}

beforeAll(async () => {
  dev = await startDevPlatform({ port: 0 });
  // Sessions are written straight into the platform, so the fixed token strings work without going
  // through a login.
  dev.platform.sessions.set('reports-test', 'student01');
  dev.platform.sessions.set('reports-admin', 'admin01');
  dev.platform.sessions.set('reports-teacher', 'teacher01');
});
afterAll(() => dev.close());

describe('the reports and summaries service of the development platform', () => {
  it('keeps a student to their own records and counts them per intern for the teacher', async () => {
    const logs = await call('GET', 'log/list', { userId: STUDENT, orgId: ORG, logTitle: '' });
    // The ids are compared unsorted, so the order of the list is part of what is checked.
    expect(logs.rows?.map((r) => r.id)).toEqual(['1781000000000002003', '1781000000000002001', '1781000000000002002']);
    expect((await call('PUT', 'log/choose/1781000000000002003', { userId: 'someone', orgId: ORG })).code).toBe(500);
    // the interns' counts are the staff's: the student's token gets none of them
    expect((await call('GET', 'log/app/list', { orgId: ORG, activityId: '', classId: '1781000000000000201' })).code).toBe(500);
    const counts = await call('GET', 'log/app/list', { orgId: ORG, activityId: '', classId: '1781000000000000201' }, undefined, 'reports-teacher');
    // Interns without any log still appear, with a count of 0.
    expect(counts.rows?.map((r) => [r.userName, r.logCount])).toEqual([['李同学', 3], ['陈小雨', 1], ['刘晨', 0], ['赵一鸣', 0]]);
    const months = await call('GET', 'monthly/info/list', { userId: STUDENT, orgId: ORG, year: '2022' });
    expect(months.rows?.map((r) => r.belongMonth)).toEqual(['2022-05', '2022-03']);
  });

  it('refuses a summary whose class is not of its activity, or whose title is too long', async () => {
    const base = { userId: STUDENT, orgId: ORG, activityId: '1781000000000000102', classId: '1781000000000000201', summaryName: '总结', content: '内容', accessoryList: [] };
    // Each refused request breaks just one rule. Here the title is fine and only the class and
    // activity do not pair up; changing the activity to the one ending in 101 makes the same body
    // acceptable below.
    expect((await call('POST', 'summary/info', {}, base)).msg).toBe('班级不属于该实践活动');
    // 31 characters is the shortest title over the limit of 30.
    expect((await call('POST', 'summary/info', {}, { ...base, activityId: '1781000000000000101', summaryName: '长'.repeat(31) })).msg).toBe('总结标题不能超过30个字');
    expect((await call('POST', 'summary/info', {}, { ...base, activityId: '1781000000000000101' })).code).toBe(200);
  });

  it('lets the administrator rate any report of the institution once, which makes it an excellent case', async () => {
    const excellent = async () => (await call('GET', 'case/list', { orgId: ORG, status: '1' })).rows?.map((r) => r.title);
    // Taken before rating, so the test need not know which cases already exist.
    const before = await excellent();
    const rate = (path: string, query: Record<string, string>) => call('PUT', path, { orgId: ORG, ...query }, undefined, 'reports-admin');
    expect((await rate('log/choose/1781000000000002004', {})).code).toBe(200);
    // The second rating of the same log is refused, which also keeps it from becoming a second
    // case.
    expect((await rate('log/choose/1781000000000002004', {})).code).toBe(500);
    expect((await rate('monthly/info/choose/1781000000000002103', { userId: STUDENT })).code).toBe(200);
    // another institution's administrator is not this one's
    expect((await call('PUT', 'log/choose/1781000000000002002', { orgId: 'elsewhere' }, undefined, 'reports-admin')).code).toBe(500);
    // New cases go to the front, so the monthly report, rated last, comes before the log, and the
    // earlier cases follow unchanged.
    expect(await excellent()).toEqual(['四月教研反思', '家长开放日准备', ...(before ?? [])]);
    // Empty filters list the interns of the whole institution, and rating has left the student's
    // log count at 1.
    const rows = (await call('GET', 'log/app/list', { orgId: ORG, activityId: '', classId: '' }, undefined, 'reports-admin')).rows ?? [];
    expect(rows.find((r) => r.userName === '陈小雨')?.logCount).toBe(1);
  });
});
