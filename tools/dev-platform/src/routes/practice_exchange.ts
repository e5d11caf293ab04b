/*
 * Registers routes for two mirrored exchanges: a teacher writes to a company, or a company writes
 * to a school, and the other side answers. Each handler first works out the caller's role and
 * their tie to the company or institution, then reads or changes the row arrays from p.table in
 * place. A message starts with isReply 0 and the answer turns it to 1, which closes it to further
 * answers. Checks come before any write, so a refused call leaves the rows as they were.
 */
import type { FastifyInstance } from 'fastify';
import { randomUUID } from 'node:crypto';
import { REFUSED, staffOfOrg } from '../access';
import { failA, okA } from '../envelope';
import type { Platform, Row } from '../platform';
import { service, type Call } from '../service';
import { formatServerTime } from './sys';

const FILE = 'internship/exchange';
/**
 * Compares as text because an id may be a number on one side and a string on the other: 1 matches
 * '1'.
 */
const same = (a: unknown, b: unknown) => String(a) === String(b);
/**
 * Null, undefined and '' count as not sent. A 0 comes back as '0', which is truthy, so callers can
 * test the result directly.
 */
const given = (v: unknown) => (v === null || v === undefined || v === '' ? undefined : String(v));
const rowsOf = (rows: unknown[]) => ({ code: 200, msg: '查询成功', rows, total: rows.length });
const now = () => formatServerTime(new Date());

/**
 * The demand research a teacher sends an enterprise (answered once by the enterprise, read and deleted by the
 * administrator) and the professional feedback an enterprise sends a school (answered once by a teacher).
 */
