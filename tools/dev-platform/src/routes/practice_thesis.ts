/*
 * Registers the routes by which a thesis or design is declared, decided on by its teacher, given
 * files and reviewed, and by which meetings and exams are published. One loop body serves both
 * kinds, switching table and field names. A declaration starts at status 0; once approved (1) it
 * can take files, which point to it by `declareId`, and reviews point to their file. Handlers look
 * up the tables on each call and change the rows in place, and refusals are answered with code 500
 * before anything is written.
 */
import type { FastifyInstance } from 'fastify';
import { randomUUID } from 'node:crypto';
import { failA, okA } from '../envelope';
import type { Call } from '../service';
import type { Platform, Row } from '../platform';
import { service } from '../service';
import { readsIntern } from './practice_admin';
import { REFUSED } from '../access';
import { formatServerTime } from '../platform_time';

const FILE = 'internship/thesis';
/**
 * Ids and statuses arrive as text or as numbers, so they are compared as text: a stored 0 matches
 * a sent '0'.
 */
const same = (a: unknown, b: unknown) => String(a) === String(b);
/**
 * Zero counts as given: 0 becomes '0', so a filter on status 0 works, while an empty text means no
 * filter.
 */
const given = (v: unknown) => (v === undefined || v === null || v === '' ? undefined : String(v));
/**
 * The scheme must open the value, in upper or lower case; words before it are refused here, unlike
 * in `holdsWeb`.
 */
const isWeb = (v: unknown) => typeof v === 'string' && /^https?:\/\//i.test(v);
/** A link notice's text: an http(s) address, words before it allowed. */
const holdsWeb = (v: unknown) => typeof v === 'string' && /(^|[^A-Za-z0-9+.\-/:])https?:\/\/\S/.test(v);
/** The institution's teachers as advisors, for a non-administrator's call of the account list with role 2. */
export const advisorLists = new WeakMap<Platform, (c: Call) => unknown>();

const list = (rows: Row[]) => ({ code: 200, msg: '查询成功', rows, total: rows.length });
const now = () => formatServerTime(new Date());

