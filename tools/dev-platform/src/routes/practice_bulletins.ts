/*
 * Registers the routes that create, change and delete three kinds of bulletin, built in one loop
 * over a table of paths and field names. A handler checks the caller and the fields sent, then
 * edits the array returned by `p.table` in place, which is how a later read sees the change.
 * Refusals are answered with `failA` before anything is written.
 */
import type { FastifyInstance } from 'fastify';
import { randomUUID } from 'node:crypto';
import { failA, okA } from '../envelope';
import type { Platform, Row } from '../platform';
import { service, type Call } from '../service';
import { isAdminOf } from './practice_admin';
import { now } from './practice_reports';

const FILE = 'internship/student';
const same = (a: unknown, b: unknown) => String(a) === String(b);
const filled = (v: unknown) => typeof v === 'string' && v.trim() !== '';
/**
 * Only the shape counts: "2026-12-01 09:00:00" is kept, while "2026-12-01" or a missing time is
 * replaced by `now()`.
 */
const TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

/** The three kinds of bulletin: path, table and field names. */
const KINDS = [
  { path: 'notice', table: 'notices', title: 'noticeTitle', content: 'noticeContent' },
  { path: 'news', table: 'news', title: 'newsTitle', content: 'newsContent' },
  { path: 'regime', table: 'regimes', title: 'regimeTitle', content: 'regimeContent' },
];

/** The administrator's writing of the institution's bulletins; the students' lists read the same rows. */
export function register(app: FastifyInstance, p: Platform): void {
  const s = service(app, p, 'A');
  for (const k of KINDS) {
    const rows = () => p.table(FILE, k.table);
    /** The fields of a bulletin as sent, or why not; only an administrator of the institution writes. */
    const bulletinOf = (c: Call): Row | string => {
      if (!isAdminOf(p, c)) return '无权操作';
      const b = c.params;
      if (!filled(b[k.title]) || !filled(b[k.content])) return '标题和内容不能为空';
      // Rebuilt from three named fields, so an `id` or `orgId` in the request can't reach the
      // stored row through `Object.assign` below.
      return { [k.title]: b[k.title], [k.content]: b[k.content], createTime: TIME.test(String(b.createTime)) ? b.createTime : now() };
    };
    s.post(`/practice/business/${k.path}`, (c) => {
      const r = bulletinOf(c);
      if (typeof r === 'string') return failA(500, r);
      rows().unshift({ ...r, id: randomUUID(), orgId: c.params.orgId });
      return okA(null, '新增成功');
    });
    s.put(`/practice/business/${k.path}`, (c) => {
      const old = rows().find((x) => same(x.id, c.params.id) && same(x.orgId, c.params.orgId));
      const r = bulletinOf(c);
      if (typeof r === 'string') return failA(500, r);
      if (!old) return failA(500, '记录不存在');
      Object.assign(old, r);
      return okA(null, '修改成功');
    });
    s.delete(`/practice/business/${k.path}/:id`, (c) => {
      if (!isAdminOf(p, c)) return failA(500, '无权操作');
      const list = rows();
      const i = list.findIndex((x) => same(x.id, c.path.id) && same(x.orgId, c.params.orgId));
      // Needed before the splice: with -1 it would remove the last row of the list.
      if (i < 0) return failA(500, '记录不存在');
      list.splice(i, 1);
      return okA(null, '删除成功');
    });
  }
}
