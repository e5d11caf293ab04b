import type { FastifyInstance } from 'fastify';
import { randomUUID } from 'node:crypto';
import { failA, okA } from '../envelope';
import { readsIntern } from './practice_admin';
import { readsCompany, REFUSED } from '../access';
import type { Account, Platform, Row } from '../platform';
import { isStaff, ownerOf, ownsCompany, service, userIdOf, type Call } from '../service';
import { postAsListed } from './practice_company';
import { formatServerTime } from '../platform_time';

const FILE = 'internship/enterprise';
const same = (a: unknown, b: unknown) => String(a) === String(b);
const given = (v: unknown) => (v === null || v === undefined || v === '' ? undefined : String(v));
const rowsOf = (rows: unknown[]) => ({ code: 200, msg: '查询成功', rows, total: rows.length });

/** The enterprise's own staff calls; the account routes hand a call over when it names the enterprise (`compId`). */
export type StaffCalls = Record<'list' | 'remove' | 'create' | 'update', (c: Call) => unknown>;
export const staffCalls = new WeakMap<Platform, StaffCalls>();

/** The applications the school passed that wait for the enterprise, as its to-do list gives them. */
export function enterpriseTodos(p: Platform, compId: unknown): Row[] {
  return p
    .table(FILE, 'recommends')
    .filter((r) => same(r.compId, compId) && same(r.status, 1))
    .map((r) => ({ studentName: r.userName, jobName: r.jobName, createTime: r.createTime, busId: r.id }));
}

/** The applications of an enterprise that its school has passed (and what it decided since). */
export function enterpriseInterns(p: Platform, q: Row): Row[] {
  return p.table(FILE, 'recommends').filter((r) => same(r.compId, q.compId) && Number(r.status) >= 1 && Number(r.status) !== 2 && (given(q.activityId) === undefined || same(r.activityId, q.activityId)));
}

/** The leave requests of an enterprise's interns. */
export function enterpriseLeaves(p: Platform, compId: unknown): Row[] {
  return p.table(FILE, 'leaves').filter((l) => same(l.compId, compId));
}

export function enterpriseLeave(p: Platform, id: unknown): Row | undefined {
  return p.table(FILE, 'leaves').find((l) => same(l.id, id));
}

/** The enterprise's decision on a waiting leave request (0 or 1): "1" passes it (2), "0" rejects it (4); a decided one stays. */
export function decideEnterpriseLeave(l: Row, decision: string): Row {
  if (!['0', '1'].includes(String(l.status))) return failA(500, '请假已审批');
  l.status = decision === '1' ? 2 : 4;
  return okA(null, '审批成功');
}

/** Whether the account is a user of a company the student applied to. */
export function appliedTo(p: Platform, a: Account | undefined, userId: unknown, activityId?: unknown): boolean {
  return p.table(FILE, 'recommends').some((r) => same(r.userId, userId) && ownsCompany(p, a, r.compId) && (activityId === undefined || same(r.activityId, activityId)));
}

/** The evaluations of the enterprises' interns, beside those of the teachers' workspace. */
export function enterpriseEvaluations(p: Platform): Row[] {
  return p.table(FILE, 'evaluations');
}

