/*
 * Stores, lists and rates the reports interns write: logs, monthlies and summaries, the last
 * without a rating. Reads are gated by readsIntern, while writes find the row through the
 * session's own account. The logOf, monthlyOf and summaryOf builders check the input and return
 * just the fields to store, so a create adds id and time around them and an edit merges them over
 * the old row. An administrator's rating also copies the report into the workspace's cases.
 */
import type { FastifyInstance } from 'fastify';
import { randomUUID } from 'node:crypto';
import { failA, okA } from '../envelope';
import type { Platform, Row } from '../platform';
import { ownerOf, service, type Call } from '../service';
import { isAdminOf, readsIntern } from './practice_admin';
import { serverNow } from '../platform_time';

const FILE = 'internship/reports';
const WORK = 'internship/workspace';
const same = (a: unknown, b: unknown) => String(a) === String(b);
/**
 * A number such as 0 counts as sent and becomes '0'; only null, undefined and '' are treated as
 * absent.
 */
const given = (v: unknown) => (v === null || v === undefined || v === '' ? undefined : String(v));
const list = (rows: Row[]) => ({ code: 200, msg: '查询成功', rows, total: rows.length });

/** The platform's time as "yyyy-MM-dd HH:mm:ss". */
export const now = serverNow;

/** The internship service of daily reports, monthly reports and summaries, for students and teachers. */
export function register(app: FastifyInstance, p: Platform): void {
  const s = service(app, p, 'A');
  const t = (name: string) => p.table(FILE, name);
  const work = (name: string) => p.table(WORK, name);

  /** The interns of the institution with their activity and class, narrowed by the filters sent. */
  const interns = (c: { params: Row }) =>
    work('groupStudents').flatMap((g) => {
      // A placement leads to its class and the class to its activity, and the institution is
      // checked on the activity. If either is missing or belongs elsewhere, the empty array makes
      // flatMap drop the placement.
      const klass = work('activityClasses').find((k) => same(k.id, g.classId));
      const activity = klass && work('activities').find((a) => same(a.id, klass.activityId) && same(a.orgId, c.params.orgId));
      if (!klass || !activity) return [];
      if (given(c.params.activityId) && !same(activity.id, c.params.activityId)) return [];
      if (given(c.params.classId) && !same(klass.id, c.params.classId)) return [];
      return [{ userId: g.userId, userName: g.userName, activityId: activity.id, activityName: activity.activityName, classId: klass.id, className: klass.className }];
    })
    // the reports are the student's own, not of one class: unnarrowed, a student placed in two activities is listed once
    .filter((x, i, all) => given(c.params.activityId) !== undefined || given(c.params.classId) !== undefined || all.findIndex((y) => same(y.userId, x.userId)) === i);
  // Trusts the ids in the request, so it is called only inside listed, which has checked the
  // caller against those same ids.
  const mine = (name: string, c: { params: Row }) => t(name).filter((r) => same(r.userId, c.params.userId) && same(r.orgId, c.params.orgId));
  /** The refusal of a list of the institution's interns to anyone but its teachers and administrators. */
  const staffOf = (c: Call) => (readsIntern(p, c, undefined, c.params.orgId) ? undefined : othersRecord());
  /** An intern's list, read by the intern or the institution's staff only. */
  const listed = (c: Call, rows: () => Row[]) => (readsIntern(p, c, c.params.userId, c.params.orgId) ? list(rows()) : othersRecord());
  // The year is matched as a prefix: '2022-05' belongs to 2022. Without a year everything passes;
  // with one, a report lacking belongMonth does not.
  const inYear = (r: Row, year: unknown) => given(year) === undefined || String(r.belongMonth ?? '').startsWith(String(year));
  /** A record of the sender, or why not. */
  const own = (name: string, c: { params: Row; path: Row }) => {
    const r = t(name).find((x) => same(x.id, c.path.id));
    // Someone else's row gives the same undefined as a missing one, so the answer does not tell
    // them apart.
    return r && same(r.userId, c.params.userId) ? r : undefined;
  };
  /** A record the caller itself owns (the session's account, never the `userId` sent). */
  const mineToWrite = (name: string, c: Call, id: unknown) => {
    // Undefined can mean no owner or no such row. Handlers therefore test ownerOf themselves
    // first, to answer a refusal in one case and not found in the other.
    const me = ownerOf(p, c);
    return me === undefined ? undefined : t(name).find((x) => same(x.id, id) && same(x.userId, me));
  };
  /** A report an administrator of its institution rates, or one the caller enters for rating. */
  const rated = (name: string, c: Call) => (isAdminOf(p, c) ? t(name).find((x) => same(x.id, c.path.id) && same(x.orgId, c.params.orgId)) : mineToWrite(name, c, c.path.id));
  // The helpers above use this before it is defined; that works because they run only when a
  // request arrives, after register has set it.
  const othersRecord = () => failA(500, '无权访问');
  /** An administrator's rating makes the report an approved case: what the excellent reports list. */
  const excellent = (c: Call, r: Row, title: unknown, tab: unknown) => {
    // A student entering a report for rating stops here: isChoose is set by the handler, but no
    // case is created.
    if (!isAdminOf(p, c)) return;
    const userName = work('groupStudents').find((g) => same(g.userId, r.userId))?.userName ?? '';
    // The case is a copy made at rating time, so later edits to the report do not change it. An
    // author with no placement gets an empty userName.
    work('cases').unshift({ id: randomUUID(), title, tab, userId: r.userId, userName, userIcon: '', browse: 0, createTime: r.createTime, status: 1, orgId: r.orgId, content: r.content });
  };
  const drop = (name: string, id: unknown) => {
    // The row must exist. For an unknown id findIndex gives -1, and splice(-1, 1) would remove the
    // last row, so each delete handler looks the row up first.
    const rows = t(name);
    rows.splice(
      rows.findIndex((x) => same(x.id, id)),
      1,
    );
  };

  // daily reports
  s.get('/practice/business/log/list', (c) => listed(c, () => mine('logs', c).filter((r) => String(r.logTitle).includes(String(c.params.logTitle ?? '')))));
  // staffOf returns undefined when access is granted, so ?? goes on to build the list; a refusal
  // is returned as it is. Logs store no class or activity, so the count covers all of the
  // student's logs whichever filter was sent.
  s.get('/practice/business/log/app/list', (c) => staffOf(c) ?? list(interns(c).map((i) => ({ ...i, logCount: t('logs').filter((r) => same(r.userId, i.userId)).length }))));
  s.get('/practice/business/log/:id', (c) => {
    // Two separate tests: own compares the row with the userId sent, and readsIntern then decides
    // whether this caller may read that row.
    const r = own('logs', c);
    if (r && !readsIntern(p, c, r.userId, r.orgId)) return othersRecord();
    return r ? okA(r) : failA(500, '日报不存在');
  });
  // Returns undefined when a required field is empty. It leaves out id, createTime and isChoose,
  // so merging the result into an old log cannot reset them.
  const logOf = (b: Row, userId: string) => (!given(b.logTitle) || !given(b.logTab) || !given(b.content) ? undefined : { logTitle: b.logTitle, logTab: b.logTab, content: b.content, userId, orgId: b.orgId });
  s.post('/practice/business/log', (c) => {
    // The author comes from the session and is handed to the builder, so a userId in the body has
    // no effect on who owns the log.
    const me = ownerOf(p, c);
    if (me === undefined) return othersRecord();
    const r = logOf(c.params, me);
    if (!r) return failA(500, '日报信息不完整');
    t('logs').unshift({ ...r, id: randomUUID(), createTime: now(), isChoose: 0 });
    return okA(null, '新增成功');
  });
  s.put('/practice/business/log', (c) => {
    if (ownerOf(p, c) === undefined) return othersRecord();
    const old = mineToWrite('logs', c, c.params.id);
    // Stays undefined when there is no old row, and the next line uses old to choose between the
    // not found and incomplete messages.
    const r = old && logOf(c.params, String(old.userId));
    if (!old || !r) return failA(500, old ? '日报信息不完整' : '日报不存在');
    Object.assign(old, r);
    return okA(null, '修改成功');
  });
  s.put('/practice/business/log/choose/:id', (c) => {
    // An administrator may have no owner id, so that check applies to the other callers only.
    if (!isAdminOf(p, c) && ownerOf(p, c) === undefined) return othersRecord();
    const r = rated('logs', c);
    if (!r) return failA(500, '日报不存在');
    // Has to come before the flag is set and the case created, since it is what limits a report to
    // one rating and one case.
    if (same(r.isChoose, 1)) return failA(500, '已评比');
    r.isChoose = 1;
    excellent(c, r, r.logTitle, r.logTab);
    return okA(null, '评比成功');
  });
  s.delete('/practice/business/log/:id', (c) => {
    if (ownerOf(p, c) === undefined) return othersRecord();
    if (!mineToWrite('logs', c, c.path.id)) return failA(500, '日报不存在');
    drop('logs', c.path.id);
    return okA(null, '删除成功');
  });

  // monthly reports: a year holds the reports of its months
  s.get('/practice/business/monthly/info/list', (c) =>
    listed(c, () => mine('monthlies', c).filter((r) => inYear(r, c.params.year) && (given(c.params.activityId) === undefined || same(r.activityId, c.params.activityId)))),
  );
  s.get('/practice/business/monthly/info/students', (c) => staffOf(c) ?? list(interns(c).map((i) => ({ ...i, monthlyCount: t('monthlies').filter((r) => same(r.userId, i.userId)).length }))));
  // Gives either a refusal text or the fields to store, and the callers tell them apart with
  // typeof.
  const monthlyOf = (b: Row, userId: string) => {
    if (!given(b.monthlyName) || !given(b.monthlyTab) || !given(b.content)) return '月报信息不完整';
    // Four digits, a dash and two digits: '2022-05' passes, '2022-5' does not. The year filter
    // depends on this form.
    if (!/^\d{4}-\d{2}$/.test(String(b.belongMonth))) return '所属月份格式错误';
    // The activity is not read from the request: it is the first one found for the institution
    // sent, or undefined if there is none.
    const activity = work('activities').find((a) => same(a.orgId, b.orgId));
    return { monthlyName: b.monthlyName, monthlyTab: b.monthlyTab, belongMonth: b.belongMonth, content: b.content, userId, orgId: b.orgId, activityId: activity?.id };
  };
  s.post('/practice/business/monthly/info', (c) => {
    const me = ownerOf(p, c);
    if (me === undefined) return othersRecord();
    const r = monthlyOf(c.params, me);
    if (typeof r === 'string') return failA(500, r);
    // New reports start unrated, and placing them in front keeps the newest first.
    t('monthlies').unshift({ ...r, id: randomUUID(), createTime: now(), isChoose: 0 });
    return okA(null, '新增成功');
  });
  s.put('/practice/business/monthly/info', (c) => {
    if (ownerOf(p, c) === undefined) return othersRecord();
    const old = mineToWrite('monthlies', c, c.params.id);
    if (!old) return failA(500, '月报不存在');
    const r = monthlyOf(c.params, String(old.userId));
    if (typeof r === 'string') return failA(500, r);
    // The stored createTime is replaced only by a number; when it is sent as text or left out, the
    // old one stays.
    Object.assign(old, r, typeof c.params.createTime === 'number' ? { createTime: c.params.createTime } : {});
    return okA(null, '修改成功');
  });
  s.put('/practice/business/monthly/info/choose/:id', (c) => {
    if (!isAdminOf(p, c) && ownerOf(p, c) === undefined) return othersRecord();
    // For an administrator the row is matched by id and institution, for anyone else by id and
    // ownership.
    const r = rated('monthlies', c);
    if (!r) return failA(500, '月报不存在');
    if (same(r.isChoose, 1)) return failA(500, '已评比');
    r.isChoose = 1;
    excellent(c, r, r.monthlyName, r.monthlyTab);
    return okA(null, '评比成功');
  });
  s.delete('/practice/business/monthly/info/:id', (c) => {
    if (ownerOf(p, c) === undefined) return othersRecord();
    if (!mineToWrite('monthlies', c, c.path.id)) return failA(500, '月报不存在');
    drop('monthlies', c.path.id);
    return okA(null, '删除成功');
  });

  // summaries: the teacher's detail sends the activity as `id`
  const named = (r: Row) => ({ ...r, activityName: work('activities').find((a) => same(a.id, r.activityId))?.activityName ?? '' });
  s.get('/practice/business/summary/info/list', (c) => {
    // activityId wins if both are sent. With neither, the filter below lets summaries of all
    // activities through.
    const activity = given(c.params.activityId) ?? given(c.params.id);
    // named spreads each row into a new object, so the activity's name is added to the answer and
    // not to the stored summary.
    return listed(c, () => mine('summaries', c).filter((r) => activity === undefined || same(r.activityId, activity)).map(named));
  });
  // Unlike logs, a summary stores its activity, so the count is limited to the activity shown on
  // the intern's line.
  s.get('/practice/business/summary/info/students', (c) => staffOf(c) ?? list(interns(c).map((i) => ({ ...i, summaryCount: t('summaries').filter((r) => same(r.userId, i.userId) && same(r.activityId, i.activityId)).length }))));
  s.get('/practice/business/summary/info/:id', (c) => {
    // Found by id and institution first; the access check then uses the author stored on the row,
    // not the userId in the request.
    const r = t('summaries').find((x) => same(x.id, c.path.id) && same(x.orgId, c.params.orgId));
    if (r && !readsIntern(p, c, r.userId, r.orgId)) return othersRecord();
    return r ? okA(named(r)) : failA(500, '总结不存在');
  });
  // The id is passed in because each attachment has to carry it as summaryId: a create hands over
  // a fresh one, an edit the existing one.
  const summaryOf = (b: Row, id: string, userId: string): Row | string => {
    for (const k of ['activityId', 'classId', 'summaryName', 'content']) if (!given(b[k])) return '总结信息不完整';
    if (String(b.summaryName).length > 30) return '总结标题不能超过30个字';
    // Both ids must match on the same class row; a real class combined with another real activity
    // is still refused.
    if (!work('activityClasses').some((k) => same(k.id, b.classId) && same(k.activityId, b.activityId))) return '班级不属于该实践活动';
    // An attachment that has an id keeps it and a new one gets a random id. On an edit the
    // resulting list replaces the stored one whole, so sending no array clears the attachments.
    const files = Array.isArray(b.accessoryList) ? (b.accessoryList as Row[]) : [];
    return {
      id,
      userId,
      orgId: b.orgId,
      activityId: b.activityId,
      classId: b.classId,
      summaryName: b.summaryName,
      content: b.content,
      accessoryList: files.map((f) => ({ id: given(f.id) ?? randomUUID(), summaryId: id, accessoryName: f.accessoryName, accessoryPath: f.accessoryPath })),
    };
  };
  s.post('/practice/business/summary/info', (c) => {
    const me = ownerOf(p, c);
    if (me === undefined) return othersRecord();
    const r = summaryOf(c.params, randomUUID(), me);
    if (typeof r === 'string') return failA(500, r);
    // The builder has no createTime, so it is added here; an edit, which merges the builder's
    // result alone, keeps the original.
    t('summaries').unshift({ ...r, createTime: now() });
    return okA(null, '新增成功');
  });
  s.put('/practice/business/summary/info', (c) => {
    if (ownerOf(p, c) === undefined) return othersRecord();
    const old = mineToWrite('summaries', c, c.params.id);
    if (!old) return failA(500, '总结不存在');
    const r = summaryOf(c.params, String(old.id), String(old.userId));
    if (typeof r === 'string') return failA(500, r);
    Object.assign(old, r);
    return okA(null, '修改成功');
  });
  s.delete('/practice/business/summary/info/:id', (c) => {
    if (ownerOf(p, c) === undefined) return othersRecord();
    // Also protects the removal that follows, as drop needs an id that is present.
    if (!mineToWrite('summaries', c, c.path.id)) return failA(500, '总结不存在');
    drop('summaries', c.path.id);
    return okA(null, '删除成功');
  });
}
