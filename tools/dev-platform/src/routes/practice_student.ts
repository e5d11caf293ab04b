import type { FastifyInstance } from 'fastify';
import type { Platform, Row } from '../platform';
import { service } from '../service';

const FILE = 'internship/student';
const same = (a: unknown, b: unknown) => String(a) === String(b);

/** A student's open tasks as the to-do list gives them: the task with its template and the student's answer record. */
export function studentTodos(p: Platform, userId: unknown): Row[] {
  const tasks = p.table('internship/workspace', 'tasks');
  return p
    .table(FILE, 'todoResults')
    .filter((r) => same(r.userId, userId) && same(r.status, 0))
    .flatMap((r) => {
      const task = tasks.find((x) => same(x.id, r.taskId));
      if (!task) return [];
      return [{ id: task.id, title: task.taskName, teacherName: task.teacherName, startTime: task.startTime, endTime: task.endTime, taskType: task.type, tempId: task.tempId, busId: r.recordId }];
    });
}

/** The internship service of the in-school student's own pages. */
export function register(app: FastifyInstance, p: Platform): void {
  const s = service(app, p, 'A');
  const t = (name: string) => p.table(FILE, name);

  s.get('/practice/business/online/course/list', (c) => {
    const rows = t('courses').filter((r) => same(r.orgId, c.params.orgId));
    return { code: 200, msg: '查询成功', rows, total: rows.length };
  });
}