/** The thesis and design declarations with their files and reviews, the institution's teachers, and the teachers' meetings and exams. */
export function register(app: FastifyInstance, p: Platform): void {
  const s = service(app, p, 'A');
  const t = (name: string) => p.table(FILE, name);
  const me = (c: Call) => p.user(c.account!.account);
  const isAdmin = (c: Call) => c.account!.role === 'admin';

  // another service file may already answer a path (the administrator's user list, the graduate's meeting lists)
  const free = (method: 'GET' | 'POST', url: string) => !app.hasRoute({ method, url });
  // the advisors a student picks from; the account list route (with the administrator's) hands these calls over
  advisorLists.set(p, (c) => list(t('teachers').filter((x) => same(x.orgId, c.params.orgId))));

  for (const kind of ['thesis', 'design'] as const) {
    const titleKey = kind === 'thesis' ? 'thesisTitle' : 'designTitle';
    const countKey = kind === 'thesis' ? 'thesisCount' : 'designCount';
    const itemKey = kind === 'thesis' ? 'thesisId' : 'designId';
    // The tables are reached through functions, and inserts and deletions act directly on the
    // array returned, so a handler must not work on a copy of it.
    const declares = () => t(kind + 'Declares');
    const files = () => t(kind === 'thesis' ? 'theses' : 'designs');
    const reviews = () => t(kind + 'Reviews');
    const root = `/practice/business/${kind}`;

    // a student's own declarations, or the institution's to its staff
    s.get(`${root}/declare/list`, (c) => {
      // The check uses the same `userId` and `orgId` that the filters below use, so what is
      // allowed and what is listed stay in step.
      if (!readsIntern(p, c, c.params.userId, c.params.orgId)) return failA(500, '无权访问');
      const status = given(c.params.status);
      // The institution is always compared; student, teacher and status narrow the list only when
      // sent. The file count is worked out for each answer and is not stored on the declaration,
      // so it follows added and deleted files.
      const rows = declares()
        .filter((d) => same(d.orgId, c.params.orgId))
        .filter((d) => (given(c.params.userId) ? same(d.userId, c.params.userId) : true))
        .filter((d) => (given(c.params.teacherId) ? same(d.teacherId, c.params.teacherId) : true))
        .filter((d) => (status === undefined ? true : same(d.status, status)))
        .map((d) => ({ ...d, [countKey]: files().filter((f) => same(f.declareId, d.id)).length }));
      return list(rows);
    });
    s.post(`${root}/declare`, (c) => {
      const b = c.params;
      // The teacher must belong to the institution named in the request; a teacher of another one
      // is answered like a missing choice.
      const teacher = t('teachers').find((x) => same(x.userId, b.teacherId) && same(x.orgId, b.orgId));
      if (!given(b[titleKey]) || !given(b.overview)) return failA(500, '申报信息不完整');
      if (!teacher) return failA(500, '请选择指导老师');
      const user = me(c);
      if (!same(user?.id, b.userId)) return failA(500, '只能为自己申报');
      // The teacher's name comes from the teachers' table and the student's from the account, not
      // from the request. Status 0 marks the row as waiting, and `unshift` puts the newest first.
      declares().unshift({ id: randomUUID(), [titleKey]: b[titleKey], overview: b.overview, teacherId: teacher.userId, teacherName: teacher.userName, userId: b.userId, studentName: user?.realName ?? '', orgId: b.orgId, status: 0, createTime: now() });
      return okA(null, '新增成功');
    });
    s.put(`${root}/declare`, (c) => {
      const b = c.params;
      const d = declares().find((x) => same(x.id, b.id));
      if (!d) return failA(500, '申报不存在');
      if (!['1', '2'].includes(String(b.status))) return failA(500, '审核状态错误');
      // Only status 0 can be decided. Line by line: a first '1' stores 1, and a second '1' stops
      // here, so a decision is final.
      if (!same(d.status, 0)) return failA(500, '该申报已审核');
      if (!isAdmin(c) && !same(d.teacherId, me(c)?.id)) return failA(500, '不是该申报的指导老师');
      // Only a thesis needs a reason for rejection (2); a design may be rejected without one, and
      // null is then stored.
      if (kind === 'thesis' && same(b.status, 2) && !given(b.reason)) return failA(500, '驳回理由不能为空');
      Object.assign(d, { status: Number(b.status), reason: b.reason ?? null });
      return okA(null, '审核成功');
    });

    // a declaration's files and a file's reviews: to its student and the staff of her institution
    const readsDeclare = (c: Call, d: Row | undefined) => !!d && readsIntern(p, c, d.userId, d.orgId);
    // Access is judged by the declaration's stored student and institution, not by ids in the
    // request; an unknown declaration is refused like a forbidden one.
    s.get(`${root}/list`, (c) =>
      readsDeclare(c, declares().find((d) => same(d.id, c.params.declareId))) ? list(files().filter((f) => same(f.declareId, c.params.declareId) && same(f.orgId, c.params.orgId))) : failA(500, REFUSED),
    );
    // All three must hold: the declaration exists, is approved (1) and belongs to the caller. A
    // waiting or rejected one takes no file.
    const approvedOwn = (c: Call, declareId: unknown) => declares().find((d) => same(d.id, declareId) && same(d.status, 1) && same(d.userId, me(c)?.id));
    s.post(root, (c) => {
      const b = c.params;
      if (!approvedOwn(c, b.declareId)) return failA(500, '申报未通过审核');
      const path = kind === 'thesis' ? b.thesisPath : b.designPath;
      if (!isWeb(path)) return failA(500, '文件地址错误');
      const row: Row =
        kind === 'thesis'
          ? { id: randomUUID(), declareId: b.declareId, thesisName: b.thesisName, thesisPath: path, checkRepeat: Number(b.checkRepeat ?? 0), userId: me(c)?.id, orgId: b.orgId, createTime: now() }
          : { id: randomUUID(), declareId: b.declareId, designName: b.designName, fileName: b.fileName, designPath: path, userId: me(c)?.id, orgId: b.orgId, createTime: now() };
      files().unshift(row);
      return okA(null, '新增成功');
    });
    if (kind === 'thesis') {
      s.put(root, (c) => {
        const b = c.params;
        const f = files().find((x) => same(x.id, b.id));
        // Another student's thesis gets the same answer as a missing one.
        if (!f || !same(f.userId, me(c)?.id)) return failA(500, '论文不存在');
        // The rate needs exactly two decimals and may not exceed 100: '12.50' and '100.00' pass,
        // '12.5' fails the pattern and '100.01' fails the limit. It should be sent as text, since
        // the number 12.50 prints as 12.5.
        if (!/^\d{1,3}\.\d{2}$/.test(String(b.repeatRate)) || Number(b.repeatRate) > 100) return failA(500, '重复率格式错误');
        if (!isWeb(b.repeatPath)) return failA(500, '报告不能为空');
        Object.assign(f, { repeatRate: Number(b.repeatRate), repeatPath: b.repeatPath });
        return okA(null, '修改成功');
      });
    }
    s.delete(`${root}/:id`, (c) => {
      const all = files();
      const i = all.findIndex((x) => same(x.id, c.path.id));
      // A missing file gives -1, which must be tested first because `all[-1]` has no `userId` to
      // read.
      if (i < 0 || !same(all[i].userId, me(c)?.id)) return failA(500, '文件不存在');
      all.splice(i, 1);
      return okA(null, '删除成功');
    });

    // reviews: written by their author, changed and deleted only by them; the administrator only reads
    s.get(`${root}/review/list`, (c) => {
      const f = files().find((x) => same(x.id, c.params[itemKey]));
      // If the file's declaration is gone, the file row itself stands in for it, as it also
      // carries `userId` and `orgId`.
      if (!f || !readsDeclare(c, declares().find((d) => same(d.id, f.declareId)) ?? f)) return failA(500, REFUSED);
      return list(reviews().filter((r) => same(r[itemKey], c.params[itemKey])));
    });
    s.post(`${root}/review`, (c) => {
      const b = c.params;
      const user = me(c);
      // The role is tested before the identity, so an administrator is refused even when sending
      // their own id.
      if (isAdmin(c)) return failA(500, '管理员只能查看点评');
      if (!same(b.userId, user?.id)) return failA(500, '只能以自己的身份点评');
      if (!files().some((f) => same(f.id, b[itemKey]))) return failA(500, '点评对象不存在');
      // Type 2 needs a web address in `voice`; other types need text in `review`.
      if (same(b.type, 2) ? !isWeb(b.voice) : !given(b.review)) return failA(500, '点评内容不能为空');
      // Reviews are appended, so they list oldest first, unlike declarations and files. The role
      // is taken from the account: 3 for a student, 2 for anyone else who gets this far.
      reviews().push({ id: randomUUID(), [itemKey]: b[itemKey], userId: user?.id, role: c.account!.role === 'student' ? 3 : 2, type: Number(b.type), review: b.review ?? '', voice: b.voice ?? '', orgId: b.orgId, createTime: now() });
      return okA(null, '点评成功');
    });
    // Returns the review itself or the refusal's message; callers tell them apart by `typeof`. The
    // row is the stored one, so changing it changes the table.
    const ownReview = (c: Call, id: unknown): Row | string => {
      const r = reviews().find((x) => same(x.id, id));
      if (!r) return '点评不存在';
      if (isAdmin(c) || !same(r.userId, me(c)?.id)) return '只能修改自己的点评';
      return r;
    };
    // The double slash is part of the registered path, here and for the deletion; a caller must
    // send it.
    s.put(`/practice//business/${kind}/review`, (c) => {
      const r = ownReview(c, c.params.id);
      if (typeof r === 'string') return failA(500, r);
      if (!given(c.params.review)) return failA(500, '点评内容不能为空');
      r.review = c.params.review;
      return okA(null, '修改成功');
    });
    s.delete(`/practice//business/${kind}/review/:id`, (c) => {
      const r = ownReview(c, c.path.id);
      if (typeof r === 'string') return failA(500, r);
      // `indexOf` compares by identity, which works because `ownReview` returned the very object
      // held in the table.
      reviews().splice(reviews().indexOf(r), 1);
      return okA(null, '删除成功');
    });
  }

  // meetings and exams of the teachers, kept in the table the graduate's pages read too
  for (const [path, table] of [['meeting', 'meetings'], ['exam', 'exams']] as const) {
    // Rows live in the handbook's tables when that seed is present, otherwise in this service's
    // own.
    const home = p.seed['internship/handbook'] ? 'internship/handbook' : FILE;
    const rows = () => p.table(home, table);
    // Merges this service's seeded rows into the shared table once, at registration. Without the
    // condition, a table that is its own home would receive its rows twice.
    if (home !== FILE) rows().push(...t(table));
    // Fastify refuses a second route with the same method and path, so the list is added only if
    // no service registered earlier answers it.
    if (free('GET', `/practice/business/${path}/list`)) {
      s.get(`/practice/business/${path}/list`, (c) =>
        list(rows().filter((m) => same(m.orgId, c.params.orgId) && (given(c.params.teacherId) ? same(m.teacherId, c.params.teacherId) : true))),
      );
    }
    s.post(`/practice/business/${path}`, (c) => {
      const b = c.params;
      const user = me(c);
      if (!same(b.userId, user?.id)) return failA(500, '只能以自己的身份发布');
      if (!given(b.title) || !given(b.startTime)) return failA(500, '信息不完整');
      // Type 1 is judged by its `content`, any other type by a link in `path`, and the message
      // follows the same choice.
      if (same(b.type, 1) ? !given(b.content) : !holdsWeb(b.path)) return failA(500, same(b.type, 1) ? '内容不能为空' : '必须是网址!');
      // The poster's id is stored as `teacherId` too, which is what the list's teacher filter
      // compares.
      rows().unshift({ id: randomUUID(), title: b.title, type: Number(b.type), content: b.content ?? null, path: b.path ?? null, startTime: b.startTime, createTime: b.createTime ?? now(), userId: user?.id, teacherId: user?.id, userName: user?.realName ?? '', orgId: b.orgId });
      return okA(null, '新增成功');
    });
  }
}
