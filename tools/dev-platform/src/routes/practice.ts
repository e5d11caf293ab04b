import type { FastifyInstance } from 'fastify';
import { randomUUID } from 'node:crypto';
import { failA, okA } from '../envelope';
import type { Platform, Role, Row } from '../platform';
import { isStaff, ownsCompany, service, userIdOf } from '../service';
import { answeredQuestions } from './practice_workspace';
import { readsIntern } from './practice_admin';

/** The internship role of each kind of account: 1 administrator, 2 teacher, 3 in-school student, 5 enterprise (a graduate's account says 4). */
const ROLES: Record<Role, number> = { admin: 1, teacher: 2, student: 3, enterprise: 5 };

/** The internship service's list answer: the rows of one page beside the code. */
function rowsOf(rows: unknown[], msg = '查询成功') {
  return { code: 200, msg, rows, total: rows.length };
}

/** The internship service (first envelope): its user information, group joining and the survey and task templates. */
export function register(app: FastifyInstance, p: Platform): void {
  const s = service(app, p, 'A');
  // a student joins an internship group by its QR code: a group the platform holds, for itself only
  s.post('/practice//business/group/info/qrjoin', (c) => {
    const me = userIdOf(p, c.account);
    const asked = c.params.userId;
    if (asked !== undefined && asked !== null && asked !== '' && String(asked) !== me) return failA(500, '无权访问');
    const g = p.table('internship/workspace', 'groups').find((x) => String(x.id) === String(c.params.groupId));
    if (!g) return failA(500, '小组不存在');
    const members = p.table('internship/workspace', 'groupStudents');
    if (!members.some((m) => String(m.userId) === me && String(m.groupId) === String(g.id))) {
      members.push({ userId: me, userName: p.user(c.account!.account)?.realName ?? '', classId: g.classId, groupId: g.id });
    }
    return okA(null);
  });
  s.get('/practice/business/user/info/getStuInfo', (c) => okA({ role: c.account!.practiceRole ?? ROLES[c.account!.role] }));
  s.get('/practice//business/user/info/getInfo', (c) => {
    const user = p.user(c.account!.account)!;
    const ids = (user.companies as string[] | undefined) ?? [];
    return okA({ companyInfos: p.table('companies').filter((co) => ids.includes(String(co.compId))), userId: user.id });
  });

  const seed = p.seed['internship/templates'] as { questions: Record<string, Row[]> };
  const questions = structuredClone(seed.questions);
  for (const kind of ['task', 'survey'] as const) {
    const list = () => p.table('internship/templates', kind);
    s.get(`/practice/business/${kind}/template/list`, (c) => rowsOf(list().filter((t) => t.orgId === c.params.orgId)));
    // the templates of the teachers' tasks and surveys are the school's staff's
    s.post(`/practice/business/${kind}/template`, (c) => {
      if (!isStaff(c.account)) return failA(500, '无权访问');
      const name = c.params.tempName;
      if (typeof name !== 'string' || name === '') return failA(500, '模版名称不能为空');
      const row: Row = { id: randomUUID(), tempName: name, orgId: c.params.orgId, userId: userIdOf(p, c.account), type: c.params.type };
      list().unshift(row);
      return okA(null, '新增成功');
    });
  }
  s.get('/practice/business/template/result/record/list', (c) => {
    const list = questions[String(c.params.tempId)] ?? [];
    // with an answer record: one student's answers to the template
    return okA(c.params.recordId ? answeredQuestions(p, list, c.params.recordId) : list);
  });
  // a template's questions are the school's staff's, or, for a satisfaction survey's, its company's users'
  const survey = (tempId: string) => p.table('internship/satisfaction', 'surveys').find((x) => String(x.tempId) === tempId);
  const template = (tempId: string) => [...p.table('internship/templates', 'task'), ...p.table('internship/templates', 'survey')].find((x) => String(x.id) === tempId);
  s.put('/practice/business/template/question/:tempId', (c) => {
    const sv = survey(c.path.tempId);
    const company = ownsCompany(p, c.account, sv?.compId);
    if (!isStaff(c.account) && !company) return failA(500, '无权访问');
    const own = template(c.path.tempId);
    if (!sv && !own && !(c.path.tempId in questions)) return failA(500, '模板不存在');
    // the staff change the templates of their own institution
    const org = own?.orgId ?? sv?.orgId;
    if (!company && org !== undefined && !readsIntern(p, c, undefined, org)) return failA(500, '无权访问');
    if (!Array.isArray(c.json)) return failA(500, '题目列表格式错误');
    // the service numbers the questions and options made on the device
    questions[c.path.tempId] = (c.json as Row[]).map((q) => {
      const qid = !q.id || q.id === 0 ? randomUUID() : q.id;
      const options = Array.isArray(q.optionList) ? (q.optionList as Row[]).map((o) => ({ ...o, id: o.id ?? randomUUID(), questionId: qid })) : [];
      return { ...q, id: qid, tempId: c.path.tempId, optionList: options };
    });
    return okA(null, '修改成功');
  });
}
