/*
 * Serves an enterprise's satisfaction surveys from the platform's tables, to callers who own the
 * company named in compId. Ownership is checked first, and a survey is then looked up by its own
 * id or tempId together with compId, so owning one company opens no other company's surveys. A
 * survey and its answers are tied by tempId, which is drawn at creation and left alone by a
 * change. Refusals are answers with code 500 and a message.
 */
import type { FastifyInstance } from 'fastify';
import { randomUUID } from 'node:crypto';
import { failA, okA } from '../envelope';
import type { Platform, Row } from '../platform';
import { ownsCompany, service, type Call } from '../service';

const FILE = 'internship/satisfaction';
/**
 * Compares as text, so an id sent as '1' matches one held as the number 1.
 */
const same = (a: unknown, b: unknown) => String(a) === String(b);
/**
 * Folds null, undefined and the empty string into undefined, meaning not sent. A 0 counts as sent
 * and comes back as '0', so a status of 0 can still be set.
 */
const given = (v: unknown) => (v === null || v === undefined || v === '' ? undefined : String(v));
const rowsOf = (rows: unknown[]) => ({ code: 200, msg: '查询成功', rows, total: rows.length });
/**
 * The fixed width with leading zeros is what lets two times be compared as plain text.
 */
const TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

/** The teachers who look after an enterprise's interns, as the survey form's teacher picker lists them. */
export function companyTeachers(p: Platform, compId: unknown): Row[] {
  return p
    .table('internship/enterprise', 'teachers')
    .filter((t) => same(t.compId, compId))
    .map((t) => {
      // The profile is found in two steps, from user id to account and from account to user. A
      // teacher without an account is still listed, with an empty name.
      const a = p.accountOfUser(String(t.teacherId));
      const u = a ? p.user(a.account) : undefined;
      return { userId: t.teacherId, userName: u?.realName ?? '' };
    });
}

/** The enterprise's satisfaction surveys: listed, created, changed or stopped, deleted, and who answered them. */
export function register(app: FastifyInstance, p: Platform): void {
  const s = service(app, p, 'A');
  const t = (name: string) => p.table(FILE, name);
  const joined = (tempId: unknown) => t('results').filter((r) => same(r.tempId, tempId));
  // Undefined means that the teacher is not one of this company's. A known teacher without an
  // account gives '', which is why the check of a save compares with undefined and does not test
  // for truth.
  const teacherName = (compId: unknown, teacherId: unknown) => companyTeachers(p, compId).find((x) => same(x.userId, teacherId))?.userName;

  // the surveys and who answered them are read by the company's own users only
  s.get('/practice/business/satisfaction/info/list', (c) =>
    !ownsCompany(p, c.account, c.params.compId) ? failA(500, '无权访问') : rowsOf(
      t('surveys')
        .filter((x) => same(x.compId, c.params.compId))
        .map((x) => ({ ...x, joinCount: joined(x.tempId).length })),
    ),
  );

  /** The checks of a save: a title, a known teacher (kept when none is sent for a change) and a period in order. */
  const refusal = (b: Row, create: boolean): string | undefined => {
    if (!given(b.satisfactionTitle)) return '调研标题不能为空';
    if ((create || given(b.teacherId) !== undefined) && teacherName(b.compId, b.teacherId) === undefined) return '调研教师不存在';
    // The form is tested before the order, as text order is time order only at that width. Equal
    // times are refused too: a period must end later than it starts.
    if (!TIME.test(String(b.startTime)) || !TIME.test(String(b.endTime)) || String(b.startTime) >= String(b.endTime)) return '调研时间错误';
    return undefined;
  };
  // a survey is its company's users' to make, change and delete
  const notOwn = (c: Call) => (ownsCompany(p, c.account, c.params.compId) ? undefined : failA(500, '无权访问'));
  s.post('/practice/business/satisfaction/info', (c) => {
    const b = c.params;
    const refused = notOwn(c);
    if (refused) return refused;
    const no = refusal(b, true);
    if (no) return failA(500, no);
    // Goes in at the front, and the list keeps the table's order, so the newest survey comes
    // first.
    t('surveys').unshift({
      id: randomUUID(),
      satisfactionTitle: b.satisfactionTitle,
      teacherId: b.teacherId,
      teacherName: teacherName(b.compId, b.teacherId),
      tempId: randomUUID(),
      startTime: b.startTime,
      endTime: b.endTime,
      status: 0,
      compId: b.compId,
    });
    return okA(null, '新增成功');
  });
  s.put('/practice/business/satisfaction/info', (c: Call) => {
    const b = c.params;
    const refused = notOwn(c);
    if (refused) return refused;
    const x = t('surveys').find((r) => same(r.id, b.id) && same(r.compId, b.compId));
    if (!x) return failA(500, '调研不存在');
    // The sent fields are laid over the stored row, but teacherId is only what was sent. An empty
    // one becomes undefined and skips the teacher check, so a stored teacher who no longer looks
    // after the company does not block the change.
    const no = refusal({ ...x, ...b, teacherId: given(b.teacherId) }, false);
    if (no) return failA(500, no);
    Object.assign(x, { satisfactionTitle: b.satisfactionTitle, startTime: b.startTime, endTime: b.endTime });
    // The name is stored beside the id, so the two are replaced together.
    if (given(b.teacherId) !== undefined) Object.assign(x, { teacherId: b.teacherId, teacherName: teacherName(x.compId, b.teacherId) });
    if (given(b.status) !== undefined) x.status = Number(b.status);
    return okA(null, '修改成功');
  });
  s.delete('/practice/business/satisfaction/info/:id', (c) => {
    const refused = notOwn(c);
    if (refused) return refused;
    const list = t('surveys');
    const i = list.findIndex((r) => same(r.id, c.path.id) && same(r.compId, c.params.compId));
    if (i < 0) return failA(500, '调研不存在');
    // Only the survey is removed; its rows in results stay.
    list.splice(i, 1);
    return okA(null, '删除成功');
  });
  s.get('/practice/business/satisfaction/result/list', (c) => {
    if (!ownsCompany(p, c.account, c.params.compId)) return failA(500, '无权访问');
    // A tempId that belongs to none of this company's surveys gives an empty list with code 200,
    // not a refusal.
    const mine = t('surveys').some((r) => same(r.tempId, c.params.tempId) && same(r.compId, c.params.compId));
    return rowsOf(mine ? joined(c.params.tempId) : []);
  });
}
