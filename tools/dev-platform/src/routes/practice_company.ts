import type { FastifyInstance } from 'fastify';
import { randomUUID } from 'node:crypto';
import { failA, okA } from '../envelope';
import type { Account, Platform, Row } from '../platform';
import { ownsCompany, service, userIdOf, type Call } from '../service';

const FILE = 'internship/company';
const same = (a: unknown, b: unknown) => String(a) === String(b);
const given = (v: unknown) => (v === null || v === undefined || v === '' ? undefined : String(v));
const whole = (v: unknown) => /^\d+$/.test(String(v ?? '')) && Number(v) > 0;
const rowsOf = (rows: unknown[]) => ({ code: 200, msg: '查询成功', rows, total: rows.length });
const positions = (p: Platform) => p.table('internship/enterprise', 'positions');

/** The profile of an enterprise account's company (the enterprise keeps it itself). */
export function companyProfile(p: Platform, compId: unknown): Row | undefined {
  return p.table(FILE, 'profiles').find((x) => same(x.compId, compId));
}

/** The licences of the enterprise accounts' companies. */
export function companyCertificates(p: Platform): Row[] {
  return p.table(FILE, 'certificates');
}

/** The posts of an enterprise account's company, or none when the company keeps no profile here. */
export function companyPosts(p: Platform, compId: unknown): Row[] | undefined {
  return companyProfile(p, compId) ? positions(p).filter((j) => same(j.compId, compId)) : undefined;
}

/** A post as the schools' users read it: the names of its province, city and area lead its address. */
export function postAsListed(p: Platform, j: Row): Row {
  const areas = p.table(FILE, 'areas');
  const name = (id: unknown) => (given(id) === undefined ? '' : String(areas.find((a) => same(a.id, id))?.name ?? ''));
  // an area that carries its city's own id names no place of its own
  const place = name(j.province) + name(j.city) + (same(j.area, j.city) ? '' : name(j.area));
  return place ? { ...j, address: place + String(j.address ?? '') } : j;
}

/** The company's own save of its basic information or one introduction; none when the company is not one of these. */
export function saveCompanyProfile(p: Platform, b: Row, caller: Account | undefined): Row | undefined {
  const e = companyProfile(p, b.compId);
  // a school's record of the company (name, phone, contact) is the workspace's
  if (!e || 'tel' in b) return undefined;
  if (!ownsCompany(p, caller, b.compId)) return failA(500, '无权访问');
  if ('compName' in b) {
    if (!given(b.compName) || !given(b.province) || !given(b.city)) return failA(500, '企业信息不完整');
    const area = (id: unknown, pid: unknown) => p.table(FILE, 'areas').find((a) => same(a.id, id) && same(a.pid, pid));
    if (!area(b.province, 0) || !area(b.city, b.province) || (given(b.area) !== undefined && !area(b.area, b.city))) return failA(500, '地区不存在');
    Object.assign(e, { compName: b.compName, address: String(b.address ?? ''), province: b.province, city: b.city, area: String(b.area ?? '') });
    return okA(null, '修改成功');
  }
  const key = 'introduce' in b ? 'introduce' : 'gartenIntroduce' in b ? 'gartenIntroduce' : undefined;
  if (!key || typeof b[key] !== 'string') return failA(500, '介绍不能为空');
  try {
    if (!Array.isArray((JSON.parse(b[key] as string) as Row).children)) throw new Error('children');
  } catch {
    return failA(500, '介绍格式错误');
  }
  e[key] = b[key];
  return okA(null, '修改成功');
}

/** The company's own change of one of its posts (a stop, or the post's fields); none when the post is not its own. */
export function changeCompanyPost(p: Platform, b: Row, caller: Account | undefined): Row | undefined {
  const j = positions(p).find((x) => same(x.id, b.id));
  // an approval (a bare status) is not the company's own change
  if (!j || !companyProfile(p, j.compId) || !('jobName' in b || 'jobStatus' in b)) return undefined;
  // a user of the post's own company, naming it
  if (!ownsCompany(p, caller, j.compId) || !same(j.compId, b.compId)) return failA(500, '无权访问');
  if (!('jobName' in b)) {
    if (!same(b.jobStatus, 0)) return failA(500, '岗位状态错误');
    if (same(j.jobStatus, 0)) return failA(500, '岗位已停招');
    j.jobStatus = 0;
    return okA(null, '停招成功');
  }
  const refusal = postRefusal(p, b);
  if (refusal) return refusal;
  Object.assign(j, postFields(p, b));
  return okA(null, '修改成功');
}

