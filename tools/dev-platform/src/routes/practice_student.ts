/*
 * Serves a student's internship pages: courses, shared resources, points, bulletins, resume and
 * leave requests. For resumes and leave, the owner's user id comes from ownerOf, and an existing
 * record is looked up by that id, so a caller changes only what is its own. The builders resumeOf
 * and leaveOf check the input and return either a finished row or the text of a refusal, and a
 * handler stores the row only after telling the two apart. Resumes, leaves and activities live in
 * the workspace tables that other pages share, the rest under FILE.
 */
import type { FastifyInstance } from 'fastify';
import { randomUUID } from 'node:crypto';
import { failA, okA } from '../envelope';
import type { Platform, Row } from '../platform';
import { ownerOf, service } from '../service';
import { readsIntern } from './practice_admin';
import { inSchoolCircle, memberOf, orgsOfUser, REFUSED } from '../access';

const FILE = 'internship/student';
const same = (a: unknown, b: unknown) => String(a) === String(b);

/** A student's open tasks as the to-do list gives them: the task with its template and the student's answer record. */
export function studentTodos(p: Platform, userId: unknown): Row[] {
  const tasks = p.table('internship/workspace', 'tasks');
  // Starts from the student's result rows and not from the tasks: status 0 on the result marks it
  // open, so a task without such a row for this student is not listed.
  return p
    .table(FILE, 'todoResults')
    .filter((r) => same(r.userId, userId) && same(r.status, 0))
    .flatMap((r) => {
      const task = tasks.find((x) => same(x.id, r.taskId));
      // A result whose task no longer exists is dropped, as flatMap flattens the empty array away.
      if (!task) return [];
      // Two ids go out: id is the task's, busId the student's answer record.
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

  // list is declared further down. That works because the handler runs only on a request, when
  // register has long set it.
  s.get('/practice/business/online/timetable/list', (c) => list(t('timetables').filter((r) => same(r.onlineCourseId, c.params.onlineCourseId))));

  // shared resources: the school's circle searches them by name; a look at one counts as a view
  s.get('/practice/business/resource/info/list', (c) => {
    if (!inSchoolCircle(p, c.account, c.params.orgId)) return failA(500, REFUSED);
    // A missing name becomes the empty string, which is contained in any text, so the search then
    // gives all of the school's resources.
    const name = String(c.params.resourceName ?? '');
    // The destructuring copies each row without resPath, so the list leaves it out while the
    // table's own rows keep it.
    return list(t('resources').filter((r) => same(r.orgId, c.params.orgId) && String(r.resourceName).includes(name)).map(({ resPath: _p, ...r }) => r));
  });
  s.get('/practice/business/resource/info/:id', (c) => {
    const r = t('resources').find((x) => same(x.id, c.path.id));
    if (!r) return failA(500, '资源不存在');
    // A missing count starts from 0, so the first look makes it 1. The row is changed before it is
    // returned, so the answer already includes this view.
    r.useCount = (Number(r.useCount) || 0) + 1;
    return okA(r);
  });

  // points: the ranking best first, the student's own figures and record, the rules
  const ranked = () => [...t('integralRank')].sort((a, b) => (Number(b.integral) || 0) - (Number(a.integral) || 0));
  // The total is the number of rows given, as nothing is cut into pages here.
  const list = (rows: Row[]) => ({ code: 200, msg: '查询成功', rows, total: rows.length });
  // an institution's ranking, of its own interns, to its members; an intern's place to those who read her records
  const rankOf = (orgId: unknown) => ranked().filter((r) => orgsOfUser(p, r.userId).includes(String(orgId)));
  s.get('/practice/business/action/integral/record/rank/:orgId', (c) => (memberOf(p, c.account, c.path.orgId) ? list(rankOf(c.path.orgId)) : failA(500, REFUSED)));
  s.get('/practice/business/action/integral/record/userDetail', (c) => {
    if (!readsIntern(p, c, c.params.userId, c.params.orgId)) return failA(500, REFUSED);
    const org = c.params.orgId ?? orgsOfUser(p, c.params.userId)[0];
    const rows = rankOf(org);
    // The rank is the place within the institution's own list. A student third overall, with one
    // of the two ahead from elsewhere, has i = 1 and rank 2. The sort is stable, so equal points
    // keep the table's order and still get different ranks.
    const i = rows.findIndex((r) => same(r.userId, c.params.userId));
    // A student outside the ranking gets 0 points and no rank at all.
    return okA(i < 0 ? { integral: 0 } : { integral: rows[i].integral ?? 0, rank: i + 1 });
  });
  s.get('/practice/business/action/integral/record/list', (c) =>
    readsIntern(p, c, c.params.userId, c.params.orgId) ? list(t('integralRecords').filter((r) => same(r.userId, c.params.userId))) : failA(500, '无权访问'),
  );
  s.get('/practice/business/action/integral/list', () => list(t('integralRules')));

  // bulletins of the institution
  for (const [path, table] of [['notice', 'notices'], ['news', 'news'], ['regime', 'regimes']]) {
    s.get(`/practice/business/${path}/list`, (c) => list(t(table).filter((r) => same(r.orgId, c.params.orgId))));
  }

  // the student's online resume (one per student) and resume document
  const resumes = () => p.table('internship/workspace', 'resumes');
  // Only these fields are copied from the request, a missing one as ''. The id and userId are
  // handed in by the handlers, so values sent for them do not reach the stored row.
  const RESUME_KEYS = ['realName', 'sex', 'phone', 'major', 'age', 'evaluation', 'certificate', 'skills', 'awards', 'experience'];
  const othersRecord = () => failA(500, '无权访问');
  const resumeOf = (b: Row, id: string, userId: string): Row | string => {
    // Eleven digits in all, the first 1 and the second 3 to 9, so a number beginning with 12 is
    // refused.
    if (!/^1[3-9]\d{9}$/.test(String(b.phone ?? ''))) return '手机号不合格';
    const files = Array.isArray(b.accessoryList) ? (b.accessoryList as Row[]) : [];
    // Each accessory is rebuilt from three named fields and tied to the resume's id. An
    // accessoryList that is not an array was turned into an empty one above.
    return { ...Object.fromEntries(RESUME_KEYS.map((k) => [k, b[k] ?? ''])), id, userId, orgId: b.orgId, accessoryList: files.map((f) => ({ resumeId: id, type: f.type, filePath: f.filePath, fileName: f.fileName })) };
  };
  // the owner of a resume, a leave request or an application is the caller itself
  s.post('/practice/business/online/resume', (c) => {
    const b = c.params;
    const me = ownerOf(p, c);
    if (me === undefined) return othersRecord();
    const list = resumes();
    const i = list.findIndex((r) => same(r.userId, me));
    // A row can exist without an id: uploading a document first creates one that has just the
    // owner, the institution and the attachment. Such a row is filled in below, while one with an
    // id is a written resume and is refused.
    if (i >= 0 && list[i].id) return failA(500, '简历已存在');
    const r = resumeOf(b, randomUUID(), me);
    if (typeof r === 'string') return failA(500, r);
    // resumeOf does not set the attachment, so it is carried over; otherwise writing the form
    // would lose the document uploaded before it.
    if (i >= 0) list[i] = { ...r, attachment: list[i].attachment };
    else list.push(r);
    return okA(null, '新增成功');
  });
  s.put('/practice/business/online/resume', (c) => {
    const b = c.params;
    const me = ownerOf(p, c);
    if (me === undefined) return othersRecord();
    const list = resumes();
    const i = list.findIndex((r) => same(r.id, b.id) && same(r.userId, me));
    if (i < 0) return failA(500, '简历不存在');
    const r = resumeOf(b, String(list[i].id), me);
    if (typeof r === 'string') return failA(500, r);
    // The whole row is replaced, so a form field left out of the request ends up as '' and does
    // not keep its old value. Only the attachment is carried over.
    list[i] = { ...r, attachment: list[i].attachment };
    return okA(null, '修改成功');
  });
  s.post('/practice/business/accessory/resume', (c) => {
    const b = c.params;
    const me = ownerOf(p, c);
    if (me === undefined) return othersRecord();
    if (!b.resumePath) return failA(500, '请上传简历附件');
    const list = resumes();
    let r = list.find((x) => same(x.userId, me));
    // The assignment inside push makes r the very object that is stored, so the attachment set
    // next lands in the table. No id is given, which tells the post above that the form is still
    // unwritten.
    if (!r) list.push((r = { userId: me, orgId: b.orgId, accessoryList: [] }));
    // A row holds one attachment, so a new upload replaces the last.
    r.attachment = { id: randomUUID(), resumePath: b.resumePath, fileName: b.fileName };
    return okA(null, '上传成功');
  });

  // leave: the student's own requests, new (0) until someone takes them up; 1 and 2 in approval, 3 passed, 4 rejected
  const work = (name: string) => p.table('internship/workspace', name);
  s.get('/practice/business/activity/info/listByUserId', (c) => {
    // The way from student to activity takes two tables: groupStudents gives the classes,
    // activityClasses the activities of those classes. The activities table is filtered last, so
    // an activity reached through two classes is listed once.
    const classes = work('groupStudents').filter((g) => same(g.userId, c.params.userId)).map((g) => g.classId);
    const ids = new Set(work('activityClasses').filter((k) => classes.some((x) => same(x, k.id))).map((k) => String(k.activityId)));
    return okA(work('activities').filter((a) => ids.has(String(a.id)) && same(a.orgId, c.params.orgId)));
  });
  // Checks a leave request and builds its row, or returns the refusal as a string. The id, status
  // and userId are arguments set by the handlers, so a request cannot choose its own state or
  // owner.
  const leaveOf = (c: { params: Row }, id: string, status: number, userId: string): Row | string => {
    const b = c.params;
    const type = Number(b.type);
    // A missing type turns into NaN and fails the integer test, while '3' is accepted and stored
    // as the number 3.
    if (!Number.isInteger(type) || type < 1 || type > 9) return '请假类型错误';
    // Milliseconds are required: 2026-03-02 10:00:00.000 passes, the same time without .000 does
    // not. The fixed width also makes the text comparison below a comparison in time.
    const time = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}$/;
    if (!time.test(String(b.startTime)) || !time.test(String(b.endTime))) return '时间格式错误';
    if (!(String(b.startTime) < String(b.endTime))) return '结束时间不能小于开始时间';
    // Class and activity must match in one row, so a class that exists but belongs to another
    // activity is refused.
    const klass = work('activityClasses').find((k) => same(k.id, b.classId) && same(k.activityId, b.activityId));
    if (!klass) return '班级不属于该实践活动';
    const account = p.accountOfUser(userId);
    const user = account ? p.user(account.account) : undefined;
    const teacher = t('classTeachers').find((k) => same(k.classId, b.classId));
    // An image sent with its id keeps it and a new one gets a random id. Each is tied to the
    // leave's own id, which stays the same through a change.
    const images = Array.isArray(b.leaveImgList) ? (b.leaveImgList as Row[]).map((x) => ({ id: x.id || randomUUID(), leaveId: id, img: x.img })) : [];
    // A class without an entry in classTeachers does not stop the request; the row then has no
    // teacherId value.
    return { id, userId, userName: user?.realName ?? user?.userName ?? '', teacherId: teacher?.teacherId, type, status, activityId: b.activityId, classId: b.classId, startTime: b.startTime, endTime: b.endTime, reason: b.reason, leaveImgList: images };
  };
  s.post('/practice/business/leave', (c) => {
    const me = ownerOf(p, c);
    if (me === undefined) return othersRecord();
    const l = leaveOf(c, randomUUID(), 0, me);
    if (typeof l === 'string') return failA(500, l);
    work('leaves').push(l);
    return okA(null, '新增成功');
  });
  s.put('/practice/business/leave', (c) => {
    const me = ownerOf(p, c);
    if (me === undefined) return othersRecord();
    const list = work('leaves');
    const i = list.findIndex((x) => same(x.id, c.params.id) && same(x.userId, me));
    if (i < 0) return failA(500, '请假记录不存在');
    if (String(list[i].status) !== '0') return failA(500, '请假已审批，不能修改');
    // The stored id and status are passed in again, so a change keeps both while the rest of the
    // row is built anew from the request.
    const l = leaveOf(c, String(list[i].id), Number(list[i].status), me);
    if (typeof l === 'string') return failA(500, l);
    list[i] = l;
    return okA(null, '修改成功');
  });
  s.delete('/practice/business/leave/:id', (c) => {
    const me = ownerOf(p, c);
    if (me === undefined) return othersRecord();
    const list = work('leaves');
    // The owner is part of the search, so another student's request is answered as not found, just
    // like an unknown id. Only after that does the status decide whether the request may still be
    // withdrawn.
    const i = list.findIndex((x) => same(x.id, c.path.id) && same(x.userId, me));
    if (i < 0) return failA(500, '请假记录不存在');
    if (String(list[i].status) !== '0') return failA(500, '请假已审批，不能撤销');
    list.splice(i, 1);
    return okA(null, '撤销成功');
  });
}