export function register(app: FastifyInstance, p: Platform): void {
  const s = service(app, p, 'A');
  const t = (name: string) => p.table(FILE, name);
  const me = (c: Call) => p.user(c.account!.account)!;
  const role = (c: Call) => c.account!.role;
  // The workspace's row wins when both tables hold the id, so the compName stored on a message
  // comes from there first.
  const company = (compId: unknown) =>
    p.table('internship/workspace', 'enterprises').find((e) => same(e.compId, compId)) ?? p.table('companies').find((e) => same(e.compId, compId));
  // A user without a companies list owns nothing, because some() on the empty fallback is false.
  const ownsCompany = (c: Call, compId: unknown) => ((me(c).companies as string[] | undefined) ?? []).some((x) => same(x, compId));
  const school = (orgId: unknown) => p.table('institutions').find((i) => same(i.institutionId, orgId));
  const byId = (name: string, id: unknown) => t(name).find((r) => same(r.id, id));
  const memberOf = (c: Call, orgId: unknown) => p.institutionsOf(c.account!).some((i) => same(i.institutionId, orgId));

  // demand research: the enterprise lists what is addressed to it, the school's staff what its teacher (or institution) sent
  s.get('/practice/business/research/info/list', (c) => {
    const q = c.params;
    // Ownership and the requested compId must both hold, so asking for another company's id gives
    // an empty list and not an error.
    if (role(c) === 'enterprise') return rowsOf(t('researches').filter((r) => ownsCompany(c, r.compId) && same(r.compId, q.compId)));
    if (!staffOfOrg(p, c.account, q.orgId)) return failA(500, REFUSED);
    // An empty or absent teacherId widens the list to the whole institution.
    return rowsOf(t('researches').filter((r) => same(r.orgId, q.orgId) && (given(q.teacherId) === undefined || same(r.teacherId, q.teacherId))));
  });
  s.get('/practice/business/research/info/:id', (c) => {
    const r = byId('researches', c.path.id);
    return r ? okA(r) : failA(500, '调研不存在');
  });
  s.post('/practice/business/research/info', (c) => {
    const b = c.params;
    if (role(c) !== 'teacher') return failA(500, '无权发布调研');
    if (!given(b.researchTitle) || !given(b.content)) return failA(500, '调研信息不完整');
    const comp = company(b.compId);
    if (!comp) return failA(500, '企业不存在');
    // Added at the front, so the list reads newest first without sorting. compName is taken from
    // the company row found above, not from the request, and is stored as text, so a later rename
    // does not reach it.
    t('researches').unshift({
      id: randomUUID(), researchTitle: b.researchTitle, content: b.content, compId: comp.compId, compName: comp.compName, orgId: b.orgId, teacherId: me(c).id,
      createTime: now(), isReply: 0, feedback: null,
    });
    return okA(null, '新增成功');
  });
  s.put('/practice/business/research/info', (c) => {
    const b = c.params;
    const r = byId('researches', b.id);
    if (!r) return failA(500, '调研不存在');
    // The role decides what this route means: an enterprise answers, while any other caller is
    // editing the research and must be its author.
    if (role(c) === 'enterprise') {
      // the enterprise answers once
      if (!ownsCompany(c, r.compId) || !same(b.compId, r.compId)) return failA(500, '无权回复该调研');
      if (same(r.isReply, 1)) return failA(500, '该调研已回复');
      if (!given(b.feedback)) return failA(500, '反馈内容不能为空');
      Object.assign(r, { feedback: b.feedback, isReply: 1, modifyTime: now() });
      return okA(null, '回复成功');
    }
    if (!same(r.teacherId, me(c).id)) return failA(500, '无权修改该调研');
    const comp = company(b.compId);
    if (!comp) return failA(500, '企业不存在');
    if (!given(b.researchTitle) || !given(b.content)) return failA(500, '调研信息不完整');
    // compId and compName are set together so that they keep naming the same company. The reply
    // fields are not touched.
    Object.assign(r, { researchTitle: b.researchTitle, content: b.content, compId: comp.compId, compName: comp.compName });
    return okA(null, '修改成功');
  });
  s.delete('/practice/business/research/info/:id', (c) => {
    const list = t('researches');
    const i = list.findIndex((r) => same(r.id, c.path.id));
    if (i < 0) return failA(500, '调研不存在');
    const r = list[i];
    // An administrator needs membership of the research's institution, a teacher must be its
    // author, and other roles end up with false.
    const allowed = role(c) === 'admin' ? memberOf(c, r.orgId) : role(c) === 'teacher' && same(r.teacherId, me(c).id);
    if (!allowed) return failA(500, '无权删除该调研');
    list.splice(i, 1);
    return okA(null, '删除成功');
  });

  // professional feedback: the enterprise lists what it sent, the school's staff what was sent to it
  s.get('/practice/business/opinion/info/list', (c) => {
    const q = c.params;
    if (role(c) === 'enterprise') return rowsOf(t('opinions').filter((o) => ownsCompany(c, o.compId) && same(o.compId, q.compId)));
    if (!staffOfOrg(p, c.account, q.orgId)) return failA(500, REFUSED);
    return rowsOf(t('opinions').filter((o) => same(o.orgId, q.orgId)));
  });
  s.get('/practice/business/opinion/info/:id', (c) => {
    const o = byId('opinions', c.path.id);
    return o ? okA(o) : failA(500, '反馈不存在');
  });
  s.post('/practice/business/opinion/info', (c) => {
    const b = c.params;
    // The role alone is not enough: the sender must also own the compId it writes under.
    if (role(c) !== 'enterprise' || !ownsCompany(c, b.compId)) return failA(500, '无权发送反馈');
    if (!given(b.opinionTitle) || !given(b.content)) return failA(500, '反馈信息不完整');
    const org = school(b.orgId);
    if (!org) return failA(500, '学校不存在');
    const comp = company(b.compId);
    // Ownership was settled above, so a company found in neither table only leaves compName empty.
    // The school, in contrast, must exist, as its id and name are copied into the row.
    t('opinions').unshift({
      id: randomUUID(), opinionTitle: b.opinionTitle, content: b.content, compId: b.compId, compName: comp?.compName ?? '', orgId: org.institutionId, orgName: org.institutionName,
      deleted: 0, createTime: now(), modifyTime: now(), isReply: 0, reply: null,
    } satisfies Row);
    return okA(null, '新增成功');
  });
  s.put('/practice/business/opinion/info', (c) => {
    const b = c.params;
    const o = byId('opinions', b.id);
    if (!o) return failA(500, '反馈不存在');
    // The answering teacher is not fixed in advance: anyone with that role in the receiving
    // institution qualifies, and teacherId below records who did it.
    if (role(c) !== 'teacher' || !memberOf(c, o.orgId)) return failA(500, '无权回复该反馈');
    if (same(o.isReply, 1)) return failA(500, '该反馈已回复');
    if (!given(b.reply)) return failA(500, '回复内容不能为空');
    Object.assign(o, { reply: b.reply, isReply: 1, teacherId: me(c).id, modifyTime: now() });
    return okA(null, '回复成功');
  });
}