function postRefusal(p: Platform, b: Row): Row | undefined {
  if (!given(b.jobName) || !given(b.activityId) || !given(b.province) || !given(b.city)) return failA(500, '岗位信息不完整');
  if (!whole(b.salary) || !whole(b.recruitNum)) return failA(500, '工资和人数须为正整数');
  if (!/^[1-5]$/.test(String(b.degree))) return failA(500, '学历错误');
  if (!p.table('internship/workspace', 'activities').some((a) => same(a.id, b.activityId))) return failA(500, '活动不存在');
  return undefined;
}

function postFields(p: Platform, b: Row): Row {
  const activity = p.table('internship/workspace', 'activities').find((a) => same(a.id, b.activityId));
  return {
    jobName: b.jobName, activityId: b.activityId, activityName: activity?.activityName ?? '', orgId: activity?.orgId ?? '', salary: String(b.salary), degree: b.degree,
    recruitNum: Number(b.recruitNum), duty: b.duty ?? '', jobRequire: b.jobRequire ?? '', address: b.address ?? '', province: b.province, city: b.city, area: b.area ?? '',
  };
}

/** The enterprise's own company profile, licence, area codes and post publishing. */
export function register(app: FastifyInstance, p: Platform): void {
  const s = service(app, p, 'A');
  const t = (name: string) => p.table(FILE, name);

  s.get('/practice/business/area/code/list', (c) => {
    if (given(c.params.pid) === undefined) return failA(500, '上级地区不能为空');
    return rowsOf(t('areas').filter((a) => same(a.pid, c.params.pid)).map(({ id, name }) => ({ id, name })));
  });

  // the first licence is created, a later one changes the stored one
  const licenceRefusal = (c: Call) => {
    const b = c.params;
    if (!companyProfile(p, b.compId)) return failA(500, '企业不存在');
    if (!ownsCompany(p, c.account, b.compId)) return failA(500, '无权访问');
    return !/^https?:\/\//.test(String(b.certPath ?? '')) ? failA(500, '证照地址错误') : undefined;
  };
  s.post('/practice/business/company/certificate', (c) => {
    const b = c.params;
    const refusal = licenceRefusal(c);
    if (refusal) return refusal;
    if (given(b.id) !== undefined) return failA(500, '新增证照不能带编号');
    t('certificates').push({ id: randomUUID(), compId: String(b.compId), certName: String(b.certName ?? ''), certPath: b.certPath, deleted: 0, userId: userIdOf(p, c.account) });
    return okA(null, '新增成功');
  });
  s.put('/practice/business/company/certificate', (c) => {
    const b = c.params;
    const refusal = licenceRefusal(c);
    if (refusal) return refusal;
    const x = t('certificates').find((r) => same(r.id, b.id) && same(r.compId, b.compId));
    if (!x) return failA(500, '证照不存在');
    Object.assign(x, { certName: String(b.certName ?? x.certName), certPath: b.certPath });
    return okA(null, '修改成功');
  });

  s.post('/practice/business/company/job', (c) => {
    const b = c.params;
    const profile = companyProfile(p, b.compId);
    if (!profile) return failA(500, '企业不存在');
    if (!ownsCompany(p, c.account, b.compId)) return failA(500, '无权访问');
    if (given(b.id) !== undefined) return failA(500, '新增岗位不能带编号');
    const refusal = postRefusal(p, b);
    if (refusal) return refusal;
    // a post is approved by the institution of its activity, which must have the company on its list
    const activity = p.table('internship/workspace', 'activities').find((a) => same(a.id, b.activityId));
    if (!activity) return failA(500, '实习活动不存在');
    if (!p.table('internship/workspace', 'enterprises').some((e) => same(e.compId, b.compId) && same(e.orgId, activity.orgId))) return failA(500, '企业未入驻该活动所属机构');
    positions(p).unshift({ id: randomUUID(), compId: String(b.compId), compName: profile.compName, ...postFields(p, b), createTime: given(b.createTime) ?? '', jobStatus: 1, status: 0 });
    return okA(null, '新增成功');
  });
}