/** The internship service of the enterprise's pages and of the applications for positions. */
export function register(app: FastifyInstance, p: Platform): void {
  const s = service(app, p, 'A');
  const t = (name: string) => p.table(FILE, name);
  const delivered = (jobId: unknown, userId: unknown) => t('recommends').some((r) => same(r.jobId, jobId) && same(r.userId, userId));
  const withDelivery = (j: Row, userId: unknown) => ({ ...postAsListed(p, j), isDelivery: delivered(j.id, userId) ? 1 : 0 });

  // positions and applications of the in-school student
  s.get('/practice/business/company/job/:id', (c) => {
    const j = t('positions').find((x) => same(x.id, c.path.id));
    return j ? okA(withDelivery(j, c.params.userId)) : failA(500, '岗位不存在');
  });
  s.get('/practice/business/company/job/deliveryList/:userId', (c) =>
    !readsIntern(p, c, c.path.userId, c.params.orgId) ? failA(500, '无权访问') : rowsOf(t('positions').filter((j) => delivered(j.id, c.path.userId)).map((j) => withDelivery(j, c.path.userId))),
  );
  // a student applies, and withdraws, for itself only
  s.post('/practice/business/recommend', (c) => {
    const b = c.params;
    const me = ownerOf(p, c);
    if (me === undefined) return failA(500, '无权访问');
    const job = t('positions').find((j) => same(j.id, b.jobId) && same(j.compId, b.compId) && same(j.activityId, b.activityId));
    if (!job || !same(job.jobStatus, 1)) return failA(500, '岗位不存在或已停招');
    if (given(b.userId) === undefined) return failA(500, '学生不能为空');
    if (delivered(b.jobId, me)) return failA(500, '已投递该岗位');
    const user = p.user(c.account!.account);
    const activity = p.table('internship/workspace', 'activities').find((a) => same(a.id, b.activityId));
    t('recommends').push({
      id: randomUUID(), userId: me, userName: user?.realName ?? '', userIcon: user?.avatar ?? '', orgId: b.orgId, activityId: b.activityId, activityName: activity?.activityName ?? '',
      compId: b.compId, compName: job.compName, jobId: b.jobId, jobName: job.jobName, isStar: 0, status: 0, createTime: formatServerTime(new Date()),
    });
    return okA(null, '投递成功');
  });
  s.delete('/practice/business/recommend', (c) => {
    const me = ownerOf(p, c);
    if (me === undefined) return failA(500, '无权访问');
    const list = t('recommends');
    const i = list.findIndex((r) => same(r.jobId, c.params.jobId) && same(r.userId, me));
    if (i < 0) return failA(500, '投递记录不存在');
    list.splice(i, 1);
    return okA(null, '取消成功');
  });
  // the school passes (1) or rejects (2) a delivered application, then the enterprise accepts (3) or rejects (4)
  s.put('/practice/business/recommend', (c) => {
    const r = t('recommends').find((x) => same(x.id, c.params.id));
    if (!r) return failA(500, '推荐记录不存在');
    const to = String(c.params.status);
    const school = ['1', '2'].includes(to) && same(r.status, 0) && given(c.params.compId) === undefined;
    const company = ['3', '4'].includes(to) && same(r.status, 1) && same(r.compId, c.params.compId);
    if (!school && !company) return failA(500, '审批状态错误');
    // the school's decision is its staff's, the company's its own users'
    if (school ? !readsIntern(p, c, undefined, r.orgId) : !ownsCompany(p, c.account, r.compId)) return failA(500, '无权审批');
    r.status = Number(to);
    return okA(null, '审批成功');
  });
  // the school's staff see the applications of their own institutions' students
  s.get('/practice/business/company/info/orgStudentList', (c) => !readsIntern(p, c, undefined, c.params.orgId) ? failA(500, '无权访问') :
    rowsOf(t('recommends').filter((r) => readsIntern(p, c, undefined, r.orgId) && (given(c.params.activityId) === undefined || same(r.activityId, c.params.activityId)) && (given(c.params.compId) === undefined || same(r.compId, c.params.compId)))),
  );

  // the enterprise's home, interns and choices
  // a company's home, its activities and its schools: its own users and the members of the schools it partners with
  const notReader = (c: Call) => (readsCompany(p, c.account, c.path.compId) ? undefined : failA(500, REFUSED));
  s.get('/practice/business/company/info/statis/:compId', (c) =>
    notReader(c) ?? okA({ jobCount: t('positions').filter((j) => same(j.compId, c.path.compId)).length, teacherCount: t('teachers').filter((x) => same(x.compId, c.path.compId)).length }),
  );
  s.get('/practice/business/company/info/activityListByCompId/:compId', (c) => {
    const refused = notReader(c);
    if (refused) return refused;
    const seen = new Map<string, Row>();
    for (const r of t('recommends')) if (same(r.compId, c.path.compId) && !seen.has(String(r.activityId))) seen.set(String(r.activityId), { activityId: r.activityId, activityName: r.activityName });
    // and the activities held with the enterprise itself
    for (const a of p.table('internship/workspace', 'activities')) if (same(a.compId, c.path.compId) && !seen.has(String(a.id))) seen.set(String(a.id), { activityId: a.id, activityName: a.activityName });
    return okA([...seen.values()]);
  });
  s.get('/practice/business/company/info/orgListByCompId/:compId', (c) => notReader(c) ?? okA(t('schools')));

  // staff accounts of the enterprise
  const staffOf = (compId: unknown) => t('staff').filter((x) => same(x.compId, compId));
  const list = (c: Call) => rowsOf(staffOf(c.params.compId).map(({ userId, userName, phone }) => ({ userId, userName, phone })));
  const remove = (c: Call) => {
    const staff = t('staff');
    const i = staff.findIndex((x) => same(x.userId, c.path.userId) && same(x.compId, c.params.compId));
    if (i < 0) return failA(500, '人员不存在');
    if (same(staff[i].userId, userIdOf(p, c.account))) return failA(500, '不能删除自己');
    staff.splice(i, 1);
    return okA(null, '删除成功');
  };
  const saveStaff = (b: Row, create: boolean) => {
    if (!given(b.realName) || !/^1[3-9]\d{9}$/.test(String(b.phone ?? ''))) return failA(500, '人员信息不完整');
    if (!given(b.compId)) return failA(500, '企业不能为空');
    const clash = t('staff').find((x) => same(x.phone, b.phone) && !same(x.userId, b.userId));
    if (clash) return failA(500, '手机号已存在');
    if (create) {
      t('staff').push({ userId: randomUUID(), userName: b.realName, phone: b.phone, compId: b.compId, role: 5 });
      return okA(null, '新增成功');
    }
    const x = t('staff').find((r) => same(r.userId, b.userId) && same(r.compId, b.compId));
    if (!x) return failA(500, '人员不存在');
    Object.assign(x, { userName: b.realName, phone: b.phone });
    return okA(null, '修改成功');
  };
  // the account routes themselves are registered with the administrator's, which hand these calls over
  // only a user of the company named handles its accounts
  const ofCompany = (h: (c: Call) => unknown) => (c: Call) => (ownsCompany(p, c.account, c.params.compId) ? h(c) : failA(500, '无权访问'));
  staffCalls.set(p, { list: ofCompany(list), remove: ofCompany(remove), create: ofCompany((c) => saveStaff(c.params, true)), update: ofCompany((c) => saveStaff(c.params, false)) });
}
