import type { FastifyInstance } from 'fastify';
import { randomUUID } from 'node:crypto';
import { failB, okB } from '../envelope';
import type { Account, Platform, Row } from '../platform';
import { isStaff, service, teachesClass, teachesCourse, userIdOf, type Call } from '../service';
import { classesOfCourse, homeworkFigures, joinFigures, membersOf, withCounts } from './course_counts';
import { formatServerTime, page } from './sys';
import { MESSAGE_ENDED, MESSAGE_RUNNING, recipients } from './active_messages';
import { isVorlaOrg, liveCourseFunctions } from './live_stream';

/** The payload of a class's QR code: the platform's address with the class and its institution. */
export function classQrLink(base: string, classUid: string, institutionUid: string): string {
  const q = new URLSearchParams({ classUid, institutionUid, timestamp: String(Date.now()) });
  return `${base}scanQrCode/classStudent?${q}`;
}

// a student's micro apps leave out the classroom's teaching tools (casting, sign-in, vote, class report, study analysis)
const TEACHING_TOOLS = [1, 3, 4, 5, 6];

/** The micro-app groups an institution offers an account's role (null when it has none). */
export function microAppsOf(p: Platform, a: Account, orgId: string): unknown {
  const groups = ((p.seed.organ as Row).microConfig as Record<string, unknown>)[orgId];
  if (a.role !== 'student' || !Array.isArray(groups)) return groups ?? null;
  return (groups as Row[]).map((g) => ({ ...g, apps: Array.isArray(g.apps) ? (g.apps as Row[]).filter((x) => !TEACHING_TOOLS.includes(Number(x.type))) : g.apps }));
}

/** Whether an institution shows an account an app of this type: an enabled app in an enabled group of what it offers. */
export function offersMicroApp(p: Platform, a: Account, orgId: string, type: number): boolean {
  const groups = microAppsOf(p, a, orgId);
  return (
    Array.isArray(groups) &&
    (groups as Row[]).some((g) => Number(g.status) === 1 && Array.isArray(g.apps) && (g.apps as Row[]).some((x) => Number(x.type) === type && Number(x.status) === 1))
  );
}

const KINDS = { Notify: 'notify', Interact: 'interact', Task: 'task', Exam: 'exam' } as const;

/** A class report's figures before anything was recorded. */
const EMPTY_REPORT = { activeJoinFre: 0, activeJoinPer: 0, releaseNum: 0, sumRecord: 0, sumSubmit: 0, submitPer: 0, passPer: 0, outstandingPer: 0 };

