/*
 * Answers internship management requests by filtering the row lists that `p.table` returns and
 * changing them in place. A request first passes a gate (`admin` or `account`), then its handler
 * validates the input, edits rows and answers with an envelope of code 200 or 500. Student counts
 * and the names of leaders and teachers are worked out by `classTables` on each read, so a write
 * to members or groups has no totals to update. The exported checks and row builders let other
 * route modules apply the same access rules and row shapes.
 */
import type { FastifyInstance } from 'fastify';
import { randomUUID } from 'node:crypto';
import { failA, okA } from '../envelope';
import type { Platform, Row } from '../platform';
import { service, type Call } from '../service';
import { readsPerson, staffOfOrg } from '../access';
import { staffCalls, type StaffCalls } from './practice_enterprise';
import { advisorLists } from './practice_thesis';
import { formatServerTime } from '../platform_time';

const WORK = 'internship/workspace';
const ADMIN = 'internship/admin';

function rowsOf(rows: unknown[], msg = '查询成功') {
  return { code: 200, msg, rows, total: rows.length };
}

/**
 * Ids and codes arrive as text or as numbers, so both sides are compared as strings: 3 equals '3'.
 * Two undefined values also count as equal.
 */
const same = (a: unknown, b: unknown) => String(a) === String(b);
/**
 * Turns null, undefined and the empty string into undefined and anything else into text. The
 * number 0 becomes '0', which is truthy, so `!given(0)` is false and zero counts as supplied.
 */
const given = (v: unknown) => (v === null || v === undefined || v === '' ? undefined : String(v));
const now = () => formatServerTime(new Date());

/** The institution a call speaks for: its `orgId`, else its header. */
function orgOf(c: Call): string {
  // `??` passes over only null and undefined, so an empty `orgId` is kept and does not fall
  // through to the header.
  return String(c.params.orgId ?? c.req.headers['org-id'] ?? '');
}

/** True for an administrator's token of the institution the call names. */
export function isAdminOf(p: Platform, c: Call): boolean {
  const a = c.account;
  if (!a || a.role !== 'admin') return false;
  const org = orgOf(c);
  // The role alone is not enough: an administrator of one institution is refused when the call
  // names another.
  return p.institutionsOf(a).some((i) => same(i.institutionId, org));
}

/** The refusal of a read of the school's staff (teachers and administrators) sent with a student's token, as the service refuses it. */
export function staffOnly(c: Call) {
  // Returns undefined when there is nothing to refuse, so a caller returns this result if it is
  // set and goes on otherwise.
  return c.account?.role === 'student' ? failA(500, '无权访问') : undefined;
}

/**
 * Whether the caller may read an intern's records: the intern itself, or a teacher or administrator of the
 * institution the intern belongs to (`readsPerson`); records that name no intern, the staff of the institution they
 * name (any of the caller's when they name none).
 */
export function readsIntern(p: Platform, c: Call, userId: unknown, orgId: unknown): boolean {
  const a = c.account;
  if (!a) return false;
  // A named intern is settled before the role check, because a student may read their own records
  // and the next line would turn every student away.
  if (given(userId) !== undefined) return readsPerson(p, a, userId, orgId);
  if (a.role !== 'teacher' && a.role !== 'admin') return false;
  return given(orgId) === undefined || staffOfOrg(p, a, orgId);
}

/** The refusal of a read of an institution's internship records to all but its teachers and administrators. */
export function staffOf(p: Platform, c: Call, orgId: unknown) {
  return readsIntern(p, c, undefined, orgId) ? undefined : failA(500, '无权访问');
}

/** The refusal of a teacher's decision sent with an administrator's token (the administrator views those pages only). */
export function teacherOnly(c: Call) {
  return c.account?.role === 'admin' ? failA(500, '管理员仅可查看') : undefined;
}

/**
 * Gathers the lookups that the row builders and `register` share. Tables are fetched inside the
 * functions, not when this runs, so each read sees the rows as they are at that moment.
 */
