/*
 * Drives the job post routes over HTTP against a started platform, looking at the same posts
 * through the student's list, the teacher's home figure and the administrator's list. The cases
 * share one server and its tables, so changes made in one stay for the next. The first compares
 * exact lists and has to run before the others add posts.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevPlatform, type DevPlatform } from '../server';
import { signedFetch } from '../test_support';

let dev: DevPlatform;
const ORG = '1690000000000000101';
const STUDENT = '1700000000000000201';
const SUNNY = '1781000000000001001';
const COMPANY = '1710000000000000301';

beforeAll(async () => {
  // Port 0 lets the operating system pick a free port; requests then take the address from
  // dev.url.
  dev = await startDevPlatform({ port: 0 });
});
afterAll(() => dev.close());

type Answer = { code: number; msg: string; rows?: Record<string, unknown>[]; data?: Record<string, unknown> };
/**
 * Issues a token for the account on each call, so one test can switch between student, teacher,
 * administrator and enterprise. The HTTP status is not looked at: success and refusal are read
 * from code in the JSON answer.
 */
async function call(method: string, path: string, account: string, body?: unknown): Promise<Answer> {
  const r = await signedFetch(dev.url + 'practice/' + path, {
    method,
    headers: { authorization: 'Bearer ' + dev.platform.issueToken(account), 'org-id': ORG, ...(body ? { 'content-type': 'application/json' } : {}) },
    body: body ? JSON.stringify(body) : undefined,
  });
  return (await r.json()) as Answer;
}

/**
 * Sorted so the expected arrays do not depend on the server's order. A refused call gives an empty
 * list, which then fails the comparison.
 */
const hot = async () =>
  ((await call('GET', `business/company/job/list?pageNum=1&pageSize=100&jobStatus=1&userId=${STUDENT}&orgId=${ORG}&activityId=&compId=`, 'student01')).rows ?? []).map((j) => j.jobName).sort();
const figure = async () => (await call('GET', `business/analysis/teacher/top?orgId=${ORG}`, 'teacher01')).data?.jobCount;
/**
 * Turns the administrator's list into job name to approval status, so a whole company can be
 * compared at once. Names act as keys, so the new posts below use names of their own.
 */
const stamps = async (compId: string) => Object.fromEntries(((await call('GET', `business/company/job/list?orgId=${ORG}&compId=${compId}`, 'admin01')).rows ?? []).map((j) => [j.jobName, j.status]));

