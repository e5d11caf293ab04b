import type { FastifyInstance } from 'fastify';
import { failA, okA } from '../envelope';
import type { Platform, Row } from '../platform';
import { isStaff, type Handler } from '../service';

type Route = (path: string, h: Handler) => void;
export interface ExamRoutes {
  get: Route;
  post: Route;
  put: Route;
  delete: Route;
}

const rows = (list: unknown[]) => ({ code: 200, msg: '查询成功', rows: list, total: list.length });
let seq = 1760000000000000000n;
const nextId = () => String(++seq);

/**
 * The question library and the paper templates of one prefix: library questions by id, the bank's
 * count per type, and templates with their rows, kept for the platform's lifetime.
 */
export function registerExamLibrary(_app: FastifyInstance, p: Platform, prefix: string, routes: ExamRoutes): void {
  // the paper templates are the teachers' tools: a student's token changes none of them
  const staff = (h: Handler): Handler => (c) => (isStaff(c.account) ? h(c) : failA(500, '仅教师可操作'));
  const r: ExamRoutes = { ...routes, post: (path, h) => routes.post(path, staff(h)), put: (path, h) => routes.put(path, staff(h)), delete: (path, h) => routes.delete(path, staff(h)) };
  const library = () => p.table<Row>('exam', 'library');
  const templates = () => p.table<Row>(`exam`, 'templates').filter((t) => t.prefix === undefined || t.prefix === prefix);
  const allTemplates = () => p.table<Row>('exam', 'templates');
  const types = () => p.table<Row>('exam', 'templateTypes');

  // a course's bank: the questions of the course the module works in
  const bankOf = (courseId: unknown) => library().filter((q) => courseId === undefined || String(q.courseId) === String(courseId));
  r.get('business/question/info/list', (c) => {
    const type = c.params.questionType === undefined ? undefined : String(c.params.questionType);
    const title = c.params.questionTitle === undefined ? undefined : String(c.params.questionTitle);
    return rows(bankOf(c.params.courseId).filter((q) => (type === undefined || q.questionType === type) && (title === undefined || String(q.questionTitle ?? '').includes(title))));
  });
  // the count per type is the course's bank's own, in the types' order; a type without questions is left out
  r.get('business/question/info/questionTypePie/:courseId', (c) =>
    okA(
      ((p.seed.exam as { types: Row[] }).types ?? [])
        .map((t) => ({ typeId: t.id, typeName: t.typeName, questionCount: bankOf(c.path.courseId).filter((q) => q.questionType === t.id).length }))
        .filter((n) => n.questionCount > 0),
    ),
  );
  r.get('business/question/info/:id', (c) => {
    const q = library().find((x) => x.id === c.path.id);
    return q ? okA(q) : failA(500, '试题不存在');
  });

  // a template's question count is the sum of its rows
  const count = (t: Row) => types().reduce((n, x) => n + (x.tempId === t.id ? Number(x.questionNum ?? 0) : 0), 0);
  r.get('business/testpaper/template/list', () => rows(templates().map((t) => ({ ...t, questionCount: count(t) }))));
  r.post('business/testpaper/template', (c) => {
    const t: Row = { ...(c.json as Row), id: nextId(), prefix };
    if (!t.tempName) return failA(500, '模板名称不能为空');
    allTemplates().push(t);
    return okA(t);
  });
  r.put('business/testpaper/template', (c) => {
    const body = c.json as Row;
    const t = templates().find((x) => x.id === body.id);
    if (!t) return failA(500, '模板不存在');
    Object.assign(t, body);
    return okA(null);
  });
  r.delete('business/testpaper/template/:id', (c) => {
    const list = allTemplates();
    const i = list.findIndex((x) => x.id === c.path.id);
    if (i < 0) return failA(500, '模板不存在');
    list.splice(i, 1);
    return okA(null);
  });
  r.get('business/testpaper/template/type/list', (c) =>
    rows(
      types()
        .filter((x) => x.tempId === String(c.params.tempId))
        .sort((a, b) => Number(a.sort) - Number(b.sort)),
    ),
  );
  r.post('business/testpaper/template/type/addBatch', (c) => {
    const list = c.json as Row[];
    if (!Array.isArray(list) || list.some((x) => !x.tempId || x.id)) return failA(500, '题型参数错误');
    types().push(...list.map((x) => ({ ...x, id: nextId() })));
    return okA(null);
  });
  r.delete('business/testpaper/template/type/:ids', (c) => {
    const ids = c.path.ids.split(',');
    const t = types();
    for (let i = t.length - 1; i >= 0; i--) if (ids.includes(String(t[i].id))) t.splice(i, 1);
    return okA(null);
  });
}