function classTables(p: Platform) {
  const t = (name: string) => p.table(WORK, name);
  const users = () => p.table(ADMIN, 'users');
  const name = (userId: unknown) => String(users().find((u) => same(u.userId, userId))?.userName ?? '');
  // Class membership has no table of its own: a student belongs to a class through the `classId`
  // on the `groupStudents` row.
  const members = (classId: unknown) => t('groupStudents').filter((x) => same(x.classId, classId));
  const groupRow = (g: Row) => {
    const list = t('groupStudents').filter((x) => same(x.groupId, g.id));
    // The stored row is spread first so that the computed count and leader win over stored fields
    // of the same name. A group without a leader gets an empty name, and a row without a creation
    // time gets a fixed one.
    return { ...g, studentCount: list.length, leaderName: given(g.userId) ? name(g.userId) : '', createTime: g.createTime ?? '2024-02-20 08:00:00' };
  };
  const classRow = (k: Row) => {
    // Only the id of the activity and of the teacher is stored on a class; their names are joined
    // here and are empty when the row is not found. A class with two groups of 3 and 1 students
    // shows `groupCount` 2 and `studentCount` 4.
    const activity = t('activities').find((a) => same(a.id, k.activityId));
    return {
      ...k,
      activityName: activity?.activityName ?? '',
      teacherName: name(k.userId),
      groupCount: t('groups').filter((g) => same(g.classId, k.id)).length,
      studentCount: members(k.id).length,
      deleted: 0,
    };
  };
  return { t, users, name, members, groupRow, classRow };
}

/** The activities of an institution, each with its class summaries. */
export function activityRows(p: Platform, orgId: unknown): Row[] {
  const { t, classRow } = classTables(p);
  // The rows are copies, so `classList` is never written onto the stored activities.
  return t('activities')
    .filter((a) => same(a.orgId, orgId))
    .map((a) => ({ ...a, classList: t('activityClasses').filter((k) => same(k.activityId, a.id)).map(classRow) }));
}

/** The groups of a class with their counts and leaders. */
export function groupRows(p: Platform, classId: unknown): Row[] {
  const { t, groupRow } = classTables(p);
  return t('groups').filter((g) => same(g.classId, classId)).map(groupRow);
}

/** The administrator's to-do rows: waiting company entries (type 4), then waiting leave requests (type 3). */
export function adminTodos(p: Platform, c: Call): Row[] | undefined {
  // Undefined means the call is not an administrator's to-do request, which differs from an empty
  // list. The type must be exactly '3,4'; '4,3' does not match.
  if (!same(c.params.type, '3,4') || !isAdminOf(p, c)) return undefined;
  // Status 0 is an entry still waiting. The approval route below changes it to 1 or 2, which takes
  // the entry off this list.
  const entries = p
    .table(ADMIN, 'companyEntries')
    .filter((e) => same(e.orgId, orgOf(c)) && same(e.status, 0))
    .map((e) => ({ type: 4, compName: e.compName, createTime: e.createTime, compId: e.compId }));
  const leaves = p
    .table(WORK, 'leaves')
    .filter((l) => same(l.status, 2))
    .map((l) => ({ type: 3, studentName: l.userName, startTime: l.startTime, endTime: l.endTime, busId: l.id }));
  return [...entries, ...leaves];
}

/** The institution's leave requests of one state, for an administrator. */
export function adminLeaves(p: Platform, c: Call): Row[] | undefined {
  // A call that names a teacher or an intern is not the institution-wide view, so it gets
  // undefined, as does any caller who is not the institution's administrator.
  if (given(c.params.teacherId) !== undefined || given(c.params.userId) !== undefined || !isAdminOf(p, c)) return undefined;
  // A missing, zero or non-numeric page size becomes 10. The status filter runs before the cut, so
  // the size counts matching rows only.
  const size = Number(c.params.pageSize) || 10;
  return p.table(WORK, 'leaves').filter((l) => given(c.params.status) === undefined || same(l.status, c.params.status)).slice(0, size);
}

