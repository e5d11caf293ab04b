/*
 * Keeps the templates of all teachers in one table and scopes every route by the user id of the
 * signed-in account: listing filters by it, adding writes it into the row, and updating and
 * deleting share one owner lookup. Another teacher's template is therefore answered like a missing
 * one.
 */
import type { FastifyInstance } from 'fastify';
import { failB, okB } from '../envelope';
import type { Platform, Row } from '../platform';
import { service, type Call } from '../service';

/** The course service's chapter templates: each teacher lists, adds, updates and deletes their own. */
export function register(app: FastifyInstance, p: Platform): void {
  const s = service(app, p, 'B');
  const templates = () => p.table('course_template', 'templates');
  const myId = (c: Call) => String(p.user(c.account!.account)!.id);
  const mine = (c: Call, id: unknown) => templates().find((x) => String(x.id) === String(id) && String(x.userId) === myId(c));
  let seq = 0;
  const nextId = () => '183' + String(Date.now()).slice(-9) + String(++seq).padStart(7, '0');
  // Copies just these four fields, so an id or userId in the body cannot reach the row. An update
  // uses it too: leaving out type sets it to 2, and leaving out icon clears it.
  const fields = (b: Row) => ({ tempName: b.tempName, content: b.content, type: Number(b.type ?? 2), icon: b.icon ?? '' });

  s.post('/course/courseTemplate/v1/list', (c) => {
    const list = templates().filter((x) => String(x.userId) === myId(c));
    return okB({ rows: list, total: list.length });
  });
  s.post('/course/courseTemplate/v1/add', (c) => {
    const b = (c.params ?? {}) as Row;
    if (!b.tempName) return failB(500, '模板名称不能为空');
    templates().push({ id: nextId(), userId: myId(c), ...fields(b) });
    return okB(null);
  });
  s.put('/course/courseTemplate/v1/update', (c) => {
    const b = (c.json ?? {}) as Row;
    const t = mine(c, b.id);
    if (!t) return failB(500, '模板不存在');
    Object.assign(t, fields(b));
    return okB(null);
  });
  s.delete('/course/courseTemplate/v1/delete/:id', (c) => {
    const t = mine(c, c.path.id);
    if (!t) return failB(500, '模板不存在');
    templates().splice(templates().indexOf(t), 1);
    return okB(null);
  });
}