describe('the hot posts', () => {
  it('are the posts the school approved that still hire, the same ones the home counts, and follow an approval and a stop at once', async () => {
    // List and figure are compared as one pair, so a post shown but not counted, or the reverse,
    // fails.
    expect([await hot(), await figure()]).toEqual([['保育员', '实训助理', '早教老师'], 3]);
    // what the administrator sees of the same posts
    expect(await stamps(SUNNY)).toEqual({ 配班老师: 0, 保育员: 1 });
    expect(await stamps(COMPANY)).toEqual({ 实训助理: 1, 前台接待: 1 });

    // Approval moves the list and the figure from 3 to 4 with no wait or reload in between.
    expect((await call('PUT', 'business/company/job', 'admin01', { id: '1781000000000001101', status: '1', orgId: ORG })).code).toBe(200);
    expect([await hot(), await figure()]).toEqual([['保育员', '实训助理', '早教老师', '配班老师'], 4]);

    // The post's id is looked up by name in the company's own list, so only the name has to be
    // known here.
    const own = (await call('GET', `business/company/job/list?pageNum=1&pageSize=100&userId=&compId=${COMPANY}`, 'company01')).rows!;
    const post = own.find((j) => j.jobName === '实训助理')!;
    // The enterprise changes jobStatus, whether the post still hires, while the administrator
    // changed status, the approval. A hot post needs both, so the 4 drop back to 3.
    expect((await call('PUT', 'business/company/job', 'company01', { id: post.id, jobStatus: 0, compId: COMPANY })).code).toBe(200);
    expect([await hot(), await figure()]).toEqual([['保育员', '早教老师', '配班老师'], 3]);
  });

  it('leave out an enterprise\'s new post until the school approves it', async () => {
    const post = { compId: COMPANY, createTime: '2024-05-01 09:00:00', activityId: '1781000000000000101', jobName: '实训讲师', salary: '5000', degree: 2, recruitNum: '1', duty: '授课', jobRequire: '本科', address: '一号楼', province: '370000', city: '370100', area: '' };
    expect((await call('POST', 'business/company/job', 'company01', { id: '', ...post })).code).toBe(200);
    // Creating succeeds while the student still sees nothing; the 0 that follows shows the post
    // exists and is only awaiting approval.
    expect(await hot()).not.toContain('实训讲师');
    expect((await stamps(COMPANY))['实训讲师']).toBe(0);
    // The id is fetched from the list because the test does not take one from the create answer.
    const id = (await call('GET', `business/company/job/list?pageNum=1&pageSize=100&userId=&compId=${COMPANY}`, 'company01')).rows!.find((j) => j.jobName === '实训讲师')!.id;
    expect((await call('PUT', 'business/company/job', 'admin01', { id, status: '1', orgId: ORG })).code).toBe(200);
    expect(await hot()).toContain('实训讲师');
  });

  it("reach their approver for every company that may publish: the posts of 鲁信智造实习基地 are listed under its enterprise and approved", async () => {
    const LUXIN = '1710000000000000302';
    // The cast is needed because this answer's data is an array, while Answer types it as a single
    // record.
    const activities = (await call('GET', `business/company/info/activityListByCompId/${LUXIN}?pageNum=1&compId=${LUXIN}`, 'company02')).data as unknown as { activityId: string }[];
    expect(activities.length).toBeGreaterThan(0);
    const post = { compId: LUXIN, createTime: '2024-05-02 09:00:00', activityId: activities[0].activityId, jobName: '装配技术员', salary: '4500', degree: 1, recruitNum: '2', duty: '装配', jobRequire: '专科', address: '二号车间', province: '370000', city: '370100', area: '' };
    expect((await call('POST', 'business/company/job', 'company02', { id: '', ...post })).code).toBe(200);

    const listed = (await call('GET', `business/company/info/list?orgId=${ORG}&status=1`, 'admin01')).rows!.find((e) => e.compId === LUXIN);
    // jobCount is already 1 although the post is still unapproved, as the status 0 below shows, so
    // the approver can find it.
    expect(listed).toMatchObject({ compName: '鲁信智造实习基地', jobCount: 1 });
    expect(await stamps(LUXIN)).toEqual({ 装配技术员: 0 });
    const id = (await call('GET', `business/company/job/list?orgId=${ORG}&compId=${LUXIN}`, 'admin01')).rows![0].id;
    expect((await call('PUT', 'business/company/job', 'admin01', { id, status: '1', orgId: ORG })).code).toBe(200);
    expect(await hot()).toContain('装配技术员');
  });

  it('are refused for an activity whose institution does not have the company on its list', async () => {
    // The activity names this company but belongs to another institution, so the refusal has to
    // come from that institution's list and not from a mismatch of companies.
    dev.platform.table('internship/workspace', 'activities').push({ id: 'elsewhere', activityName: '外校活动', orgId: '1690000000000000102', compId: COMPANY });
    const post = { compId: COMPANY, createTime: '2024-05-03 09:00:00', activityId: 'elsewhere', jobName: '外校岗位', salary: '4000', degree: 1, recruitNum: '1', duty: '-', jobRequire: '-', address: '-', province: '370000', city: '370100', area: '' };
    expect(await call('POST', 'business/company/job', 'company01', { id: '', ...post })).toMatchObject({ code: 500, msg: '企业未入驻该活动所属机构' });
    // An unknown activity id is refused as well, and the last check confirms that neither attempt
    // left a post behind.
    expect((await call('POST', 'business/company/job', 'company01', { id: '', ...post, activityId: 'none' })).code).toBe(500);
    expect(Object.keys(await stamps(COMPANY))).not.toContain('外校岗位');
  });
});