/** The administrator's workspace of the internship service: activities, classes, groups, members, accounts, faculties, majors and settings. */
export function register(app: FastifyInstance, p: Platform): void {
  const s = service(app, p, 'A');
  const { t, users, name, members, classRow } = classTables(p);
  const a = (name: string) => p.table(ADMIN, name);
  // the seed's classes and activities with their teachers, kinds and periods
  for (const info of a('classInfo')) Object.assign(t('activityClasses').find((k) => same(k.id, info.id)) ?? {}, info);
  // The fields are merged onto the stored rows themselves, so later reads see them. An id with no
  // stored row merges into a throwaway object and has no effect.
  for (const info of a('activityInfo')) Object.assign(t('activities').find((k) => same(k.id, info.id)) ?? {}, info);

  /** An administrator's route: any other token is refused. */
  const admin = (method: 'get' | 'post' | 'put' | 'delete', url: string, h: (c: Call) => unknown) =>
    s[method](url, (c) => (isAdminOf(p, c) ? h(c) : failA(500, '无权访问')));
  /** An account route: the enterprise's staff call when it names the enterprise, else the administrator's. */
  const account = (method: 'get' | 'post' | 'put' | 'delete', url: string, staff: keyof StaffCalls, h: (c: Call) => unknown) =>
    s[method](url, (c) => {
      // Naming a company hands the call to the enterprise handlers before the administrator check.
      // The `!` relies on `staffCalls` holding an entry for this platform by the time such a
      // request arrives.
      if (given(c.params.compId) !== undefined) return staffCalls.get(p)![staff](c);
      if (isAdminOf(p, c)) return h(c);
      // anyone else may list the institution's teachers (a student's advisor picker)
      if (staff === 'list' && String(c.params.role ?? 2) === '2' && advisorLists.has(p)) return advisorLists.get(p)!(c);
      return failA(500, '无权访问');
    });
  // A JSON object body is used when there is one; an array, a primitive or no body falls back to
  // the call's parameters.
  const body = (c: Call) => (c.json && typeof c.json === 'object' && !Array.isArray(c.json) ? (c.json as Row) : c.params);
  // Keeps the rows for which `keep` is true and tells whether any were dropped. The list is
  // refilled with `splice` because the platform's tables hold this same array; assigning a new one
  // would leave the table unchanged. With 5 rows and 4 kept, it returns true.
  const removeWhere = (list: Row[], keep: (r: Row) => boolean) => {
    const before = list.length;
    const rest = list.filter(keep);
    list.splice(0, list.length, ...rest);
    return before !== rest.length;
  };

  // company entries
  admin('put', '/practice/business/company/info/approve', (c) => {
    const e = a('companyEntries').find((x) => same(x.compId, c.params.compId));
    if (!e) return failA(500, '企业不存在');
    if (!['0', '1'].includes(String(c.params.status))) return failA(500, '审核状态错误');
    // The request says 1 to accept and 0 to refuse, but 0 in storage means waiting, so a refusal
    // is stored as 2.
    e.status = Number(c.params.status) === 1 ? 1 : 2;
    // The enterprise is added only if its `compId` is not there yet, so approving the same entry
    // twice gives no duplicate.
    if (e.status === 1 && !t('enterprises').some((x) => same(x.compId, e.compId))) t('enterprises').push({ compId: e.compId, compName: e.compName, tel: e.tel, contact: e.contact, orgId: e.orgId, status: 1 });
    return okA(null, '审核成功');
  });

  // activities
  const saveActivity = (c: Call, create: boolean) => {
    const b = body(c);
    if (!given(b.activityName) || !given(b.startTime) || !given(b.endTime)) return failA(500, '活动信息不完整');
    // Times in this zero-padded form sort as text in time order, so a string comparison is enough:
    // '2026-01-02 08:00:00' comes before '2026-01-10 08:00:00'. Equal start and end times are
    // refused.
    if (!/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(String(b.startTime)) || String(b.startTime) >= String(b.endTime)) return failA(500, '活动时间错误');
    const fields = { activityName: b.activityName, compId: b.compId, type: b.type, startTime: b.startTime, endTime: b.endTime, orgId: orgOf(c) };
    if (create) {
      // New activities go to the front of the table, so they are listed first.
      t('activities').unshift({ id: randomUUID(), ...fields, createTime: now(), modifyTime: now(), deleted: 0 });
      return okA(null, '新增成功');
    }
    const x = t('activities').find((r) => same(r.id, b.id));
    if (!x) return failA(500, '活动不存在');
    // An edit overwrites all of `fields`, including those the body left out, so the sender must
    // supply the whole activity and not only what changed.
    Object.assign(x, fields, { modifyTime: now() });
    return okA(null, '修改成功');
  };
  admin('post', '/practice/business/activity/info', (c) => saveActivity(c, true));
  admin('put', '/practice/business/activity/info', (c) => saveActivity(c, false));
  admin('delete', '/practice/business/activity/info/:id', (c) => (removeWhere(t('activities'), (r) => !same(r.id, c.path.id)) ? okA(null, '删除成功') : failA(500, '活动不存在')));

  // classes
  const removeClass = (id: unknown) => {
    // The groups and member rows of the class go with it, since both refer to it by `classId`.
    // Only the removal of the class itself decides the result, so a class with no groups still
    // deletes successfully.
    removeWhere(t('groups'), (g) => !same(g.classId, id));
    removeWhere(t('groupStudents'), (x) => !same(x.classId, id));
    return removeWhere(t('activityClasses'), (k) => !same(k.id, id));
  };
  const saveClass = (c: Call, create: boolean) => {
    const b = body(c);
    if (!given(b.className) || !given(b.userId) || !given(b.activityId)) return failA(500, '班级信息不完整');
    // Role 2 is a teacher. The check keeps a class from being saved with a `userId` that is a
    // student's or matches no account.
    if (!users().some((u) => same(u.userId, b.userId) && same(u.role, 2))) return failA(500, '教师不存在');
    const fields = { className: b.className, userId: b.userId, activityId: b.activityId };
    if (create) {
      t('activityClasses').push({ id: randomUUID(), ...fields, createTime: now(), modifyTime: now() });
      return okA(null, '新增成功');
    }
    const k = t('activityClasses').find((r) => same(r.id, b.id));
    if (!k) return failA(500, '班级不存在');
    Object.assign(k, fields, { modifyTime: now() });
    return okA(null, '修改成功');
  };
  admin('get', '/practice/business/activity/class/list', (c) =>
    rowsOf(
      t('activityClasses')
        .filter((k) => same(k.activityId, c.params.activityId) && (given(c.params.className) === undefined || String(k.className).includes(String(c.params.className))))
        .map(classRow),
    ),
  );
  // `saveClass` stores no institution on a class, so the institution's classes are reached through
  // its activities.
  admin('get', '/practice/business/class/info/list', (c) => rowsOf(activityRows(p, orgOf(c)).flatMap((x) => (x.classList as Row[]) ?? [])));
  admin('post', '/practice/business/activity/class', (c) => saveClass(c, true));
  admin('put', '/practice/business/activity/class', (c) => saveClass(c, false));
  admin('put', '/practice/business/class/info', (c) => saveClass(c, false));
  admin('delete', '/practice/business/activity/class', (c) => (removeClass(c.params.classIds) ? okA(null, '删除成功') : failA(500, '班级不存在')));
  admin('delete', '/practice/business/class/info/:id', (c) => (removeClass(c.path.id) ? okA(null, '删除成功') : failA(500, '班级不存在')));

  // groups: a name renames, a student alone makes the leader
  admin('post', '/practice/business/group/info', (c) => {
    const b = body(c);
    if (!given(b.groupName) || !t('activityClasses').some((k) => same(k.id, b.classId))) return failA(500, '小组信息不完整');
    t('groups').push({ id: randomUUID(), groupName: b.groupName, classId: b.classId, createTime: now() });
    return okA(null, '新增成功');
  });
  admin('put', '/practice/business/group/info', (c) => {
    const b = body(c);
    const g = t('groups').find((x) => same(x.id, b.id));
    if (!g) return failA(500, '小组不存在');
    // A name takes precedence: a body with both a name and a student only renames the group. The
    // leader must already have a member row in this group.
    if (given(b.groupName)) g.groupName = b.groupName;
    else if (t('groupStudents').some((x) => same(x.groupId, g.id) && same(x.userId, b.userId))) g.userId = b.userId;
    else return failA(500, '该学生不在小组中');
    return okA(null, '修改成功');
  });
  admin('delete', '/practice/business/group/info/:id', (c) => {
    // Member rows are removed along with the group; otherwise its students would still count in
    // the class's `studentCount`.
    removeWhere(t('groupStudents'), (x) => !same(x.groupId, c.path.id));
    return removeWhere(t('groups'), (g) => !same(g.id, c.path.id)) ? okA(null, '删除成功') : failA(500, '小组不存在');
  });

  // members of classes and groups
  const memberId = (x: Row) => (x.id ??= `${String(x.classId)}-${String(x.userId)}`);
  admin('get', '/practice/business/class/group/student/list', (c) =>
    rowsOf(
      members(c.params.classId)
        .filter((x) => given(c.params.groupId) === undefined || same(x.groupId, c.params.groupId))
        .map((x) => {
          const g = t('groups').find((r) => same(r.id, x.groupId));
          const u = users().find((r) => same(r.userId, x.userId));
          // The leader is not marked on the member row; it is the student whose id equals the
          // group's `userId`.
          return { id: memberId(x), userId: x.userId, userName: x.userName, phone: u?.phone ?? '', groupId: x.groupId ?? '', groupName: g ? g.groupName : '', isLeader: g && same(g.userId, x.userId) ? 1 : 0 };
        }),
    ),
  );
  // The id is computed for each row as it is compared, so rows stored without one can be deleted
  // even if the list was never read. Class 20 and user 7 give '20-7'.
  admin('delete', '/practice/business/class/group/student/:id', (c) => (removeWhere(t('groupStudents'), (x) => !same(memberId(x), c.path.id)) ? okA(null, '删除成功') : failA(500, '学生不存在')));
  admin('post', '/practice/business/class/group/student', (c) => {
    const b = body(c);
    const ids = Array.isArray(b.userIdList) ? b.userIdList : [];
    // The group must belong to the class named in the same call, because the new rows carry both
    // ids.
    if (!ids.length || !t('groups').some((g) => same(g.id, b.groupId) && same(g.classId, b.classId))) return failA(500, '学生信息不完整');
    for (const id of ids) {
      // Uniqueness is per class, not per group: a student in one group of the class cannot be
      // added to another of its groups.
      if (members(b.classId).some((x) => same(x.userId, id))) return failA(500, '学生已在班级中');
      t('groupStudents').push({ userId: id, userName: name(id), classId: b.classId, groupId: b.groupId });
    }
    return okA(null, '新增成功');
  });
  // Offers the students of one faculty and major who are not yet in the class, the same condition
  // the adding route checks.
  admin('get', '/practice/business/user/info/filterList', (c) =>
    okA(
      users()
        .filter((u) => same(u.role, 3) && same(u.facultyId, c.params.facultyId) && same(u.majorId, c.params.majorId) && !members(c.params.classId).some((x) => same(x.userId, u.userId)))
        .map((u) => ({ userId: u.userId, userName: u.userName })),
    ),
  );

  // accounts
  const facultyName = (id: unknown) => a('faculties').find((f) => same(f.fid, id))?.facultyName ?? '';
  const majorName = (id: unknown) => a('majors').find((m) => same(m.id, id))?.majorName ?? '';
  account('get', '/practice/business/user/info/list', 'list', (c) => {
    const q = c.params;
    // Institution and role must match; the other filters apply only when given. A name matches on
    // any part of it, a phone number only as a whole.
    return rowsOf(
      users().filter(
        (u) =>
          same(u.orgId, orgOf(c)) &&
          same(u.role, q.role) &&
          (given(q.facultyId) === undefined || same(u.facultyId, q.facultyId)) &&
          (given(q.majorId) === undefined || same(u.majorId, q.majorId)) &&
          (given(q.realName) === undefined || String(u.realName).includes(String(q.realName))) &&
          (given(q.phone) === undefined || same(u.phone, q.phone)),
      ),
    );
  });
  const saveUser = (c: Call, create: boolean) => {
    const b = body(c);
    const realName = given(b.realName) ?? given(b.userName);
    if (!realName || !given(b.phone)) return failA(500, '账号信息不完整');
    // Eleven digits: a 1, then a digit from 3 to 9, then nine more. A number starting with 12 is
    // refused.
    if (!/^1[3-9]\d{9}$/.test(String(b.phone))) return failA(500, '手机号码格式错误');
    // The account's own row is exempt, so an edit may keep its phone number. A new account sent
    // without a `userId` is checked against every stored account.
    if (users().some((u) => same(u.phone, b.phone) && !same(u.userId, b.userId))) return failA(500, '手机号已被使用');
    // The faculty name is copied onto the account when it is saved, and the account list returns
    // that stored copy.
    const fields: Row = { userName: realName, realName, phone: b.phone, role: Number(b.role), facultyId: b.facultyId, facultyName: facultyName(b.facultyId), orgId: orgOf(c) };
    // Major and graduation time are set only when sent, so an edit that omits them leaves the
    // stored values alone.
    if (b.majorId !== undefined) Object.assign(fields, { majorId: b.majorId, majorName: majorName(b.majorId) });
    if (b.graduateTime !== undefined) fields.graduateTime = b.graduateTime;
    if (create) {
      users().push({ userId: randomUUID(), userIcon: '', ...fields });
      return okA(null, '新增成功');
    }
    const u = users().find((x) => same(x.userId, b.userId));
    if (!u) return failA(500, '账号不存在');
    Object.assign(u, fields);
    return okA(null, '修改成功');
  };
  account('post', '/practice/business/user/info', 'create', (c) => saveUser(c, true));
  account('put', '/practice/business/user/info', 'update', (c) => saveUser(c, false));
  account('delete', '/practice/business/user/info/:userId', 'remove', (c) => (removeWhere(users(), (u) => !same(u.userId, c.path.userId)) ? okA(null, '删除成功') : failA(500, '账号不存在')));

  // faculties and majors
  const crud = (table: string, path: string, idKey: string, nameKey: string, extra: (b: Row) => Row | string) => {
    // `crud` registers the list, create, edit and delete routes for one table. `idKey` and
    // `nameKey` say which fields hold the id and the name, as faculties use `fid` where majors use
    // `id`.
    admin('get', `/practice/business/${path}/list`, (c) => rowsOf(a(table).filter((r) => same(r.orgId, orgOf(c)))));
    const save = (c: Call, create: boolean) => {
      const b = body(c);
      if (!given(b[nameKey])) return failA(500, '名称不能为空');
      const more = extra(b);
      // `extra` returns either further fields to store or, as a string, the message to refuse
      // with.
      if (typeof more === 'string') return failA(500, more);
      const fields = { [nameKey]: b[nameKey], ...more, orgId: orgOf(c) };
      if (create) {
        a(table).push({ [idKey]: randomUUID(), ...fields, createTime: now(), modifyTime: now() });
        return okA(null, '新增成功');
      }
      const r = a(table).find((x) => same(x[idKey], b[idKey]));
      if (!r) return failA(500, '记录不存在');
      Object.assign(r, fields, { modifyTime: now() });
      return okA(null, '修改成功');
    };
    admin('post', `/practice/business/${path}`, (c) => save(c, true));
    admin('put', `/practice/business/${path}`, (c) => save(c, false));
    admin('delete', `/practice/business/${path}/:id`, (c) => (removeWhere(a(table), (r) => !same(r[idKey], c.path.id)) ? okA(null, '删除成功') : failA(500, '记录不存在')));
  };
  crud('faculties', 'faculty/info', 'fid', 'facultyName', () => ({}));
  // A major must name an existing faculty; account saving and the student filter both work with
  // that pairing of faculty and major.
  crud('majors', 'major/info', 'id', 'majorName', (b) => (a('faculties').some((f) => same(f.fid, b.facultyId)) ? { facultyId: b.facultyId } : '院系不存在'));

  // settings
  admin('get', '/practice/business/system/set/:orgId', (c) => okA(a('systemSet').find((r) => same(r.orgId, c.path.orgId)) ?? null));
  admin('post', '/practice/business/system/set', (c) => {
    const b = body(c);
    // Both the id and the institution must match, so an administrator cannot change another
    // institution's settings by sending its row id. Settings are only edited here, never created.
    const r = a('systemSet').find((x) => same(x.id, b.id) && same(x.orgId, orgOf(c)));
    if (!r) return failA(500, '设置不存在');
    const rate = Number(b.rankingRate);
    // The rate is a fraction from 0 to 1, both ends included: 0.3 is accepted, while 30 and text
    // that is not a number are refused.
    if (!Number.isFinite(rate) || rate < 0 || rate > 1) return failA(500, '优秀生百分比错误');
    Object.assign(r, { leaveAudit: Number(b.leaveAudit), auditDays: Number(b.auditDays), jobAudit: Number(b.jobAudit), rankingRate: rate, moneyUp: Number(b.moneyUp), modifyTime: now() });
    return okA(null, '设置成功');
  });
}
