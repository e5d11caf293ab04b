import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevPlatform, type DevPlatform } from '../server';

let dev: DevPlatform;
const ORG = '1690000000000000101';
const STUDENT = '1700000000000000201';
const SUNNY = '1781000000000001001';
const COMPANY = '1710000000000000301';

beforeAll(async () => {
  dev = await startDevPlatform({ port: 0 });
});
afterAll(() => dev.close());

type Answer = { code: number; msg: string; rows?: Record<string, unknown>[]; data?: Record<string, unknown> };
async function call(method: string, path: string, account: string, body?: unknown): Promise<Answer> {
  const r = await fetch(dev.url + 'practice/' + path, {
    method,
    headers: { authorization: 'Bearer ' + dev.platform.issueToken(account), 'org-id': ORG, ...(body ? { 'content-type': 'application/json' } : {}) },
    body: body ? JSON.stringify(body) : undefined,
  });
  return (await r.json()) as Answer;
}

const hot = async () =>
  ((await call('GET', `business/company/job/list?pageNum=1&pageSize=100&jobStatus=1&userId=${STUDENT}&orgId=${ORG}&activityId=&compId=`, 'student01')).rows ?? []).map((j) => j.jobName).sort();
const figure = async () => (await call('GET', `business/analysis/teacher/top?orgId=${ORG}`, 'teacher01')).data?.jobCount;
const stamps = async (compId: string) => Object.fromEntries(((await call('GET', `business/company/job/list?orgId=${ORG}&compId=${compId}`, 'admin01')).rows ?? []).map((j) => [j.jobName, j.status]));

describe('the hot posts', () => {
  it('are the posts the school approved that still hire, the same ones the home counts, and follow an approval and a stop at once', async () => {
    expect([await hot(), await figure()]).toEqual([['保育员', '实训助理', '早教老师'], 3]);
    // what the administrator sees of the same posts
    expect(await stamps(SUNNY)).toEqual({ 配班老师: 0, 保育员: 1 });
    expect(await stamps(COMPANY)).toEqual({ 实训助理: 1, 前台接待: 1 });

    expect((await call('PUT', 'business/company/job', 'admin01', { id: '1781000000000001101', status: '1', orgId: ORG })).code).toBe(200);
    expect([await hot(), await figure()]).toEqual([['保育员', '实训助理', '早教老师', '配班老师'], 4]);

    const own = (await call('GET', `business/company/job/list?pageNum=1&pageSize=100&userId=&compId=${COMPANY}`, 'company01')).rows!;
    const post = own.find((j) => j.jobName === '实训助理')!;
    expect((await call('PUT', 'business/company/job', 'company01', { id: post.id, jobStatus: 0, compId: COMPANY })).code).toBe(200);
    expect([await hot(), await figure()]).toEqual([['保育员', '早教老师', '配班老师'], 3]);
  });

  it('leave out an enterprise\'s new post until the school approves it', async () => {
    const post = { compId: COMPANY, createTime: '2024-05-01 09:00:00', activityId: '1781000000000000101', jobName: '实训讲师', salary: '5000', degree: 2, recruitNum: '1', duty: '授课', jobRequire: '本科', address: '一号楼', province: '370000', city: '370100', area: '' };
    expect((await call('POST', 'business/company/job', 'company01', { id: '', ...post })).code).toBe(200);
    expect(await hot()).not.toContain('实训讲师');
    expect((await stamps(COMPANY))['实训讲师']).toBe(0);
    const id = (await call('GET', `business/company/job/list?pageNum=1&pageSize=100&userId=&compId=${COMPANY}`, 'company01')).rows!.find((j) => j.jobName === '实训讲师')!.id;
    expect((await call('PUT', 'business/company/job', 'admin01', { id, status: '1', orgId: ORG })).code).toBe(200);
    expect(await hot()).toContain('实训讲师');
  });
});
