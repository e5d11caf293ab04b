import type { FastifyInstance } from 'fastify';
import { randomUUID } from 'node:crypto';
import { failA, okA } from '../envelope';
import type { Platform, Row } from '../platform';
import { isStaff, ownsCompany, userIdOf, service, type Call } from '../service';
import { appliedTo, enterpriseEvaluations, enterpriseInterns, enterpriseLeave, decideEnterpriseLeave, enterpriseLeaves, enterpriseTodos } from './practice_enterprise';
import { studentTodos } from './practice_student';
import { activityRows, adminLeaves, adminTodos, groupRows, isAdminOf, readsIntern, teacherOnly, staffOf, staffOnly } from './practice_admin';
import { changeCompanyPost, companyCertificates, companyPosts, companyProfile, postAsListed, saveCompanyProfile } from './practice_company';
import { companiesWithStatus, companyEntry } from './practice_companies_admin';
import { companyTeachers } from './practice_satisfaction';
import { inSchoolCircle, memberOf, readsCompany, staffOfOrg } from '../access';

const FILE = 'internship/workspace';

/** The internship service's list answer: the rows of one page beside the code. */
function rowsOf(rows: unknown[], msg = '查询成功') {
  return { code: 200, msg, rows, total: rows.length };
}

/** A filter value that was sent: a bare key or an empty text means none. */
function given(v: unknown): string | undefined {
  return v === null || v === undefined || v === '' ? undefined : String(v);
}

const same = (a: unknown, b: unknown) => String(a) === String(b);
/** A row of the institution asked for; a request without one (an enterprise's) is not narrowed to an institution. */
const ofOrg = (row: Row, orgId: unknown) => given(orgId) === undefined || same(row.orgId, orgId);

