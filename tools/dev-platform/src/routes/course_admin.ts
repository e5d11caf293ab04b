/*
 * Lets a course's teachers change its name, cover, team, teacher rights and student settings, with
 * the data held in the tables that `p` hands out. The handlers that write first look for the
 * caller in the `teachers` rows through `mine` and return its refusal unchanged. A teacher added
 * by an unknown phone becomes a `registered` row, which the later lookups by phone or id find next
 * to the platform's own accounts. Student settings have a required order: the detail call creates
 * the row whose id the update call must send.
 */
import type { FastifyInstance } from 'fastify';
import { failB, okB } from '../envelope';
import type { Platform } from '../platform';
import { isStaff, service, teachesClass, type Call } from '../service';
import { withCounts } from './course_counts';
import { page } from './sys';
import { REFUSED, sharesOrgWith } from '../access';

/** The course service's administration part: course name and cover, the teacher team, teacher rights and student-side settings. */
export function register(app: FastifyInstance, p: Platform): void {
  const s = service(app, p, 'B');
  const t = (name: string) => p.table('course', name);
  // Ids arrive as numbers or strings, so 5 matches '5'. A missing first value matches nothing, not
  // even another missing one, so a row without the field is never picked by a request that lacks
  // it.
  const same = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b);
  const refuse = (message: string) => failB(500, message);
  const myId = (c: Call) => String(p.user(c.account!.account)!.id);
  const teaches = (c: Call, courseId: unknown) => t('teachers').some((x) => same(x.courseId, courseId) && same(x.userId, myId(c)));
  const courseOf = (id: unknown) => t('courses').find((x) => same(x.id, id));
  // Gives undefined when the caller teaches the course and a ready failure envelope otherwise, so
  // a handler must return a truthy result at once.
  const mine = (c: Call, courseId: unknown) => (teaches(c, courseId) ? undefined : refuse('无权操作该课程'));
  let seq = 0;
  // Joins '17', the last ten digits of the clock and a seven-digit counter: at 1700000012345 the
  // first id is '1700000123450000001'. It stays a string because 19 digits exceed what a
  // JavaScript number holds exactly. The counter separates ids made in the same millisecond.
  const nextId = () => '17' + String(Date.now()).slice(-10) + String(++seq).padStart(7, '0');
  // Accounts win over `registered` rows with the same phone; the second table is searched only
  // when no account matches.
  const userByPhone = (phone: unknown) => p.accounts.map((a) => p.user(a.account)).find((u) => same(u?.phone, phone)) ?? t('registered').find((u) => same(u.phone, phone));
  const userById = (id: unknown) => {
    const a = p.accountOfUser(String(id));
    return a ? p.user(a.account) : t('registered').find((u) => same(u.id, id));
  };
  // Shared by the creation and the update of the settings, so a flag added here is both defaulted
  // to 1 and accepted from requests.
  const FLAGS = ['activeSet', 'homeworkSet', 'examSet', 'materialSet', 'notifySet', 'shareSet'];

  s.post('/course/courseInfo/v2/updateName/', (c) => {
    const refused = mine(c, c.params.courseId);
    if (refused) return refused;
    if (!c.params.courseName) return refuse('请输入课程名称');
    // The assertion relies on a `teachers` row implying a `courses` row with that id; code that
    // removes a course has to remove its team too.
    courseOf(c.params.courseId)!.courseName = c.params.courseName;
    return okB(null);
  });
  s.post('/course/courseInfo/v2/updatePicture/', (c) => {
    const refused = mine(c, c.params.courseId);
    if (refused) return refused;
    courseOf(c.params.courseId)!.picturePath = c.params.picturePath;
    return okB(null);
  });
  s.get('/course/courseInfo/v2/uploadCourseToManager', (c) => {
    const refused = mine(c, c.params.courseId);
    if (refused) return refused;
    if (!c.params.telephone || !c.params.versionDescription) return refuse('参数错误');
    t('managerUploads').push({ courseId: c.params.courseId, telephone: c.params.telephone, versionNote: c.params.versionNote ?? '', versionDescription: c.params.versionDescription });
    return okB(null);
  });

  // a teacher's contact details go to the teacher, a teacher of one of the same courses and an administrator of the
  // teacher's institution; anyone else sees who it is
  const sharesCourse = (c: Call, teacherId: unknown) =>
    t('teachers').some((x) => same(x.userId, teacherId) && teaches(c, x.courseId)) || t('courses').some((x) => same(x.userId, teacherId) && teaches(c, x.id));
  // A person known only from `registered` has no account and hence no institutions here, so the
  // answer is false even for an administrator. Institution ids are compared as strings through the
  // set.
  const adminOf = (c: Call, teacherId: unknown) => {
    const a = p.accountOfUser(String(teacherId));
    if (c.account!.role !== 'admin' || !a) return false;
    const mine = new Set(p.institutionsOf(c.account!).map((i) => String(i.institutionId)));
    return p.institutionsOf(a).some((i) => mine.has(String(i.institutionId)));
  };
  s.get('/course//courseTeacher/v1/detail/:teacherId', (c) => {
    const u = userById(c.path.teacherId);
    if (!u) return refuse('教师不存在');
    const id = c.path.teacherId;
    if (same(myId(c), id) || sharesCourse(c, id) || adminOf(c, id)) return okB(u);
    return okB({ id: u.id, userId: u.userId ?? u.id, realName: u.realName, avatar: u.avatar ?? '', description: u.description ?? '' });
  });
  // a student of one of the caller's classes
  const teachesStudent = (c: Call, userId: unknown) =>
    p.table('organ', 'students').some((x) => same(x.userId, userId) && teachesClass(p, c.account, x.classUid));
  // staff add teachers and students by phone, and read the whole record of one they share a course or institution
  // with; anyone else (a student finding a friend to invite to a battle) sees only who it is; staff also the number
  // they typed, which the addition sends back
  s.get('/course//courseTeacher/v1/getUserInfo/:phone', (c) => {
    // An unknown phone is a successful answer with null, not a failure, so a caller can tell
    // "nobody yet" from a refusal.
    const u = userByPhone(c.path.phone);
    if (!u) return okB(null);
    const id = u.id;
    // The staff test comes first: a student gets the short form further down even when looking up
    // their own number.
    if (isStaff(c.account) && (same(myId(c), id) || sharesCourse(c, id) || adminOf(c, id) || teachesStudent(c, id))) return okB(u);
    // who it is goes to the members of the person's institutions only
    if (!sharesOrgWith(p, c.account, id) && !sharesCourse(c, id)) return refuse(REFUSED);
    const who = { id: u.id, userId: u.userId ?? u.id, realName: u.realName, avatar: u.avatar ?? '' };
    return okB(isStaff(c.account) ? { ...who, phone: u.phone } : who);
  });
  s.get('/course//courseTeacher/v1/generatorQrCode', (c) => {
    const refused = mine(c, c.params.courseId);
    if (refused) return refused;
    const q = new URLSearchParams({ courseId: String(c.params.courseId), orgId: String(c.params.orgId ?? ''), teacherType: String(c.params.teacherType) });
    return okB(`https://www.qelso.example/scanQrCode/courseTeacher?${q}`);
  });
  s.post('/course/courseTeacher/v1/commonAdd', (c) => {
    const refused = mine(c, c.params.courseId);
    if (refused) return refused;
    // Eleven digits starting with 1: '13800000000' passes, while a number with spaces or a country
    // prefix is refused before any lookup or registration.
    if (!/^1\d{10}$/.test(String(c.params.phone ?? ''))) return refuse('手机号格式不正确');
    let u = userByPhone(c.params.phone);
    // The name is needed only for a phone nobody has. The new person gets the same value as `id`
    // and `userId`, so code reading either field finds them.
    if (!u) {
      if (!c.params.userName) return refuse('请输入教师姓名');
      const id = nextId();
      u = { id, userId: id, realName: c.params.userName, phone: c.params.phone, avatar: '', description: '' };
      t('registered').push(u);
    }
    const teachers = t('teachers');
    // Keeps one team row per course and teacher; counts taken from the `teachers` table depend on
    // that.
    if (teachers.some((x) => same(x.courseId, c.params.courseId) && same(x.userId, u!.id))) return refuse('该教师已在课程中');
    teachers.push({ courseId: c.params.courseId, userId: u.id, teacherType: Number(c.params.teacherType) });
    return okB(null);
  });

  const rightsOf = (courseId: unknown, teacherId: unknown) => t('teacherRights').find((x) => same(x.courseId, courseId) && same(x.teacherId, teacherId));
  s.get('/course/courseTeacherSet/v1/detail/:teacherId/:courseId', (c) => {
    const refused = mine(c, c.path.courseId);
    if (refused) return refused;
    const r = rightsOf(c.path.courseId, c.path.teacherId);
    // Reading creates nothing: a teacher without saved rights gets zeros and a null id. A saved
    // row is copied, so changes to the answer cannot reach the table.
    return okB(r ? { ...r } : { id: null, allowModifyCourseware: 0, allowReviewExam: 0, allowReviewHomework: 0 });
  });
  s.put('/course/courseTeacherSet/v1/update', (c) => {
    const refused = mine(c, c.params.courseId);
    if (refused) return refused;
    // one row per teacher of the course, changed in place
    if (c.params.teacherId === undefined || c.params.teacherId === null || c.params.teacherId === '') return refuse('参数错误');
    let r = rightsOf(c.params.courseId, c.params.teacherId);
    if (!r) t('teacherRights').push((r = { id: nextId(), courseId: c.params.courseId, teacherId: c.params.teacherId }));
    // Only flags present in the request change. The test is for undefined and null, not
    // truthiness, so a sent 0 switches a right off while an omitted flag keeps its value.
    for (const k of ['allowModifyCourseware', 'allowReviewExam', 'allowReviewHomework', 'allowActive', 'allowUseCourseware', 'allowVideo']) if (c.params[k] !== undefined && c.params[k] !== null) r[k] = Number(c.params[k]);
    return okB(null);
  });

  const settingsOf = (courseId: unknown) => t('studentSettings').find((x) => same(x.courseId, courseId));
  s.put('/course/courseSet/v1/detail', (c) => {
    const refused = mine(c, c.params.courseId);
    if (refused) return refused;
    let r = settingsOf(c.params.courseId);
    // The first request for a course stores a row with the flags at 1; later ones find it, which
    // keeps one row per course.
    if (!r) {
      const id = nextId();
      t('studentSettings').push((r = { id, setId: id, courseId: c.params.courseId, ...Object.fromEntries(FLAGS.map((k) => [k, 1])) }));
    }
    return okB({ ...r });
  });
  s.put('/course/courseSet/v1/update', (c) => {
    const r = settingsOf(c.params.courseId);
    // Both the course and the row id must match, so a course whose settings were never opened
    // cannot be updated. The permission check then uses the course stored in the row.
    if (!r || !same(r.id, c.params.id)) return refuse('设置不存在');
    const refused = mine(c, r.courseId);
    if (refused) return refused;
    for (const k of FLAGS) if (c.params[k] !== undefined && c.params[k] !== null) r[k] = Number(c.params[k]);
    return okB(null);
  });

  // classes shared into a course and their groups
  s.post('/course/courseInfo/v1/importClass', (c) => {
    const refused = mine(c, c.params.courseId);
    if (refused) return refused;
    if (!p.table('organ', 'classes').some((k) => same(k.id, c.params.classId))) return refuse('班级不存在');
    t('classImports').push({ courseId: c.params.courseId, classId: c.params.classId });
    return okB(null);
  });
  s.get('/course/courseInfo/v1/getCourseGroup/:courseId/:classId', (c) => okB(withCounts(p, p.table('organ', 'groups').filter((g) => same(g.classId, c.path.classId)))), { staff: true, ofClass: (c) => c.path.classId });

  // the notices sent in a course
  s.get('/course//activeNotify/v1/list/:courseId', (c) => {
    const rows = t('notices').filter((n) => same(n.courseId, c.path.courseId));
    // The total counts the notices before paging, so it stays the same whichever page is asked
    // for.
    return okB({ rows: page(rows, c.params.current, c.params.size), total: rows.length });
  }, { staff: true, ofCourse: (c) => c.path.courseId, sharedRead: true });
  // a notice by its id is answered with the received ones (course routes)
}