/** The organisation service (second envelope): institutions, classes, groups, configurations, reports, messages. */
export function register(app: FastifyInstance, p: Platform): void {
  const s = service(app, p, 'B');
  const t = (name: string) => p.table('organ', name);
  const organ = p.seed.organ as Row;
  const same = (a: unknown, b: unknown) => a !== undefined && String(a) === String(b);
  const memberOf = (c: Call, orgId: unknown) => p.institutionsOf(c.account!).some((i) => same(i.institutionId, orgId));
  const notTeacher = () => failB(500, '无权操作该班级');
  // the institution's own settings and its decisions on teachers are its administrator's
  const notAdmin = (c: Call) => (c.account?.role === 'admin' ? undefined : failB(500, '无权操作，仅管理员可设置'));
  const adminOnly = (h: (c: Call) => unknown) => (c: Call) => notAdmin(c) ?? h(c);
  const groupOf = (id: unknown) => t('groups').find((g) => same(g.id, id));
  // a member who leaves a group (or whose group is deleted) keeps no trace of it
  const leaveGroup = (x: Row) => Object.assign(x, { groupId: null, groupName: null, isLeader: 0 });
  // a student joins only itself
  const joinsSelf = (c: Call, userId: unknown) => isStaff(c.account) || same(userId, p.user(c.account!.account)?.id);

  // institutionInfo
  // Read by a class QR code before anyone has logged in.
  s.get(
    '/organ/institutionInfo/v1/detail/:orgId',
    (c) => {
      const i = p.institution(c.path.orgId);
      if (!i) return failB(500, '机构不存在');
      const { privateKey: _key, ...open } = i;
      return okB({ ...open, courseShowType: i.courseShowType ?? 1 });
    },
    { open: true },
  );
  s.get('/organ/institutionInfo/v1/userInOrg', (c) => okB(p.institutionsOf(c.account!)));
  s.get('/organ/institutionInfo/v1/isVorlaOrg', (c) => okB(isVorlaOrg(p, c.req.headers['org-id'] ?? c.params.orgId)));
  s.get('/organ/institutionInfo/v1/orgNumInfo', (c) => {
    const i = p.institution(String(c.params.institutionUid));
    return okB({ createCourse: i?.courseAuth === 1, nowTeacherNum: 12, teacherMaxNum: 50 });
  });
  s.put('/organ/institutionInfo/v1/updateInstitutionSetting', (c) => {
    const refused = notAdmin(c);
    if (refused) return refused;
    const i = p.institution(String(c.params.institutionId ?? c.params.orgId));
    if (!i) return failB(500, '机构不存在');
    if (!memberOf(c, i.institutionId)) return failB(500, '无权访问该机构');
    if (c.params.courseShowType !== undefined) i.courseShowType = Number(c.params.courseShowType);
    return okB(null);
  }, { staff: true });

  // classInfo
  s.get('/organ/classInfo/v1/list', (c) => {
    if (!memberOf(c, c.params.institutionId)) return failB(500, '无权访问');
    const found = t('classes').filter((k) => same(k.institutionId, c.params.institutionId) && String(k.className).includes(String(c.params.className ?? '')));
    // a class's join code goes to its teachers and the administrator only, as its QR code does
    const shown = found.map(({ classCode, ...k }) => (teachesClass(p, c.account, k.id) ? { ...k, classCode } : k));
    return okB({ rows: page(shown, c.params.current, c.params.size), total: found.length });
  }, { staff: true });
  s.put('/organ/classInfo/v1/update', (c) => {
    const k = t('classes').find((x) => same(x.id, c.params.id));
    if (!k) return failB(500, '班级不存在');
    if (!teachesClass(p, c.account, k.id)) return notTeacher();
    for (const key of ['className', 'isAdmission']) if (c.params[key] !== undefined) k[key] = key === 'isAdmission' ? Number(c.params[key]) : c.params[key];
    return okB(null);
  }, { staff: true });
  s.delete('/organ/classInfo/v1/delete/:classId', (c) => {
    const list = t('classes');
    const i = list.findIndex((k) => same(k.id, c.path.classId));
    if (!teachesClass(p, c.account, c.path.classId)) return notTeacher();
    if (i >= 0) list.splice(i, 1);
    return okB(null);
  }, { staff: true });

  // classStudent
  const studentsOf = (classUid: unknown) => t('students').filter((x) => same(x.classUid, classUid));
  // The class's teachers and its institution's administrator read the whole roster; a student reads its own
  // class's members without their contact details.
  const memberView = ({ classUid, userId, studentName, userName, avatar, groupId, groupName, point, isLeader }: Row) => ({ classUid, userId, studentName, userName, avatar, groupId, groupName, point, isLeader });
  s.get('/organ/classStudent/v1/list', (c) => {
    const rows = studentsOf(c.params.classUid);
    if (teachesClass(p, c.account, c.params.classUid)) return okB(rows);
    const me = p.user(c.account!.account)?.id;
    return !isStaff(c.account) && rows.some((x) => same(x.userId, me)) ? okB(rows.map(memberView)) : failB(500, '无权访问该班级');
  });
  s.get('/organ/classStudent/v1/listNotAllot', (c) => okB(studentsOf(c.params.classUid).filter((x) => !x.groupId)), { staff: true, ofClass: (c) => c.params.classUid });
  // the join code lets anyone into the class: its teachers' only
  s.get('/organ/classStudent/v1/generatorQrCode', (c) => {
    const k = t('classes').find((x) => same(x.id, c.params.classUid));
    return okB({ classCode: k?.classCode ?? null, url: classQrLink(`http://${c.req.headers.host}/`, String(c.params.classUid), String(c.params.institutionUid)) });
  }, { staff: true, ofClass: (c) => c.params.classUid });
  const join = (classUid: unknown, userId: unknown) => {
    const a = p.accountOfUser(String(userId));
    const k = t('classes').find((x) => same(x.id, classUid));
    if (!a || !k) return false;
    if (!studentsOf(classUid).some((x) => same(x.userId, userId))) {
      const u = p.user(a.account)!;
      t('students').push({ classUid: k.id, userId: u.id, studentName: u.realName, phone: u.phone, isLeader: 0, userName: u.realName, className: k.className });
    }
    return true;
  };
  s.get('/organ/classStudent/v1/qrCodeAdd', (c) => (!joinsSelf(c, c.params.userUid) ? failB(500, '无权操作') : join(c.params.classUid, c.params.userUid) ? okB([c.params.classUid]) : failB(500, '班级不存在')));
  s.get('/organ/classStudent/v1/inputCodeAdd', (c) => {
    const k = t('classes').find((x) => x.classCode === c.params.classCode);
    if (!k) return failB(500, '邀请码无效');
    if (k.isAdmission !== 0) return failB(500, '该班级已关闭加入');
    if (!joinsSelf(c, c.params.uid)) return failB(500, '无权操作');
    join(k.id, c.params.uid);
    return okB(null);
  });
  // A person without an account joins the class of a scanned code as a new student.
  s.post(
    '/organ/classStudent/v1/registerByQR',
    (c) => {
      const { classUid, institutionUid, password, phone, userName } = c.params;
      const k = t('classes').find((x) => same(x.id, classUid) && same(x.institutionId, institutionUid));
      const org = p.institution(String(institutionUid));
      if (!k || !org) return failB(500, '班级不存在');
      if (p.accounts.some((a) => a.account === phone || p.user(a.account)?.phone === phone)) return failB(500, '该手机号已注册');
      const refusal = p.passwordRefusal(password);
      if (refusal) return failB(500, refusal);
      const id = String(1700000000000000300n + BigInt(p.accounts.length));
      p.addAccount(
        { role: 'student', account: String(phone), password: String(password), institutions: [String(org.institutionName)] },
        { id, userId: id, realName: userName, phone, email: '', wechatId: '*', appleId: null, avatar: '', pushId: '', description: '' },
      );
      join(classUid, id);
      // the sign-up logs the new student in at once: that login needs no SMS code
      p.signUpLogins.set(String(phone), Date.now() + 10 * 60_000);
      return okB(null);
    },
    { open: true },
  );
  s.post('/organ//classStudent/v1/addManual', (c) => {
    if (!teachesClass(p, c.account, c.params.classId)) return notTeacher();
    const row = { classUid: c.params.classId, userId: randomUUID(), studentName: c.params.realName, phone: c.params.phone, isLeader: 0, userName: c.params.realName };
    t('students').push(row);
    return okB(row);
  }, { staff: true });
  s.delete('/organ/classStudent/v1/delete/:classUid/:userUid', (c) => {
    if (!teachesClass(p, c.account, c.path.classUid)) return notTeacher();
    const list = t('students');
    const i = list.findIndex((x) => same(x.classUid, c.path.classUid) && same(x.userId, c.path.userUid));
    if (i < 0) return failB(500, '学生不存在');
    list.splice(i, 1);
    return okB(null);
  }, { staff: true });

  // classGroupInfo and classGroupStudent
  s.get('/organ/classGroupInfo/v1/list', (c) => okB(withCounts(p, t('groups').filter((g) => same(g.classId, c.params.classUid)))), { staff: true, ofClass: (c) => c.params.classUid });
  s.get('/organ/classGroupInfo/v1/generatorQrCode', (c) => okB(`https://platform.example.edu/qr?groupId=${c.params.groupId}`), { staff: true, ofClass: (c) => groupOf(c.params.groupId)?.classId });
  s.post('/organ/classGroupInfo/v1/add', (c) => {
    if (!teachesClass(p, c.account, c.params.classId)) return notTeacher();
    const id = randomUUID();
    // a group's row names itself in groupId, as the stored ones do; the answer leaves the class to the caller
    const g = { id, groupId: id, institutionId: c.params.institutionId, groupName: c.params.groupName, classId: null, version: 1, deleted: 0, userCount: 0 };
    // the newest group first, as the teacher's page shows it
    t('groups').unshift({ ...g, classId: c.params.classId });
    return okB(g);
  }, { staff: true });
  s.put('/organ/classGroupInfo/v1/update', (c) => {
    const g = t('groups').find((x) => same(x.id, c.params.id));
    if (!g) return failB(500, '小组不存在');
    if (!teachesClass(p, c.account, g.classId)) return notTeacher();
    g.groupName = c.params.groupName;
    return okB(null);
  }, { staff: true });
  s.delete('/organ/classGroupInfo/v1/delete/:groupUid', (c) => {
    const list = t('groups');
    const i = list.findIndex((x) => same(x.id, c.path.groupUid));
    if (i < 0) return failB(500, '小组不存在');
    if (!teachesClass(p, c.account, list[i].classId)) return notTeacher();
    for (const x of t('students')) if (same(x.groupId, list[i].id)) leaveGroup(x);
    list.splice(i, 1);
    return okB(null);
  }, { staff: true });
  s.get('/organ/classGroupStudent/v1/list', (c) => okB(t('students').filter((x) => same(x.groupId, c.params.groupUid))), { staff: true, ofClass: (c) => groupOf(c.params.groupUid)?.classId });
  s.get('/organ/classGroupStudent/v1/detail', (c) => {
    const a = p.accountOfUser(String(c.params.userUid));
    return okB(a ? p.user(a.account) : null);
  }, { staff: true, ofClass: (c) => groupOf(c.params.groupUid)?.classId });
  s.post('/organ/classGroupStudent/v1/addExist', (c) => {
    const b = c.json as Row;
    if (!teachesClass(p, c.account, b?.classUid)) return notTeacher();
    const g = groupOf(b.groupUid);
    if (!g || !same(g.classId, b.classUid)) return failB(500, '小组不存在');
    for (const x of t('students')) if (same(x.classUid, b.classUid) && ((b.userUids as unknown[] | undefined) ?? []).some((u) => same(u, x.userId))) x.groupId = b.groupUid;
    return okB(null);
  }, { staff: true });
  // a group's code joins the signed-in student to that group of a class of theirs, as a plain member
  s.post('/organ/classGroupStudent/v1/addManual', (c) => {
    const g = groupOf(c.params.groupId);
    if (!g || !same(g.classId, c.params.classId)) return failB(500, '小组不存在');
    const me = p.user(c.account!.account)?.id;
    const x = t('students').find((r) => same(r.classUid, g.classId) && same(r.userId, me));
    if (!x) return failB(500, '无权加入该小组');
    if (!same(x.groupId, g.id)) Object.assign(x, { groupId: g.id, groupName: g.groupName, isLeader: 0 });
    return okB(null);
  });
  s.put('/organ/classGroupStudent/v1/lead/:isLeader/:groupUid/:userId', (c) => {
    const x = t('students').find((r) => same(r.groupId, c.path.groupUid) && same(r.userId, c.path.userId));
    if (!x) return failB(500, '学生不在该小组');
    if (!teachesClass(p, c.account, groupOf(c.path.groupUid)?.classId ?? x.classUid)) return notTeacher();
    x.isLeader = Number(c.path.isLeader);
    return okB(null);
  }, { staff: true });
  s.delete('/organ/classGroupStudent/v1/delete/:groupUid/:userId', (c) => {
    const x = t('students').find((r) => same(r.groupId, c.path.groupUid) && same(r.userId, c.path.userId));
    if (!x) return failB(500, '学生不在该小组');
    if (!teachesClass(p, c.account, groupOf(c.path.groupUid)?.classId ?? x.classUid)) return notTeacher();
    leaveGroup(x);
    return okB(null);
  }, { staff: true });

  // configurations of the institution
  const config = (name: string) => (c: Call) => {
    if (!memberOf(c, c.path.orgId)) return failB(500, '无权访问该机构');
    return okB((organ[name] as Record<string, unknown>)[c.path.orgId] ?? null);
  };
  s.get('/organ/institutionActivity/v1/detail/:orgId', config('activeConfig'));
  s.get('/organ/institutionApplication/v1/detail/:orgId', (c) => {
    if (!memberOf(c, c.path.orgId)) return failB(500, '无权访问该机构');
    return okB(microAppsOf(p, c.account!, c.path.orgId));
  });

  // course settings
  // the import fields are the course's own (a course imported from the platform names its source)
  s.get('/organ/institutionCourse/v1/getCoursePoint', (c) => {
    const course = p.table('course', 'courses').find((x) => String(x.id) === String(c.params.courseId));
    const own = course ? Object.fromEntries(['isImport', 'red', 'lastCourseId'].filter((k) => course[k] !== undefined).map((k) => [k, course[k]])) : {};
    return okB({ ...(organ.coursePoint as object), ...own });
  }, { staff: true });
  // a shared course (of the cloud college or the platform) answers its own versions, newest first
  const versionsOf = (courseId: unknown) => [...p.table('college', 'versions'), ...t('courseVersions')].filter((v) => same(v.courseId, courseId));
  s.post('/organ/institutionCourse/v1/courseHubForMag', (c) => okB(versionsOf(c.params.courseId)));
  // an imported course answers the versions of the platform course it came from
  s.post('/organ/institutionCourse/v1/courseHubForOrg', (c) => {
    const course = p.table('course', 'courses').find((x) => same(x.id, c.params.courseId));
    return okB(course?.lastCourseId ? versionsOf(course.lastCourseId) : []);
  });
  const replace = (name: string) => (c: Call) => {
    if (!Array.isArray(c.json)) return failB(500, '参数错误');
    const list = t(name);
    list.splice(0, list.length, ...(c.json as Row[]));
    return okB(null);
  };
  // a course's own list (of an app type) once its teachers saved one; the institution's defaults before
  const courseKey = (c: Call) => `${String(c.params.courseId)}:${String(c.params.appType ?? '')}`;
  const savedOf = (name: string, c: Call) => t(`${name}OfCourse`).find((r) => r.key === courseKey(c));
  const listOfCourse = (name: string) => (c: Call) => okB(structuredClone((savedOf(name, c)?.rows as Row[] | undefined) ?? t(name)));
  /** A save replaces the rows of the course named, and only those; a save naming no course is refused. */
  const replaceOfCourse = (name: string) => (c: Call) => {
    const courseId = c.params.courseId;
    if (courseId === undefined || courseId === null || courseId === '' || !Array.isArray(c.json)) return failB(500, '参数错误');
    if (!teachesCourse(p, c.account, courseId)) return failB(500, '无权操作该课程');
    const rows = structuredClone(c.json as Row[]);
    const saved = savedOf(name, c);
    if (saved) saved.rows = rows;
    else t(`${name}OfCourse`).push({ key: courseKey(c), courseId: String(courseId), rows });
    return okB(null);
  };
  // A function that names its courses is listed for those courses only; a course may open further functions of its own.
  const courseFunctions = (p.seed.organ as Row).courseFunctions as Record<string, Row[]> | undefined;
  // a course whose teacher saved its list answers that list; the others the institution's defaults
  const savedFunctions = () => t('courseFunctionLists');
  s.post('/organ/institutionCourseFunction/v1/list', (c) => {
    const courseId = String(c.params.courseId);
    const saved = savedFunctions().find((r) => same(r.courseId, courseId));
    if (saved) return okB(structuredClone(saved.functions));
    const shared = t('functions').filter((f) => !Array.isArray(f.courseIds) || f.courseIds.includes(courseId));
    return okB([...shared, ...(courseFunctions?.[courseId] ?? []), ...liveCourseFunctions(p, c.params.courseId)]);
  });
  // a save replaces the list of the course named, and only that one
  s.post('/organ/institutionCourseFunction/v1/add', (c) => {
    const courseId = c.params.courseId;
    if (courseId === undefined || courseId === null || courseId === '') return failB(500, '参数错误');
    if (!Array.isArray(c.json)) return failB(500, '参数错误');
    if (!teachesCourse(p, c.account, courseId)) return failB(500, '无权操作该课程');
    const functions = structuredClone(c.json as Row[]);
    const saved = savedFunctions().find((r) => same(r.courseId, courseId));
    if (saved) saved.functions = functions;
    else savedFunctions().push({ courseId: String(courseId), functions });
    return okB(null);
  }, { staff: true });
  s.post('/organ/institutionCourseApplicationSetting/v1/list', listOfCourse('apps'));
  s.put('/organ/institutionCourseApplicationSetting/v1/update', replaceOfCourse('apps'), { staff: true });
  s.post('/organ/institutionCourseIntegralAction/v1/list', listOfCourse('integrals'));
  s.put('/organ/institutionCourseIntegralAction/v1/update', replaceOfCourse('integrals'), { staff: true });
  s.post('/organ/institutionSystemIntegralAction/v1/list', () => okB(t('systemIntegrals')));
  s.put('/organ/institutionSystemIntegralAction/v1/update', adminOnly(replace('systemIntegrals')), { staff: true });

  // teacher sign-ups
  s.post('/organ/institutionTeacherSignCheck/v1/list', adminOnly((c) => {
    const rows = t('teacherChecks').filter((x) => c.params.checkStatus === '' || same(x.checkStatus, c.params.checkStatus));
    return okB(null, { rows: page(rows, c.params.current, c.params.size) });
  }), { staff: true });
  s.get('/organ/institutionTeacherSignCheck/v1/detail/:id', adminOnly((c) => okB(t('teacherChecks').find((x) => x.id === c.path.id) ?? null)), { staff: true });
  s.put('/organ/institutionTeacherSignCheck/v1/update', adminOnly((c) => {
    const b = c.json as Row;
    const x = t('teacherChecks').find((r) => r.id === b.id);
    if (!x) return failB(500, '记录不存在');
    x.checkStatus = b.checkStatus;
    return okB(null);
  }), { staff: true });
  s.delete('/organ/institutionTeacherSignCheck/v1/delete/:id', adminOnly((c) => {
    const list = t('teacherChecks');
    const i = list.findIndex((x) => x.id === c.path.id);
    if (i < 0) return failB(500, '记录不存在');
    list.splice(i, 1);
    return okB(null);
  }), { staff: true });

  // reports (the verse test lives with the games)
  // each report adds its seconds, as the platform counts them: a repeat counts twice
  s.get('/organ/dataReporter/v1/userStudyDuration', (c) => {
    // the caller's own use time only
    if (!same(c.params.uid, userIdOf(p, c.account))) return failB(500, '不能替他人记录');
    t('useTime').push({ uid: c.params.uid, orgId: c.params.orgId, seconds: Number(c.params.seconds) });
    return okB(null);
  });
  // One row per class of the course: its members and the activities sent to it are counted, the rates are the seeded ones.
  // one row per class of the course; the participation and the homework figures are counted from the
  // activities' joins and the homework answers of the class's members, the exam figures are the seeded ones
  const reportRows = (courseId: unknown, report: string) =>
    classesOfCourse(p, courseId).map((k) => {
      const { average: _, ...homework } = homeworkFigures(p, courseId, k.id);
      return {
        ...EMPTY_REPORT,
        ...(report === 'listExamReporter' ? t('reports').find((x) => same(x.classId, k.id)) : {}),
        ...(report === 'listTaskReporter' ? homework : {}),
        ...joinFigures(p, courseId, k.id),
        classId: k.id,
        className: k.className,
        studentNum: membersOf(p, k.id).length,
      };
    });
  // the class reports are the course's teachers' and its institution's administrator's
  for (const r of ['listExamReporter', 'listTaskReporter', 'listActiveReporter']) s.get(`/organ//dataReporter/v1/${r}`, (c) => okB(reportRows(c.params.courseId, r)), { staff: true, ofCourse: (c) => c.params.courseId });

  // messageManager: four kinds in four scopes
  // a send gives one row per student; the sender's lists show each message once
  const once = (rows: Row[]) => rows.filter((m, i) => rows.findIndex((x) => same(x.id, m.id)) === i);
  // every sent activity of the seed reached its students: those without message rows get theirs
  for (const a of p.table('course', 'activities')) {
    if (Number(a.activeStatus) === 1 || t('messages').some((m) => m.kind === 'interact' && same(m.id, a.id))) continue;
    for (const x of recipients(p, a))
      t('messages').push({ id: String(a.id), title: a.activeName, pushTime: a.startTime ?? null, status: MESSAGE_RUNNING, type: Number(a.activeType), classId: String(x.classUid), kind: 'interact', courseUid: String(a.courseId), senderId: String(a.userId ?? ''), receiverId: String(x.userId) });
  }
  // an activity's message reads as the activity: its name, its start and whether it has ended (stopped, or past its end)
  const asActivity = (m: Row): Row => {
    const a = m.kind === 'interact' ? p.table('course', 'activities').find((x) => same(x.id, m.id)) : undefined;
    if (!a) return m;
    const ended = Number(a.activeStatus) === MESSAGE_ENDED || (Number(a.activeStatus) === MESSAGE_RUNNING && !!a.endTime && String(a.endTime) <= formatServerTime(new Date()));
    return { ...m, title: a.activeName ?? m.title, pushTime: a.startTime ?? m.pushTime, status: ended ? MESSAGE_ENDED : Number(a.activeStatus) === 1 ? 1 : MESSAGE_RUNNING };
  };
  const msgs = (kind: string, keep: (m: Row, c: Call) => boolean, sent = false) => (c: Call) => {
    const rows = t('messages').filter((m) => m.kind === kind && keep(m, c)).map(asActivity);
    return okB(page(sent ? once(rows) : rows, c.params.current, c.params.size));
  };
  // a user's own rows only; a received row of a class counts while its receiver is in that class
  const mine = (c: Call, userUid: unknown) => same(userUid, p.user(c.account!.account)?.id);
  const inClass = (m: Row) => m.classId === undefined || m.classId === null || t('students').some((x) => same(x.classUid, m.classId) && same(x.userId, m.receiverId));
  const received = (m: Row, c: Call) => same(m.receiverId, c.params.userUid) && mine(c, c.params.userUid) && inClass(m);
  for (const [name, kind] of Object.entries(KINDS)) {
    const lower = kind;
    s.get(`/organ/messageManager/v1/${lower}Msg`, msgs(kind, received));
    s.get(`/organ/messageManager/v1/class${name}Msg`, msgs(kind, (m, c) => received(m, c) && same(m.courseUid, c.params.courseUid)));
    s.get(`/organ/messageManager/v1/classSend${name}Msg`, msgs(kind, (m, c) => same(m.classId, c.params.classUid) && same(m.courseUid, c.params.courseUid), true), { staff: true, ofClass: (c) => c.params.classUid });
    s.get(`/organ/messageManager/v1/getSend${name}Msg`, msgs(kind, (m, c) => same(m.senderId, c.params.userUid) && mine(c, c.params.userUid), true));
  }
}