/** The internship service of the teacher's workspace: home figures, tasks, surveys, leave, resumes, enterprises, evaluation and cases. */
export function register(app: FastifyInstance, p: Platform): void {
  const s = service(app, p, 'A');
  const t = (name: string) => p.table(FILE, name);
  const notYours = () => failA(500, '无权访问');
  /** A company's records to the school's staff, who name their institution. */
  const staffOfNamed = (c: Call, orgId: unknown) => (given(orgId) === undefined ? notYours() : staffOf(p, c, orgId));
  const orgOfClass = (classId: unknown) => byId('activities', byId('activityClasses', classId)?.activityId)?.orgId;
  const byId = (name: string, id: unknown, key = 'id') => t(name).find((r) => same(r[key], id));
  const remove = (name: string, id: unknown, key = 'id') => {
    const list = t(name);
    const i = list.findIndex((r) => same(r[key], id));
    if (i >= 0) list.splice(i, 1);
    return i >= 0;
  };
  // the teacher's stage of a leave request: new (0) or in approval (1)
  const waitingLeave = (r: Row) => ['0', '1'].includes(String(r.status));

  /** A graduate's own survey rows with their survey's title, teacher and time. */
  const ownSurveys = (userId: unknown) =>
    t('surveyResults')
      .filter((r) => same(r.userId, userId))
      .flatMap((r) => {
        const x = byId('surveys', r.surveyId);
        return x ? [{ ...r, surveyTitle: x.surveyTitle, teacherName: x.teacherName, createTime: x.startTime, isSubmit: Number(r.status) === 1 ? 1 : 0 } as Row] : [];
      });
  const graduateTodos = (userId: unknown) =>
    ownSurveys(userId)
      .filter((r) => same(r.status, 0))
      .map((r) => ({ title: r.surveyTitle, teacherName: r.teacherName, createTime: r.createTime, researchType: r.type, surveyId: r.surveyId, tempId: r.tempId, busId: r.recordId }));

  /** An enterprise's address: the one its own profile gives (企业资质), else the institution's record of it. */
  const addressOf = (e: Row) => {
    const own = companyProfile(p, e.compId)?.address;
    return typeof own === 'string' && own.trim() ? own : e.compAddress;
  };
  /**
   * The open posts of an institution, as its students find them under "热招岗位": approved by the school and hiring.
   * A listed post that carries the `jobId` of a school's job record takes that record's approval; a school's
   * approved job with no listing of its own is listed from the record and its enterprise.
   */
  const hotPosts = (q: Row): Row[] => {
    const positions = p.table('internship/enterprise', 'positions');
    const approval = (j: Row) => (given(j.jobId) === undefined ? j.status : byId('jobs', j.jobId)?.status);
    const listed = positions.filter((j) => same(approval(j), 1) && !same(j.jobStatus, 0));
    const unlisted = t('jobs')
      .filter((j) => same(j.status, 1) && !positions.some((x) => same(x.jobId, j.id)))
      .map((j) => {
        const comp = byId('enterprises', j.compId, 'compId');
        return { ...j, compName: comp?.compName, address: comp && addressOf(comp), orgId: comp?.orgId, jobStatus: 1 } as Row;
      });
    return [...listed, ...unlisted].filter(
      (j) =>
        (given(q.orgId) === undefined || same(j.orgId, q.orgId)) &&
        (given(q.activityId) === undefined || same(j.activityId, q.activityId)) &&
        (given(q.compId) === undefined || same(j.compId, q.compId)),
    );
  };

  // home: the institution's internship students are those of its activities' classes, as the class and student lists show them
  const internshipStudents = (orgId: unknown) => {
    const classIds = new Set(activityRows(p, orgId).flatMap((a) => (a.classList as Row[]).map((k) => String(k.id))));
    return new Set(t('groupStudents').filter((x) => classIds.has(String(x.classId))).map((x) => String(x.userId))).size;
  };
  s.get('/practice/business/analysis/teacher/top', (c) => staffOf(p, c, c.params.orgId) ??
    okA({ compCount: t('enterprises').length, studentCount: internshipStudents(c.params.orgId), jobCount: hotPosts({ orgId: c.params.orgId }).length }),
  );
  s.get('/practice/business/todo/list', (c) =>
    adminTodos(p, c) ? rowsOf(adminTodos(p, c)!) :
    // a student's and a graduate's own, a company's its users'
    same(c.params.type, 1) || same(c.params.type, 2) ? (!readsIntern(p, c, c.params.userId, c.params.orgId) ? notYours() : rowsOf(same(c.params.type, 1) ? studentTodos(p, c.params.userId) : graduateTodos(c.params.userId))) :
    same(c.params.type, 5) ? (!ownsCompany(p, c.account, c.params.compId) ? notYours() : rowsOf(enterpriseTodos(p, c.params.compId))) :
    // the teacher's: the waiting leave requests of the teacher's students
    staffOf(p, c, c.params.orgId) ??
    rowsOf(
      t('leaves')
        .filter((l) => same(l.teacherId, c.params.userId) && waitingLeave(l))
        .map((l) => ({ studentName: l.userName, leaveType: l.type, startTime: l.startTime, endTime: l.endTime, busId: l.id })),
    ),
  );

  // leave
  // the teacher's list tells the teacher's own stage: a request the teacher passed on stays passed (2) once the administrator has settled it
  const asTeacherSees = (l: Row) => (Number(l.status) === 3 ? { ...l, status: 2 } : l);
  // a company reads its own interns' requests, a teacher's list its institution's staff, an intern's list the intern and staff
  s.get('/practice/business/leave/list', (c) => {
    if (given(c.params.compId)) return ownsCompany(p, c.account, c.params.compId) ? rowsOf(enterpriseLeaves(p, c.params.compId)) : notYours();
    const admin = adminLeaves(p, c);
    if (admin) return rowsOf(admin);
    const teacherId = given(c.params.teacherId);
    if (!readsIntern(p, c, teacherId ?? c.params.userId, c.params.orgId) || (teacherId !== undefined && !isStaff(c.account))) return notYours();
    return rowsOf(teacherId !== undefined ? t('leaves').filter((l) => same(l.teacherId, teacherId)).map(asTeacherSees) : t('leaves').filter((l) => same(l.userId, c.params.userId)));
  });
  s.put('/practice/business/leave/approve', (c) => {
    if (!['0', '1'].includes(String(c.params.status))) return failA(500, '审批状态错误');
    // an intern's request at a company is that company's to decide, the school's its teacher's and administrator's
    const own = enterpriseLeave(p, c.params.id);
    if (own) return ownsCompany(p, c.account, own.compId) ? decideEnterpriseLeave(own, String(c.params.status)) : failA(500, '无权审批');
    const l = byId('leaves', c.params.id);
    if (!l) return failA(500, '请假记录不存在');
    // a teacher takes up a new or running request (0, 1) and passes it on to the administrator (2);
    // the administrator settles those (3 passed); either may reject (4)
    const admin = isAdminOf(p, c);
    if (!admin && !(isStaff(c.account) && (given(l.teacherId) === undefined || same(l.teacherId, userIdOf(p, c.account))))) return failA(500, '无权审批');
    if (!(admin ? [0, 1, 2] : [0, 1]).includes(Number(l.status))) return failA(500, '请假已审批');
    l.status = String(c.params.status) === '0' ? 4 : admin ? 3 : 2;
    return okA(null, '审批成功');
  });
  s.get('/practice/business/leave/:id', (c) => {
    const l = byId('leaves', c.path.id) ?? enterpriseLeave(p, c.path.id);
    if (!l) return failA(500, '请假记录不存在');
    // the institution of the leave's activity, else of an activity the intern is placed in
    const placed = t('groupStudents').find((g) => same(g.userId, l.userId));
    const org = byId('activities', l.activityId ?? byId('activityClasses', placed?.classId)?.activityId)?.orgId;
    return readsIntern(p, c, l.userId, org) || (given(l.compId) !== undefined && ownsCompany(p, c.account, l.compId)) ? okA(l) : notYours();
  });

  // activities, classes, groups
  // a school's activities and their classes to its circle: its members and its partner enterprises
  s.get('/practice/business/activity/info/list', (c) => (inSchoolCircle(p, c.account, c.params.orgId) ? rowsOf(activityRows(p, c.params.orgId)) : notYours()));
  s.get('/practice/business/activity/class/getClasses/:activityId', (c) => {
    const activity = byId('activities', c.path.activityId);
    if (activity && !inSchoolCircle(p, c.account, activity.orgId)) return notYours();
    return okA(t('activityClasses').filter((k) => same(k.activityId, c.path.activityId)));
  });
  s.get('/practice/business/group/info/list', (c) => staffOf(p, c, orgOfClass(c.params.classId) ?? c.params.orgId) ?? rowsOf(groupRows(p, c.params.classId)));
  s.get('/practice/business/class/group/student/listByClassGroup', (c) => staffOf(p, c, orgOfClass(c.params.classId) ?? c.params.orgId) ??
    okA(t('groupStudents').filter((x) => same(x.classId, c.params.classId) && same(x.groupId, c.params.groupId)).map((x) => ({ userId: x.userId, userName: x.userName }))),
  );

  // tasks and surveys: the same shape under two names
  const recipients = (c: { params: Row; json: unknown }) => {
    const b = (c.json ?? {}) as Row;
    const users = Array.isArray(b.userList) ? b.userList : undefined;
    const students = t('groupStudents').filter((x) => same(x.classId, b.classId) && (given(b.groupId) === undefined || same(x.groupId, b.groupId)));
    return users ? students.filter((x) => users.some((u) => same(u, x.userId))) : students;
  };
  const checkSend = (b: Row, nameKey: string) => {
    for (const k of ['orgId', 'activityId', 'startTime', 'endTime', nameKey, 'teacherId', 'type']) if (given(b[k]) === undefined) return `${k}不能为空`;
    if (given(b.classId) === undefined) return '发送对象不能为空';
    if (b.type === '2' && given(b.tempId) === undefined) return '模板不能为空';
    return undefined;
  };
  const teacherName = (id: unknown) => (same(id, '1700000000000000202') ? '王老师' : '');

  s.get('/practice/business/task/info/list', (c) => {
    const q = c.params;
    // a student's own tasks, with the student's state and answer record
    if (given(q.userId) !== undefined && given(q.teacherId) === undefined) {
      const mine = t('taskResults').filter((r) => same(r.userId, q.userId));
      return rowsOf(
        t('tasks').flatMap((x) => {
          const r = mine.find((m) => same(m.taskId, x.id));
          if (!r || !same(x.activityId, q.activityId) || (given(q.classId) !== undefined && !same(x.classId, q.classId)) || (given(q.status) !== undefined && !same(r.status, q.status))) return [];
          return [{ ...x, status: r.status, recordId: r.recordId }];
        }),
      );
    }
    return rowsOf(
      t('tasks').filter(
        (x) =>
          same(x.activityId, q.activityId) &&
          (given(q.classId) === undefined || same(x.classId, q.classId)) &&
          (given(q.teacherId) === undefined || same(x.teacherId, q.teacherId)) &&
          (given(q.status) === undefined || same(x.status, q.status)),
      ),
    );
  });
  s.get('/practice/business/task/info/statis', (c) => {
    const refused = staffOf(p, c, byId('activities', c.params.activityId)?.orgId ?? c.params.orgId);
    if (refused) return refused;
    const list = t('tasks').filter((x) => same(x.activityId, c.params.activityId) && (given(c.params.teacherId) === undefined || same(x.teacherId, c.params.teacherId)));
    return okA({ progress: list.filter((x) => same(x.status, 0)).length, finish: list.filter((x) => same(x.status, 1)).length, allCount: list.length });
  });
  // a teacher's task or survey is deleted by the school's staff only
  s.delete('/practice/business/task/info/:id', (c) => (!isStaff(c.account) ? failA(500, '无权访问') : remove('tasks', c.path.id) ? okA(null, '删除成功') : failA(500, '任务不存在')));
  s.post('/practice/business/task/info/addMobile', (c) => {
    const b = (c.json ?? {}) as Row;
    const bad = teacherOnly(c)?.msg ?? checkSend(b, 'taskName');
    if (bad) return failA(500, bad);
    const id = randomUUID();
    const to = recipients(c);
    t('tasks').unshift({ ...b, id, teacherName: teacherName(b.teacherId), finalCount: 0, releaseCount: to.length, status: 0, type: Number(b.type) });
    t('taskResults').push(...to.map((x) => ({ taskId: id, userId: x.userId, userName: x.userName, type: Number(b.type), tempId: b.tempId, status: 0 })));
    return okA(null, '新增成功');
  });
  s.get('/practice/business/task/info/:taskId', (c) => {
    const x = byId('tasks', c.path.taskId);
    return x ? okA(x) : failA(500, '任务不存在');
  });
  s.get('/practice/business/task/result/list', (c) => staffOf(p, c, byId('tasks', c.params.taskId)?.orgId ?? c.params.orgId) ?? rowsOf(t('taskResults').filter((r) => same(r.taskId, c.params.taskId) && same(r.status, c.params.status))));
  // without a student: the caller's own replies
  s.get('/practice/business/task/reply/list', (c) => {
    const userId = given(c.params.userId) ?? p.user(c.account!.account)?.id;
    return rowsOf(t('taskReplies').filter((r) => same(r.taskId, c.params.taskId) && same(r.userId, userId)));
  });

  s.get('/practice/business/survey/info/list', (c) => {
    const refused = staffOf(p, c, c.params.orgId);
    if (refused) return refused;
    const q = c.params;
    const title = given(q.surveyTitle);
    return rowsOf(
      t('surveys').filter(
        (x) =>
          same(x.orgId, q.orgId) &&
          (given(q.teacherId) === undefined || same(x.teacherId, q.teacherId)) &&
          (title === undefined || String(x.surveyTitle).includes(title)) &&
          (given(q.status) === undefined || same(x.status, q.status)),
      ),
    );
  });
  s.delete('/practice/business/survey/info/:id', (c) => (!isStaff(c.account) ? failA(500, '无权访问') : remove('surveys', c.path.id) ? okA(null, '删除成功') : failA(500, '调研不存在')));
  s.post('/practice/business/survey/info/addMobile', (c) => {
    const b = (c.json ?? {}) as Row;
    const bad = teacherOnly(c)?.msg ?? checkSend(b, 'surveyTitle');
    if (bad) return failA(500, bad);
    const id = randomUUID();
    const to = recipients(c);
    // a new survey is in progress: "1" for surveys
    t('surveys').unshift({ ...b, id, teacherName: teacherName(b.teacherId), completeCount: 0, surveyCount: to.length, status: 1, type: Number(b.type) });
    t('surveyResults').push(...to.map((x) => ({ surveyId: id, userId: x.userId, userName: x.userName, type: Number(b.type), tempId: b.tempId, status: 0 })));
    return okA(null, '新增成功');
  });
  // a graduate's own surveys, or who answered a survey (the school's staff)
  s.get('/practice/business/survey/result/list', (c) => {
    const own = given(c.params.surveyId) === undefined && given(c.params.userId) !== undefined;
    if (!readsIntern(p, c, own ? c.params.userId : undefined, c.params.orgId)) return notYours();
    return own ? rowsOf(ownSurveys(c.params.userId)) : rowsOf(t('surveyResults').filter((r) => same(r.surveyId, c.params.surveyId) && same(r.status, c.params.status)));
  });
  // an answer sheet: its graduate's, or the school's staff's
  s.get('/practice/business/survey/detail/:recordId', (c) => {
    const answerer = byId('surveyResults', c.path.recordId, 'recordId')?.userId;
    return readsIntern(p, c, answerer, c.params.orgId) ? okA(byId('surveyAnswers', c.path.recordId) ?? null) : notYours();
  });

  // resumes
  s.get('/practice/business/online/resume/list', (c) => {
    const refused = staffOf(p, c, c.params.orgId);
    if (refused) return refused;
    const name = given(c.params.userName);
    return rowsOf(t('resumes').filter((r) => same(r.orgId, c.params.orgId) && (name === undefined || String(r.realName).includes(name))).map((r) => ({ userId: r.userId, realName: r.realName })));
  });
  // a resume is read by its student, the staff of the student's school and a company the student applied to
  const readsResume = (c: Call, r: Row | undefined) => readsIntern(p, c, c.path.userId, r?.orgId) || appliedTo(p, c.account, c.path.userId);
  s.get('/practice/business/online/resume/user/:userId', (c) => {
    const r = byId('resumes', c.path.userId, 'userId');
    if (!readsResume(c, r)) return notYours();
    if (!r) return okA(null);
    const { attachment: _a, ...resume } = r;
    return okA(resume);
  });
  s.get('/practice/business/accessory/resume/:userId', (c) => {
    const r = byId('resumes', c.path.userId, 'userId');
    return readsResume(c, r) ? okA(r?.attachment ?? null) : notYours();
  });
  s.delete('/practice/business/accessory/resume/:id', (c) => {
    const r = t('resumes').find((x) => same((x.attachment as Row | undefined)?.id, c.path.id));
    if (!r) return failA(500, '附件不存在');
    // the student's own, or the school's staff's
    const school = isStaff(c.account) && (given(r.orgId) === undefined || p.institutionsOf(c.account!).some((i) => same(i.institutionId, r.orgId)));
    if (!school && !same(r.userId, userIdOf(p, c.account))) return failA(500, '无权访问');
    delete r.attachment;
    return okA(null, '删除成功');
  });

  // enterprises, posts and interns
  // a company's interns: those placed with it, the applicants it accepted (3) for the period of their activity,
  // and the students its own evaluations and leave requests name (the company hosts them)
  const companyInterns = (compId: unknown): Row[] => {
    const placed = t('interns').filter((x) => same(x.compId, compId));
    const periodOf = (activityId: unknown) => p.table('internship/admin', 'activityInfo').find((a) => same(a.id, activityId));
    const listed: Row[] = [...placed];
    const known = (r: Row) => listed.some((x) => same(x.userName, r.userName) || (given(x.userId) !== undefined && same(x.userId, r.userId)));
    for (const r of p.table('internship/enterprise', 'recommends').filter((x) => same(x.compId, compId) && Number(x.status) === 3)) {
      if (known(r)) continue;
      const period = periodOf(r.activityId);
      listed.push({ compId: r.compId, userId: r.userId, userName: r.userName, jobId: r.jobId, jobName: r.jobName, startTime: period?.startTime, endTime: period?.endTime });
    }
    for (const r of [...enterpriseEvaluations(p), ...enterpriseLeaves(p, compId)].filter((x) => same(x.compId, compId))) {
      if (known(r)) continue;
      const period = periodOf(r.activityId);
      listed.push({ compId: r.compId, userId: r.userId, userName: r.userName, startTime: period?.startTime, endTime: period?.endTime });
    }
    return listed;
  };
  // an institution's partner enterprises: to its members and its partners' users; naming none, those of the caller's institutions
  s.get('/practice/business/company/info/list', (c) =>
    given(c.params.orgId) !== undefined && !inSchoolCircle(p, c.account, c.params.orgId) ? notYours() : rowsOf(
      companiesWithStatus(
        p,
        c,
        t('enterprises')
          .filter((e) => ofOrg(e, c.params.orgId) && inSchoolCircle(p, c.account, e.orgId))
          .map((e) => ({
            compId: e.compId,
            compName: e.compName,
            compAddress: addressOf(e),
            status: e.status,
            // the posts the enterprise's post page lists
            jobCount: (companyPosts(p, e.compId) ?? t('jobs').filter((j) => same(j.compId, e.compId))).length,
            studentCount: companyInterns(e.compId).length,
          })),
      ),
    ),
  );
  s.get('/practice/business/company/info/studentList', (c) => (ownsCompany(p, c.account, c.params.compId) ? undefined : staffOfNamed(c, c.params.orgId)) ?? (
    // the survey form's teachers (role 2), the enterprise's interns, or the interns of an enterprise (of one post)
    same(c.params.role, 2) ? rowsOf(companyTeachers(p, c.params.compId)) :
    given(c.params.userId) ? rowsOf(enterpriseInterns(p, c.params)) :
    rowsOf(
      companyInterns(c.params.compId)
        .filter((x) => given(c.params.jobId) === undefined || same(x.jobId, c.params.jobId))
        .map((x) => ({ compName: byId('enterprises', x.compId, 'compId')?.compName, ...x })),
    )),
  );
  s.get('/practice/business/company/info/:compId', (c) => {
    // the enterprise's own profile over the institution's record of it; a registration not approved yet reads as its entry
    const listed = byId('enterprises', c.path.compId, 'compId');
    const own = companyProfile(p, c.path.compId);
    const e = listed || own ? { ...listed, ...own } : companyEntry(p, c.path.compId);
    if (!e) return failA(500, '企业不存在');
    // its contact details go to its own users and the school's staff; anyone else reads the rest
    if (ownsCompany(p, c.account, c.path.compId) || staffOfOrg(p, c.account, listed?.orgId ?? e.orgId)) return okA(e);
    if (!readsCompany(p, c.account, c.path.compId)) return notYours();
    const { tel: _t, phone: _p, contact: _c, contactPhone: _cp, ...open } = e;
    return okA(open);
  });
  const saveCompany = (c: Call, create: boolean) => {
    const b = (c.json ?? {}) as Row;
    const own = create ? undefined : saveCompanyProfile(p, b, c.account);
    if (own) return own;
    // the school's record of an enterprise is its staff's
    if (!isStaff(c.account)) return failA(500, '无权访问');
    if (!given(b.compName) || !given(b.tel) || !given(b.contact)) return failA(500, '企业信息不完整');
    if (!/^1\d{10}$/.test(String(b.tel))) return failA(500, '手机号码格式错误');
    if (create) {
      t('enterprises').push({ compId: randomUUID(), compName: b.compName, tel: b.tel, contact: b.contact, orgId: b.orgId, teacherId: b.teacherId, status: 1 });
      return okA(null, '新增成功');
    }
    const e = byId('enterprises', b.compId, 'compId');
    if (!e) return failA(500, '企业不存在');
    Object.assign(e, { compName: b.compName, tel: b.tel, contact: b.contact });
    return okA(null, '修改成功');
  };
  s.post('/practice/business/company/info', (c) => saveCompany(c, true));
  s.put('/practice/business/company/info', (c) => saveCompany(c, false));
  s.get('/practice/business/company/certificate/list', (c) => (!readsCompany(p, c.account, c.params.compId) ? notYours() : okA([...t('certificates'), ...companyCertificates(p)].filter((x) => same(x.compId, c.params.compId)))));
  s.get('/practice/business/company/job/list', (c) => {
    const q = c.params;
    // an enterprise's posts carry its name and address
    const comp = byId('enterprises', q.compId, 'compId');
    if (given(q.jobStatus) === undefined) return (ownsCompany(p, c.account, q.compId) ? undefined : staffOfNamed(c, q.orgId)) ?? rowsOf((companyPosts(p, q.compId) ?? t('jobs').filter((j) => same(j.compId, q.compId))).map((j) => ({ compName: comp?.compName, address: comp && addressOf(comp), ...j })));
    // the hot positions of the in-school student, each saying whether the student applied
    const applied = p.table('internship/enterprise', 'recommends').filter((r) => same(r.userId, q.userId));
    // only open posts are asked for; a stopped one is never hot
    const open = same(q.jobStatus, 1) ? hotPosts(q) : [];
    return rowsOf(open.map((j) => ({ ...postAsListed(p, j), isDelivery: applied.some((r) => same(r.jobId, j.id)) ? 1 : 0 })));
  });
  s.put('/practice/business/company/job', (c) => {
    const own = changeCompanyPost(p, c.params, c.account);
    if (own) return own;
    // the school's approval is its staff's; a company's user or a student approves nothing
    if (!isStaff(c.account)) return failA(500, '无权访问');
    // the school's approval of a school's job record, or of an enterprise's own listing
    const j = byId('jobs', c.params.id) ?? p.table('internship/enterprise', 'positions').find((x) => same(x.id, c.params.id) && given(x.jobId) === undefined);
    if (!j) return failA(500, '岗位不存在');
    if (!['1', '2'].includes(String(c.params.status))) return failA(500, '审核状态错误');
    j.status = Number(c.params.status);
    return okA(null, '审核成功');
  });

  // evaluation
  const evaluations = () => [...t('evaluations'), ...enterpriseEvaluations(p)];
  const evaluation = (activityId: unknown, userId: unknown) => evaluations().find((e) => same(e.activityId, activityId) && same(e.userId, userId));
  s.get('/practice/business/activity/evaluation/list', (c) => {
    const q = c.params;
    // a teacher's own list, a company's, a student's own, or the institution's for its staff
    const reads =
      given(q.compId) !== undefined && given(q.teacherId) === undefined ? ownsCompany(p, c.account, q.compId) : readsIntern(p, c, q.teacherId ?? q.userId, q.orgId) && (given(q.teacherId) === undefined || isStaff(c.account));
    if (!reads) return notYours();
    return rowsOf(
      // a student reads the school's records (the enterprise's own ratings are another institution's rows)
      (given(q.teacherId) === undefined && given(q.compId) === undefined && given(q.userId) !== undefined ? t('evaluations') : evaluations()).filter(
        (e) =>
          // the teacher's own interns, the enterprise's, a student's own, or the institution's for its administrator
          (given(q.teacherId) !== undefined ? same(e.teacherId, q.teacherId) : given(q.compId) !== undefined ? same(e.compId, q.compId) : given(q.userId) !== undefined ? same(e.userId, q.userId) : true) &&
          (given(q.activityId) === undefined || same(e.activityId, q.activityId)) && (given(q.classId) === undefined || same(e.classId, q.classId)),
      ),
    );
  });
  s.get('/practice/business/activity/evaluation/detail', (c) => {
    const e = evaluation(c.params.activityId, c.params.userId);
    if (!readsIntern(p, c, c.params.userId, c.params.orgId) && !ownsCompany(p, c.account, e?.compId) && !appliedTo(p, c.account, c.params.userId, c.params.activityId ?? null)) return notYours();
    // nobody has rated a student whose record has no id yet
    return okA(e && e.id ? e : {});
  });
  // an intern's rating: the guiding teacher writes the teacher's half, a user of the hosting company the company's
  const TEACHER_FIELDS = ['teacherSkillScore', 'teacherDisciplineScore', 'teacherAttitudeScore', 'teacherDutyScore', 'teacherCompleteScore', 'teacherTextRemark'];
  const COMPANY_FIELDS = ['compSkillScore', 'compDisciplineScore', 'compAttitudeScore', 'compDutyScore', 'compCompleteScore', 'compTextRemark', 'compStatus'];
  s.post('/practice/business/activity/evaluation', (c) => {
    const refused = staffOnly(c) ?? teacherOnly(c);
    if (refused) return refused;
    const b = (c.json ?? {}) as Row;
    const rows = evaluations().filter((e) => same(e.activityId, b.activityId) && same(e.userId, b.userId));
    if (!rows.length) return failA(500, '学生不在该实践活动中');
    const company = c.account?.role === 'enterprise';
    const me = p.user(c.account!.account)?.id;
    const e = company
      ? rows.find((x) => ownsCompany(p, c.account, x.compId) && (given(b.compId) === undefined || same(x.compId, b.compId)))
      : rows.find((x) => given(x.teacherId) !== undefined && same(x.teacherId, me));
    if (!e) return failA(500, company ? '无权评价该实习生' : '无权评价非本人指导的学生');
    const [own, theirs] = company ? [COMPANY_FIELDS, TEACHER_FIELDS] : [TEACHER_FIELDS, COMPANY_FIELDS];
    if (theirs.some((k) => k in b)) return failA(500, company ? '无权修改教师评价' : '无权修改企业评价');
    Object.assign(e, Object.fromEntries(own.filter((k) => k in b).map((k) => [k, b[k]])), { id: e.id ?? b.id });
    return okA(null, '修改成功');
  });

  // cases
  // the approved cases are anyone's; the others a school's staff's (naming no school, those of the caller's)
  s.get('/practice/business/case/list', (c) => (same(c.params.status, 1) ? undefined : staffOf(p, c, c.params.orgId)) ??
    rowsOf(t('cases').filter((x) => ofOrg(x, c.params.orgId) && (same(c.params.status, 1) || given(c.params.orgId) !== undefined || memberOf(p, c.account, x.orgId)) && (given(c.params.status) === undefined || same(x.status, c.params.status)) && (given(c.params.year) === undefined || String(x.createTime).startsWith(String(c.params.year))))),
  );
  s.post('/practice/business/case', (c) => {
    const b = (c.json ?? {}) as Row;
    if (!given(b.title) || !given(b.tab) || !given(b.content)) return failA(500, '案例信息不完整');
    const author = p.user(c.account!.account);
    t('cases').unshift({ ...b, id: randomUUID(), userName: author?.realName ?? '', userIcon: author?.avatar ?? '', browse: 0, status: Number(b.status) });
    return okA(null, '新增成功');
  });
  // a case is approved by the school's staff, never by a company's user
  s.put('/practice/business/case/approve', (c) => {
    if (!isStaff(c.account)) return failA(500, '无权访问');
    const x = byId('cases', c.params.caseId);
    if (!x) return failA(500, '案例不存在');
    if (!['1', '2'].includes(String(c.params.status))) return failA(500, '审核状态错误');
    x.status = Number(c.params.status);
    return okA(null, '审核成功');
  });
  s.get('/practice/business/case/:id', (c) => {
    const x = byId('cases', c.path.id);
    if (!x) return failA(500, '案例不存在');
    x.browse = Number(x.browse ?? 0) + 1;
    return okA(x);
  });
}

/** A student's answers to a template, by the answer record: the questions with their answer records. */
export function answeredQuestions(p: Platform, questions: Row[], recordId: unknown): Row[] {
  const rec = p.table(FILE, 'records').find((r) => same(r.id, recordId));
  if (!rec) return questions;
  const answers = (rec.answers ?? {}) as Record<string, Row[]>;
  return questions.map((q) => ({ ...q, recordOptionList: answers[String(q.id)] ?? [] }));
}
