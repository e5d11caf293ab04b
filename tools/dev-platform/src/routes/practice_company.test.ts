/*
 * Runs the enterprise routes over HTTP against one development server that the whole file shares.
 * What a test saves stays for the tests after it, so created posts pile up and a saved profile is
 * what later reads return. Requests go through one helper that signs in as a named account, the
 * enterprise's own by default, and hands back the JSON envelope. Success or refusal is judged by
 * the `code` inside that envelope.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevPlatform, type DevPlatform } from '../server';
import { signedFetch } from '../test_support';

let dev: DevPlatform;
const COMPANY = '1710000000000000301';

beforeAll(async () => {
  // Port 0 asks the system for a free port, so the address has to be taken from `dev.url`.
  dev = await startDevPlatform({ port: 0 });
});
afterAll(() => dev.close());

type Answer = { code: number; msg: string; rows?: Record<string, unknown>[]; data?: unknown };
async function call(method: string, path: string, body?: unknown, account = 'company01'): Promise<Answer> {
  const r = await signedFetch(dev.url + 'practice/' + path, {
    method,
    headers: { authorization: 'Bearer ' + dev.platform.issueToken(account), ...(body ? { 'content-type': 'application/json' } : {}) },
    body: body ? JSON.stringify(body) : undefined,
  });
  return (await r.json()) as Answer;
}

describe("the enterprise's own company routes", () => {
  // Both companies are read as company02, so the route must admit that account to each. It gathers
  // activities from the applications first and then from those held with the company, keyed by
  // activity id, so one found in both places appears once.
  it.each([
    [COMPANY, ['2024届顶岗实习']],
    ['1710000000000000302', ['2024鲁信智造岗位实习']],
  ])('offers the activities of %s: those of its interns and those held with it', async (compId, names) => {
    const r = await call('GET', `business/company/info/activityListByCompId/${compId}?pageNum=1&compId=${compId}`, undefined, 'company02');
    expect((r.data as { activityName: string }[]).map((a) => a.activityName)).toEqual(names);
  });

  it('creates the first licence without an id, refuses a create with one, and changes the stored one by its id', async () => {
    const licence = { compId: COMPANY, certName: '营业执照', certPath: 'https://cdn.example/a.png', deleted: 0 };
    // The company must start without a licence, or the single-row check at the end of this test
    // would fail.
    expect((await call('GET', `business/company/certificate/list?compId=${COMPANY}`)).data).toEqual([]);
    // The address and the company are valid here, so what refuses the change is that no stored
    // licence has this id.
    expect((await call('PUT', 'business/company/certificate', { ...licence, id: 'none' })).code).toBe(500);
    expect((await call('POST', 'business/company/certificate', { ...licence, id: 'x' })).code).toBe(500);
    expect((await call('POST', 'business/company/certificate', licence)).code).toBe(200);
    // The server makes up the id on creation, so the test has to read it back before it can change
    // the licence.
    const [first] = (await call('GET', `business/company/certificate/list?compId=${COMPANY}`)).data as { id: string }[];
    expect((await call('PUT', 'business/company/certificate', { ...licence, id: first.id, certPath: 'https://cdn.example/b.png' })).code).toBe(200);
    // Exactly one row with the new path shows that the change was made in place and that the two
    // refused calls stored nothing.
    expect(((await call('GET', `business/company/certificate/list?compId=${COMPANY}`)).data as { certPath: string }[]).map((c) => c.certPath)).toEqual(['https://cdn.example/b.png']);
  });

  it('keeps a stop once, leaves the teachers\' approvals of other posts to the workspace, and lists the own posts', async () => {
    const own = (await call('GET', `business/company/job/list?pageNum=1&pageSize=100&userId=&compId=${COMPANY}`)).rows!;
    expect(own.map((j) => j.jobName)).toEqual(['实训助理', '前台接待']);
    // A `jobStatus` without a `jobName` is taken as a stop; with a `jobName` the same call would
    // be checked as an edit of the whole post.
    const stop = { id: own[0].id, jobStatus: 0, compId: COMPANY };
    expect((await call('PUT', 'business/company/job', stop)).code).toBe(200);
    expect(await call('PUT', 'business/company/job', stop)).toMatchObject({ code: 500, msg: '岗位已停招' });
    // the school's approval is its teacher's, never the company's own
    const approval = { id: '1781000000000001101', status: 1, orgId: '1690000000000000101' };
    // The body has neither `jobName` nor `jobStatus`, so `changeCompanyPost` returns undefined and
    // leaves the decision to the workspace's handling.
    expect(await call('PUT', 'business/company/job', approval)).toMatchObject({ code: 500, msg: '无权访问' });
    expect((await call('PUT', 'business/company/job', approval, 'teacher01')).msg).toBe('审核成功');
  });

  // The third case has area 441900 equal to city 441900, so the name is added once: 广东省 + 东莞市 +
  // the typed address. Numeric and string ids are mixed on purpose of the comparison, which turns
  // both sides into strings.
  it.each([
    ['province, city and area', { province: '370000', city: 370100, area: '370102' }, '山东省济南市历下区实训路1号'],
    ['province and city', { province: '370000', city: '370200', area: '' }, '山东省青岛市实训路1号'],
    ['an area carrying its city\'s id', { province: '440000', city: 441900, area: '441900' }, '广东省东莞市实训路1号'],
  ])('a post published with %s reads to students with the names before its address, to the company as typed', async (_, place, shown) => {
    // The cases share one server, so each needs its own name to be found by: the first gives
    // 新岗位14370100, from 14 characters and city 370100.
    const jobName = '新岗位' + shown.length + place.city;
    // An empty `id` counts as not given, so the create accepts it; salary and head count pass as
    // strings of digits.
    const post = { id: '', compId: COMPANY, createTime: '2026-12-01 09:00:00', activityId: '1781000000000000101', jobName, salary: '4000', degree: 3, recruitNum: '2', duty: '', jobRequire: '', address: '实训路1号', ...place };
    expect((await call('POST', 'business/company/job', post)).code).toBe(200);
    const own = (await call('GET', `business/company/job/list?pageNum=1&pageSize=100&userId=&compId=${COMPANY}`)).rows!.find((j) => j.jobName === jobName)!;
    // The stored address stays as typed. The place names are put in front only in the copy made
    // for reading, so they can't pile up.
    expect(own.address).toBe('实训路1号');
    // students find it once the school approved it
    expect((await call('PUT', 'business/company/job', { id: own.id, status: '1', orgId: '1690000000000000101' }, 'admin01')).code).toBe(200);
    const hot = (await call('GET', 'business/company/job/list?pageNum=1&pageSize=100&jobStatus=1&orgId=1690000000000000101', undefined, 'student01')).rows!.find((j) => j.jobName === jobName)!;
    expect(hot.address).toBe(shown);
    expect((await call('GET', `business/company/job/${own.id}`, undefined, 'student01')).data).toMatchObject({ address: shown });
  });

  it('saves basic information only with areas of the table, and an introduction only as a document', async () => {
    const basics = { compName: '示范实训', address: '广东省东莞市东莞市', province: '440000', city: 441900, area: '441900', compId: COMPANY };
    // City 370100 exists but its parent is not 440000, so the pair is refused before any field is
    // written.
    expect((await call('PUT', 'business/company/info', { ...basics, city: 370100 })).msg).toBe('地区不存在');
    // Area and city are both 441900, which passes only because the area table has a row with that
    // id under a parent of the same id.
    expect((await call('PUT', 'business/company/info', basics)).code).toBe(200);
    // An introduction must be JSON with a `children` array; "plain" already fails to parse.
    expect((await call('PUT', 'business/company/info', { compId: COMPANY, introduce: 'plain' })).code).toBe(500);
    expect((await call('GET', `business/company/info/${COMPANY}`)).data).toMatchObject({ compName: '示范实训', province: '440000', city: 441900 });
  });
});

describe("the institution's list of enterprises", () => {
  it("names each enterprise's address as its own profile (企业资质) does, the institution's record where the profile has none", async () => {
    const listed = (await call('GET', 'business/company/info/list?orgId=1690000000000000101', undefined, 'teacher01')).rows as Array<{ compId: string; compAddress?: string | null }>;
    const own = (await call('GET', `business/company/info/${COMPANY}`, undefined, 'company01')).data as { address: string };
    // Without this, two empty addresses would satisfy the comparison that follows.
    expect(own.address).toBeTruthy();
    expect(listed.find((x) => x.compId === COMPANY)?.compAddress).toBe(own.address);
    // an empty profile address keeps the record's (none here)
    expect(listed.find((x) => x.compId === '1710000000000000302')?.compAddress ?? null).toBeNull();
    expect(listed.find((x) => x.compId === '1781000000000001001')?.compAddress).toBe('示范市东城区阳光路8号');
  });
});
