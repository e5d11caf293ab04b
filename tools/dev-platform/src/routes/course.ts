import type { FastifyInstance } from 'fastify';
import { randomInt } from 'node:crypto';
import { failB, okB } from '../envelope';
import type { Platform, Row } from '../platform';
import { isMap, service, sharedWith, teachesCourse, type Call, type Handler } from '../service';
import { dropMessages, endMessages, reach, reachedClass, recipients } from './active_messages';
import { savedIndex } from './course_catalogue';
import { studyTotals } from './course_study';
import { page } from './sys';
import { formatServerTime } from '../platform_time';
import { placeRefusal, shapeRefusal } from './record_checks';

/** Form fields of an activity that are integers. */
const INT_FIELDS = ['activeType', 'activeDuration', 'sendType', 'voteType', 'signType', 'questionType', 'practiceType', 'isAnonymous', 'isRequired', 'platForm'];

function pad(n: number, w = 2): string {
  return String(n).padStart(w, '0');
}

/** Date-time text on the platform's clock, seconds precision. */
const timeText = formatServerTime;

/** The course service (second envelope): courses and their classes, classroom activities, student records, live classes, study time. */
export function register(app: FastifyInstance, p: Platform): void {
  const s = service(app, p, 'B');
  const t = (name: string) => p.table('course', name);
  const classes = () => p.table('organ', 'classes');
  const students = () => p.table('organ', 'students');
  const seed = p.seed.course as Row;
  const same = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b);
  const refuse = (message: string) => failB(500, message);
  let seq = 0;
  const nextId = () => '18' + String(Date.now()).slice(-10) + pad(++seq, 7);
  const classCode = () => Array.from({ length: 6 }, () => 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789'[randomInt(32)]).join('');

  const me = (c: Call) => p.user(c.account!.account)!;
  const myId = (c: Call) => String(me(c).id);
  const isTeacher = (c: Call) => c.account!.role === 'teacher' || c.account!.role === 'admin';
  const memberOf = (c: Call, orgId: unknown) => p.institutionsOf(c.account!).some((i) => same(i.institutionId, orgId));
  const courseOf = (id: unknown) => t('courses').find((x) => same(x.id, id));
  const teaches = (c: Call, courseId: unknown) => t('teachers').some((x) => same(x.courseId, courseId) && same(x.userId, myId(c)));
  const classOf = (id: unknown) => classes().find((k) => same(k.id, id));
  const classesOfCourse = (courseId: unknown) => classes().filter((k) => same(k.courseId, courseId));
  const myClassIds = (c: Call) => students().filter((x) => same(x.userId, myId(c))).map((x) => String(x.classUid));
  const idsIn = (text: unknown) => String(text ?? '').split(',').filter(Boolean);
  const college = (name: string) => p.table('college', name);
  /** The shared course of a version (the cloud college's or a platform-shared course's): an import names the version, not the course. */
  const versionSource = (versionId: unknown) => {
    const v = college('versions').find((x) => same(x.id, versionId));
    if (v) return college('courses').find((x) => same(x.id, v.courseId));
    const w = p.table('organ', 'courseVersions').find((x) => same(x.id, versionId));
    return w ? courseOf(w.courseId) : undefined;
  };

  // A saved course order (teaching 1, study 0, team 3) puts its courses first, by their saved position.
  const ordered = (c: Call, queryType: number, rows: Row[]) => {
    const teacherType = ({ 1: 1, 2: 0, 3: 3 } as Record<number, number>)[queryType];
    if (teacherType === undefined) return rows;
    const at = (x: Row) => savedIndex(p, myId(c), teacherType, x) ?? Number.MAX_SAFE_INTEGER;
    return rows.map((x, i) => ({ x, i })).sort((a, b) => at(a.x) - at(b.x) || a.i - b.i).map((e) => e.x);
  };

  // a course row's content counts: its chapters, its simulations and the videos of its chapters
  const contentCounts = (courseId: unknown) => {
    // the chapters are those its chapter tree shows: a shared college course's, or the course's own
    const shared = college('chapters').find((x) => same(x.courseId, courseId));
    const nodes = (list: Row[]): Row[] => list.flatMap((n) => [(n.courseChapter ?? n) as Row, ...nodes((n.children as Row[] | undefined) ?? [])]);
    const chapters = nodes(shared ? (shared.tree as Row[]) : chapterTree(courseId));
    const videos = (seed.excellentVideos ?? {}) as Record<string, unknown[]>;
    return {
      chapterNum: chapters.length,
      simNum: ((courseOf(courseId)?.simList as unknown[] | undefined) ?? []).length,
      videoNum: chapters.reduce((n, x) => n + (videos[String(x.chapterId)] ?? videos[String(x.id)] ?? []).length, 0),
    };
  };

  // courseInfo
  s.get('/course/courseInfo/v2/getAllCourseForAppV2', (c) => {
    if (!same(c.params.platform, 2)) return refuse('平台参数错误');
    const type = Number(c.params.queryType);
    if (type === 2) {
      const mine = myClassIds(c);
      const rows = classes()
        .filter((k) => mine.includes(String(k.id)) && courseOf(k.courseId))
        .map((k) => ({ ...courseOf(k.courseId), ...contentCounts(k.courseId), teacherType: 2, classId: k.id, className: k.className, classInfos: [k] }));
      return okB(ordered(c, 2, rows));
    }
    const role = (x: Row) => t('teachers').find((r) => same(r.courseId, x.id) && same(r.userId, myId(c)))?.teacherType;
    // the teaching and team lists hold the courses of the institution the caller works in now
    const here = (x: Row) => same(x.institutionId, c.params.orgId);
    const picks: Record<number, (x: Row) => boolean> = {
      1: (x) => role(x) === 1 && here(x),
      3: (x) => role(x) !== undefined && role(x) !== 1 && here(x),
      4: (x) => x.shareScope === 'school' && same(x.institutionId, c.params.orgId),
      5: (x) => x.shareScope === 'platform',
    };
    const list = t('courses').filter(picks[type] ?? ((x) => same(x.institutionId, c.params.orgId)));
    // the counts are those of the classes the course home shows
    const withClasses = (x: Row) => {
      const classInfos = classesOfCourse(x.id);
      return { ...x, ...contentCounts(x.id), classInfos, classNum: classInfos.length, studentNum: classInfos.reduce((n, k) => n + (Number(k.userCount ?? k.studentCount) || 0), 0) };
    };
    return okB(ordered(c, type, list.map(withClasses)));
  });
  s.get('/course/courseInfo/v2/detail/', (c) => {
    const x = courseOf(c.params.courseId);
    return x ? okB({ ...x, classInfos: classesOfCourse(x.id) }) : refuse('课程不存在');
  });
  s.post('/course/courseInfo/v1/appScanCourseQrCode', (c) => {
    // the scan is the caller's own, of a course the platform holds
    const refused = shapeRefusal(c.params, 'map', ['courseUid']) ?? placeRefusal(p, c.params.courseUid);
    if (refused) return refuse(refused);
    const sent = c.params.userUid;
    if (sent !== undefined && sent !== null && sent !== '' && String(sent) !== myId(c)) return refuse('无权访问');
    t('courseScans').push({ courseUid: c.params.courseUid, teacherUid: c.params.teacherUid, userUid: myId(c) });
    return okB(null);
  });

  // a class the course makes is its own (isPublic 0: renameable), open to joining by its code
  const newClass = (c: Call, courseId: unknown, className: unknown, isDefault: number) => {
    const id = nextId();
    const now = timeText(new Date());
    const k = {
      id, classId: id, institutionId: c.params.orgId, teacherId: myId(c), className, isDefault, isAdmission: 0, isRelease: 1, maxNumber: 60, version: 1,
      createTime: now, modifyTime: now, deleted: 0, studentCount: 0, studentNum: 0, submitted: 0, total: 0, groupNum: 0, classCode: classCode(), userCount: 0, isPublic: 0, courseId,
    };
    classes().push(k);
    return k;
  };
  const quotaRefusal = (c: Call) => {
    if (!isTeacher(c)) return refuse('仅教师可创建课程');
    if (!memberOf(c, c.params.orgId)) return refuse('无权访问该机构');
    if (p.institution(String(c.params.orgId))?.courseAuth !== 1) return refuse('课程数已到上限');
    return undefined;
  };
  const newCourse = (c: Call, fields: Row) => {
    const id = nextId();
    const x = { ...fields, createTime: timeText(new Date()), id, courseId: id, platform: 2, institutionId: c.params.orgId, userId: myId(c), teacherName: me(c).realName, courseType: 1 };
    t('courses').push(x);
    t('teachers').push({ courseId: id, userId: myId(c), teacherType: 1 });
    return { course: x, classInfo: newClass(c, id, '默认班级', 1) };
  };
  s.post('/course/courseInfo/v1/add', (c) => {
    const refused = quotaRefusal(c);
    if (refused) return refused;
    if (!c.params.courseName) return refuse('请输入课程名称');
    const { course, classInfo } = newCourse(c, { courseName: c.params.courseName, courseDescribe: c.params.courseDescribe ?? '', picturePath: c.params.picturePath ?? '', createMode: Number(c.params.createMode) });
    return okB({ courseInfo: course, classInfo, teacherName: course.teacherName });
  });
  s.post('/course/courseInfo/v1/importCourse', (c) => {
    const refused = quotaRefusal(c);
    if (refused) return refused;
    const src = courseOf(c.params.srcCourseId) ?? versionSource(c.params.srcCourseId);
    if (!src) return refuse('课程不存在');
    // the copy is the institution's own course, made today: not shared, with none of the source's classes or
    // students, and with the source's chapters, sections and their tasks
    const content: Row = { ...src };
    for (const k of ['shareScope', 'isOpen', 'classNum', 'studentNum', 'modifyTime']) delete content[k];
    const { course } = newCourse(c, { ...content, courseName: c.params.courseName, sourceId: src.id });
    copyChapters(src.id, course.id);
    return okB(course.id);
  });
  /** A course's chapter rows: its own, or a shared college course's tree as rows (parent, depth, position). */
  const chapterRows = (courseId: unknown): Row[] => {
    const shared = college('chapters').find((x) => same(x.courseId, courseId));
    if (!shared) return t('chapters').filter((x) => same(x.courseId, courseId));
    const rows = (nodes: Row[], parentId: string, depth: number): Row[] =>
      nodes.flatMap((n, i) => {
        const x: Row = { ...((n.courseChapter ?? {}) as Row), parentId, chapterType: depth, chapterIndex: i + 1 };
        return [x, ...rows((n.children as Row[] | undefined) ?? [], String(x.chapterId), depth + 1)];
      });
    return rows(shared.tree as Row[], '0', 1);
  };
  /** Copies a course's chapters with their items and their task area (micro-lessons, after-class entries and their questions). */
  const copyChapters = (fromId: unknown, toId: string) => {
    const task = (name: string) => p.table('course_task', name);
    const source = chapterRows(fromId);
    const ids = new Map(source.map((x) => [String(x.id), nextId()]));
    const codes = new Map(source.map((x) => [String(x.chapterId), 'C' + ids.get(String(x.id))]));
    for (const x of source) {
      const id = ids.get(String(x.id))!;
      t('chapters').push({ ...structuredClone(x), id, chapterId: codes.get(String(x.chapterId)), courseId: toId, parentId: codes.get(String(x.parentId)) ?? '0' });
    }
    for (const x of p.table('course_content', 'contents').filter((r) => ids.has(String(r.chapterRecordId)))) {
      const id = nextId();
      p.table('course_content', 'contents').push({ ...structuredClone(x), id, contentId: id, chapterRecordId: ids.get(String(x.chapterRecordId)), chapterId: codes.get(String(x.chapterId)), courseId: toId });
    }
    for (const x of task('tinies').filter((r) => ids.has(String(r.chapterId)))) task('tinies').push({ ...structuredClone(x), id: nextId(), chapterId: ids.get(String(x.chapterId)) });
    for (const x of task('afters').filter((r) => ids.has(String(r.chapterId)))) {
      const id = nextId();
      task('afters').push({ ...structuredClone(x), id, chapterId: ids.get(String(x.chapterId)) });
      for (const name of ['videoQuestions', 'groupQuestions'])
        for (const q of task(name).filter((r) => same(r.practiceId, x.id))) task(name).push({ ...structuredClone(q), id: nextId(), practiceId: id });
    }
  };
  // a course's classes are its teachers' to list
  s.get('/course/courseInfo/v1/getCourseClass/:courseId', (c) => (teaches(c, c.path.courseId) || (c.account!.role === 'admin' && teachesCourse(p, c.account, c.path.courseId)) ? okB(classesOfCourse(c.path.courseId)) : refuse('无权访问该课程')));
  // The last course: a course asked for again while it exists; no course has been studied before.
  // Asked under a platform (pType), the course as that platform lists it for the caller, or none when
  // the caller does not have it there; without one, as the caller sees it: its role in the team, or a
  // student (2) of one of its classes.
  s.get('/course/platformUp/getLastCourseInfo', (c) => {
    const x = c.params.courseId ? courseOf(c.params.courseId) : undefined;
    if (!x) return okB(null);
    const role = t('teachers').find((r) => same(r.courseId, x.id) && same(r.userId, myId(c)))?.teacherType;
    const joined = classesOfCourse(x.id).filter((k) => myClassIds(c).includes(String(k.id)));
    const mine = joined.find((k) => same(k.id, c.params.classId)) ?? joined[0];
    // a student's record names the class the student studies the course in (the one asked for first)
    const studied = mine && { ...x, teacherType: 2, courseType: 0, classId: mine.id, className: mine.className };
    const pType = c.params.pType === undefined || c.params.pType === '' ? undefined : Number(c.params.pType);
    if (pType === undefined) return okB(role === undefined && studied ? studied : { ...x, teacherType: role ?? x.teacherType });
    const listed: Record<number, () => boolean> = {
      1: () => same(role, 1),
      3: () => role !== undefined && !same(role, 1),
      4: () => x.shareScope === 'school' && memberOf(c, x.institutionId),
      5: () => x.shareScope === 'platform',
    };
    if (pType === 2) return okB(studied ?? null);
    return okB(listed[pType]?.() ? { ...x, teacherType: pType } : null);
  });
  // a chapter's selected videos, in their order
  s.get('/course/courseInfo/v1/getExcellentAcc', (c) => okB((seed.excellentVideos as Record<string, Row[]>)[String(c.params.chapterId ?? '')] ?? []));
  s.post('/course/courseInfo/v1/addClass', (c) => {
    if (!teaches(c, c.params.courseId)) return refuse('无权操作该课程');
    if (!c.params.className) return refuse('请输入班级名称');
    return okB(newClass(c, c.params.courseId, c.params.className, 0));
  });
  s.delete('/course/courseInfo/v2/delete', (c) => {
    if (!teaches(c, c.params.courseId)) return refuse('无权操作该课程');
    const list = t('courses');
    list.splice(list.findIndex((x) => same(x.id, c.params.courseId)), 1);
    return okB(null);
  });

  // courseContact, courseTeacher
  const hidden = new Map<string, number>();
  s.get('/course/courseContact/v1/courseNameHide/add', (c) => {
    if (!teaches(c, c.params.courseId)) return refuse('无权操作该课程');
    hidden.set(String(c.params.courseId), Number(c.params.isHide));
    return okB(null);
  });
  s.get('/course/courseContact/v1/courseNameHide/detail', (c) => okB(hidden.get(String(c.params.courseId)) ?? 0));
  s.get('/course/courseTeacher/v1/listAllTeacher/:courseId/:teacherType', (c) => {
    const ids = t('teachers').filter((x) => same(x.courseId, c.path.courseId) && same(x.teacherType, c.path.teacherType)).map((x) => x.userId);
    const registered = (id: unknown) => t('registered').find((u) => same(u.id, id));
    return okB(ids.map((id) => { const a = p.accountOfUser(String(id)); return a ? p.user(a.account) : registered(id); }).filter((u) => !!u));
  }, { staff: true, ofCourse: (c) => c.path.courseId });
  s.get('/course/courseTeacher/v1/qrCodeAdd', (c) => {
    if (!courseOf(c.params.courseId)) return refuse('课程不存在');
    // a join by the course's teacher code is the scanning user's own
    if (!same(c.params.userId, myId(c))) return refuse('不能替他人加入');
    t('teacherJoins').push({ courseId: c.params.courseId, orgId: c.params.orgId, teacherType: c.params.teacherType, userId: c.params.userId });
    return okB(null);
  });
  s.delete('/course/courseTeacher/v1/delete/:teacherId/:courseId', (c) => {
    if (!teaches(c, c.path.courseId)) return refuse('无权操作该课程');
    const list = t('teachers');
    const i = list.findIndex((x) => same(x.courseId, c.path.courseId) && same(x.userId, c.path.teacherId));
    if (i < 0) return refuse('该教师不在课程团队中');
    list.splice(i, 1);
    return okB(null);
  });

  // activeInfoNew: the teacher creates, sends, starts and stops
  const activityOf = (id: unknown) => t('activities').find((a) => same(a.id, id));
  const votes = () => t('joins');
  const joinOf = (activeId: unknown, userId: unknown) => votes().find((j) => same(j.activeId, activeId) && same(j.userId, userId));
  /** Starts a sent activity: it runs from now, counts everyone it reached and reaches them as messages. */
  const startNow = (a: Row) => {
    const start = new Date();
    a.activeStatus = 2;
    a.startTime = timeText(start);
    a.endTime = Number(a.activeDuration) > 0 ? timeText(new Date(start.getTime() + Number(a.activeDuration) * 60000)) : null;
    reach(p, a, a.userId);
  };
  const activityFromForm = (c: Call): Row | string => {
    if (!teaches(c, c.params.courseId)) return '无权操作该课程';
    if (!c.params.activeName) return '需要标题';
    const a: Row = { ...c.params };
    for (const k of ['nonce', 'timestamp', 'sign', 'uid', 'orgId', 'pageNum', 'pageSize']) delete a[k];
    for (const k of INT_FIELDS) if (a[k] !== undefined && a[k] !== null) a[k] = Number(a[k]);
    try {
      a.questions = JSON.parse(String(c.params.questions ?? 'null'));
    } catch {
      return '选项格式错误';
    }
    a.institutionId = c.params.orgId;
    a.userId = myId(c);
    return a;
  };
  const sendable = (a: Row) => {
    if (a.sendType === 1) {
      const ids = idsIn(a.sendClasses);
      if (!ids.length) return '请选择班级';
      if (!ids.every((id) => same(classOf(id)?.courseId, a.courseId))) return '班级不属于该课程';
    }
    if (a.sendType === 2 && !idsIn(a.sendGroups).length) return '请选择小组';
    return undefined;
  };
  const create = (send: boolean) => (c: Call) => {
    const a = activityFromForm(c);
    if (typeof a === 'string') return refuse(a);
    const problem = send ? sendable(a) : undefined;
    if (problem) return refuse(problem);
    a.id = nextId();
    a.activeStatus = 1;
    a.createTime = timeText(new Date());
    // lists show the newest first
    t('activities').unshift(a);
    if (send) startNow(a);
    return okB(a.id);
  };
  s.post('/course//activeInfoNew/v1/save', create(false));
  s.post('/course//activeInfoNew/v1/send', create(true));
  s.post('/course//activeInfoNew/v1/update', (c) => {
    const old = activityOf(c.params.id);
    const a = activityFromForm(c);
    if (typeof a === 'string') return refuse(a);
    if (!old) return refuse('活动不存在');
    if (!teaches(c, old.courseId)) return refuse('无权操作该活动');
    Object.assign(old, a, { id: old.id, activeStatus: old.activeStatus });
    return okB(null);
  });
  const owned = (h: (c: Call, a: Row) => unknown, id = 'activeId'): Handler => (c) => {
    const a = activityOf(c.path[id] ?? c.params[id]);
    if (!a) return refuse('活动不存在');
    if (!teaches(c, a.courseId)) return refuse('无权操作该活动');
    return h(c, a);
  };
  s.get('/course//activeInfoNew/v1/start/:id', owned((c, a) => {
    Object.assign(a, { sendClasses: c.params.sendClasses, sendGroups: c.params.sendGroups, sendType: Number(c.params.sendType) });
    const problem = sendable(a);
    if (problem) return refuse(problem);
    startNow(a);
    return okB(a.id);
  }, 'id'));
  s.put('/course//activeInfoNew/v1/stop/:activeId', owned((_c, a) => {
    a.activeStatus = 3;
    a.endTime = timeText(new Date());
    endMessages(p, a.id);
    return okB(null);
  }));
  s.delete('/course/activeInfoNew/v1/remove/:activeId', owned((_c, a) => {
    const list = t('activities');
    list.splice(list.indexOf(a), 1);
    dropMessages(p, a.id);
    return okB(null);
  }));

  // what a student sees of an activity: sent to one of the student's classes or groups
  const mineOf = (c: Call, a: Row) => reachedClass(p, a, myId(c));
  const asSeenBy = (c: Call, a: Row) => {
    const j = joinOf(a.id, myId(c));
    return { ...a, classId: mineOf(c, a) ?? null, isJoin: j ? 1 : 2, joinTime: j?.joinTime ?? null };
  };
  // notices: the record a user received, and the notice behind it
  const notice = (key: 'recordId' | 'activeId', id: string) => t('notices').find((n) => same(n[key], id));
  // a student who opens a notice has read it; the sender sees how many of its students have
  s.get('/course/activeNotify/v1/getByActiveRecordId/:id', (c) => {
    const n = notice('recordId', c.path.id);
    if (!n) return refuse('通知不存在');
    const reads = t('noticeReads');
    if (c.account!.role === 'student' && !reads.some((r) => same(r.activeId, n.activeId) && same(r.userId, myId(c)))) reads.push({ activeId: n.activeId, userId: myId(c) });
    return okB(n);
  });
  const readRate = (n: Row) => {
    if (!idsIn(n.sendClasses).length) return n.activeRate ?? '0/0';
    const to = new Set(recipients(p, { sendClasses: n.sendClasses }).map((x) => String(x.userId)));
    const read = new Set(t('noticeReads').filter((r) => same(r.activeId, n.activeId) && to.has(String(r.userId))).map((r) => String(r.userId)));
    return `${read.size}/${to.size}`;
  };
  s.get('/course//activeNotify/v1/getByActiveId/:id', (c) => {
    const n = notice('recordId', c.path.id) ?? notice('activeId', c.path.id);
    return n ? okB({ ...n, id: n.id ?? n.activeId, activeRate: readRate(n) }) : refuse('通知不存在');
  });
  s.get('/course//activeInfoNew/v1/listCourseActives', (c) => {
    const all = t('activities').filter((a) => same(a.courseId, c.params.courseId));
    const rows = teaches(c, c.params.courseId) ? all : all.filter((a) => a.activeStatus !== 1 && mineOf(c, a)).map((a) => asSeenBy(c, a));
    return okB({ rows: page(rows, c.params.current, c.params.size), total: rows.length });
  });
  s.get('/course//activeInfoNew/v1/detail/:activeId', owned((_c, a) => okB(a)));
  s.get('/course//activeInfoNew/v1/stuActiveDetail/:activeId', (c) => {
    const a = activityOf(c.path.activeId);
    if (!a || !mineOf(c, a)) return refuse('活动不存在');
    return okB(asSeenBy(c, a));
  });

  // signing in by the activity's QR code, once
  s.post('/course//activeInfoNew/v1/qrCodeSign', (c) => {
    const a = activityOf(c.params.activeId);
    if (!a) return refuse('活动不存在');
    // a student signs itself in; a teacher of the activity's course signs in those it was sent to
    if (!isTeacher(c) && !same(c.params.uid, myId(c))) return refuse('不能替他人签到');
    if (isTeacher(c) && !teachesCourse(p, c.account, a.courseId)) return refuse('无权操作该活动');
    if (!recipients(p, a).some((x) => same(x.userId, c.params.uid))) return refuse('不在该活动的班级');
    const signs = t('signs');
    if (signs.some((x) => same(x.activeId, a.id) && same(x.uid, c.params.uid))) return refuse('您已签到');
    signs.push({ activeId: a.id, uid: c.params.uid, orgId: c.params.orgId });
    if (!joinOf(a.id, myId(c))) votes().push({ activeId: a.id, userId: myId(c), joinTime: timeText(new Date()) });
    return okB(null);
  });

  // voting
  const labels = (a: Row) => ((seed.voteOptions as Record<string, string[]>)[String(a.voteType)] ?? []);
  s.post('/course//activeInfoNew/v1/vote/:activeId/:classId', (c) => {
    if (c.account!.role !== 'student') return refuse('仅学生可参与活动');
    const a = activityOf(c.path.activeId);
    if (!a || a.activeType !== 2 || !same(c.params.activeId, a.id)) return refuse('活动不存在');
    if (!recipients(p, a).some((x) => same(x.userId, myId(c)) && same(x.classUid, c.path.classId))) return refuse('不在该班级');
    if (a.activeStatus !== 2 || (a.endTime && String(a.endTime) < timeText(new Date()))) return refuse('活动已结束');
    if (!labels(a).includes(String(c.params.voteResult))) return refuse('投票选项无效');
    if (joinOf(a.id, myId(c))) return refuse('您已投票');
    votes().push({ activeId: a.id, userId: myId(c), classId: c.path.classId, voteResult: c.params.voteResult, joinTime: timeText(new Date()) });
    return okB(null);
  });
  const votesOf = (a: Row) => votes().filter((j) => same(j.activeId, a.id));
  const voter = (j: Row) => {
    const a = p.accountOfUser(String(j.userId));
    return a ? p.user(a.account)! : undefined;
  };
  s.get('/course//activeInfoNew/v1/getResult/:activeId', (c) => {
    const a = activityOf(c.path.activeId);
    if (!a || (!teaches(c, a.courseId) && !mineOf(c, a))) return refuse('活动不存在');
    const all = votesOf(a);
    return okB({ totalCount: all.length, voteResults: labels(a).map((label) => ({ voteResult: label, count: all.filter((j) => j.voteResult === label).length })) });
  });
  s.get('/course/activeInfoNew/v1/getVoteResult', (c) => {
    const j = joinOf(c.params.activeLid, myId(c));
    return okB(j ? { isJoin: 1, joinTime: j.joinTime, voteResult: j.voteResult } : { isJoin: 2 });
  });
  s.get('/course/activeInfoNew/v1/getResultDetail/:activeId', owned((c, a) => {
    const chose = votesOf(a).filter((j) => j.voteResult === c.params.voteResult);
    return okB(chose.map((j) => ({ userId: j.userId, studentName: voter(j)?.realName, userName: voter(j)?.realName, avatar: voter(j)?.avatar ?? null, className: classOf(j.classId)?.className })));
  }));
  s.get('/course/activeInfoNew/v1/getVoteCompletedUser/:activeId', owned((_c, a) =>
    okB(votesOf(a).map((j) => ({ id: j.userId, userName: voter(j)?.realName, joinTime: j.joinTime, isJoin: 1, voteResult: j.voteResult, classId: j.classId }))),
  ));
  s.get('/course//activeInfoNew/v1/getUnCompletedUser/:activeId', owned((_c, a) => {
    const done = votesOf(a).map((j) => String(j.userId));
    const rows = recipients(p, a).filter((x) => !done.includes(String(x.userId)));
    return okB(rows.map((x) => ({ id: x.userId, userName: x.studentName, isJoin: 2, classId: x.classUid })));
  }));

  // activePointDetail: the path and the form name the same award
  s.post('/course//activePointDetail/v1/add/:activeId/:classId/:userId/:pointCount', owned((c) => {
    const { activeId, userId, pointCount } = c.path;
    if (!same(c.params.activeId, activeId) || !same(c.params.userId, userId) || !same(c.params.pointCount, pointCount)) return refuse('参数不一致');
    const x = students().find((r) => same(r.classUid, c.path.classId) && same(r.userId, userId));
    if (!x) return refuse('学生不在该班级');
    x.point = Number(x.point ?? 0) + Number(pointCount);
    // the points of this activity, as the live pages read them back
    const own = t('userPoints').find((r) => same(r.activeId, activeId) && same(r.id, userId));
    if (own) own.historyPoint = Number(pointCount);
    else t('userPoints').push({ activeId, id: userId, historyPoint: Number(pointCount) });
    for (const k of t('picks').filter((r) => same(r.activeId, activeId) && same(r.id, userId))) k.historyPoint = Number(pointCount);
    return okB(null);
  }));

  // a student's records: only students, only for themselves and their own classes
  const record = (kind: string): Handler => (c) => {
    if (c.account!.role !== 'student') return refuse('仅学生可提交作答记录');
    const body = c.json ?? c.params;
    // one record as a map: a list would pass by the checks below
    if (!isMap(body)) return refuse('参数格式错误');
    if (body.userId !== undefined && !same(body.userId, myId(c))) return refuse('不能替他人提交记录');
    if (body.classId !== undefined && !myClassIds(c).includes(String(body.classId))) return refuse('不在该班级');
    t('records').push({ kind, ...body, userId: myId(c) });
    return okB(null);
  };
  for (const [path, kind] of [
    ['/course/courseProcessPractice/v1/record', 'processJoin'],
    ['/course/courseProcessPractice/v1/saveTime', 'processTime'],
    ['/course//fullTextDubbingQuestion/v1/resource/record', 'fullDubbing'],
    ['/course//fullTextDubbingQuestion/v1/active/record', 'fullDubbing'],
    ['/course/videoVoiceQuestion/v1/resource/record', 'dubbing'],
    ['/course//videoVoiceQuestion/v1/active/record', 'dubbing'],
    ['/course/voiceInteractionRecord/v1/addResource', 'voiceLine'],
    ['/course/voiceInteractionRecord/v1/addActive', 'voiceLine'],
    ['/course/sceneQuestionUp/addRecord', 'scene'],
    ['/course/subjectiveQuestion/resource/record/add', 'subjective'],
    ['/course/subjectiveQuestion/active/record/add', 'subjective'],
  ]) {
    s.post(path, record(kind));
  }

  // liveStream: the teacher's own live classes (seed/live.json; the rest of the service in live_stream.ts)
  const lives = () => p.table('live', 'lives');
  const liveOf = (id: unknown) => lives().find((l) => same(l.id, id));
  const ownLive = (c: Call, id: unknown) => {
    const l = liveOf(id);
    return l && same(l.userId, myId(c)) ? l : undefined;
  };
  s.get('/course/liveStream/getInfo/:id', (c) => okB(liveOf(c.path.id) ?? null));
  s.post('/course/liveStream/add', (c) => {
    if (!isTeacher(c)) return refuse('仅教师可创建直播');
    const b = c.json as Row;
    if (!b?.title) return refuse('请输入直播标题');
    const id = nextId();
    // a new live class has had no viewers yet
    const live = { ...b, personNum: 0, id, zbId: 'l_' + id, userId: myId(c), orgId: c.params.orgId ?? b.orgId };
    lives().push(live);
    return okB(live);
  });
  s.put('/course/liveStream/update', (c) => {
    const b = c.json as Row;
    const l = ownLive(c, b?.id);
    if (!l) return refuse('无权修改该直播');
    Object.assign(l, b, { userId: l.userId });
    return okB(null);
  });
  s.post('/course/liveStream/sendRange', (c) => {
    const b = c.json as Row;
    const l = ownLive(c, b?.zbId);
    if (!l) return refuse('无权修改该直播');
    l.sendRange = b.sendRange;
    l.sendRangeList = b.sendRangeList ?? [];
    l.sendRangeJson = JSON.stringify(l.sendRangeList);
    delete l.classIds;
    return okB(null);
  });
  s.delete('/course/liveStream/delete/:id', (c) => {
    const l = ownLive(c, c.path.id);
    if (!l) return refuse('无权删除该直播');
    lives().splice(lives().indexOf(l), 1);
    return okB(null);
  });

  // studyDurationRecord: whole seconds of the user themselves
  s.post('/course/studyDurationRecord/v1/add', (c) => {
    const b = c.json as Row;
    if (!same(b?.userId, myId(c))) return refuse('不能替他人记录学习时长');
    if (!Number.isInteger(b.duration) || (b.duration as number) < 0) return refuse('学习时长无效');
    t('studyDurations').push({ ...b });
    return okB(null);
  });
  // the personal centre's totals are the sums of the learner's course records
  s.post('/course/studyDurationRecord/v1/userCenterData', (c) => okB(studyTotals(p, myId(c))));

  // the cloud college: courses institutions share, and their chapter trees
  s.post('/course//courseInfo/v1/getAllCollegeCourse', (c) => (memberOf(c, c.params.orgId) ? okB(college('courses')) : refuse('无权访问该机构')));

  // courseChapter: the tree of a course, built from its rows by parentId and chapterIndex
  // a chapter's visibility per class of its course: shown unless a class was switched off
  const showsOf = (x: Row) =>
    classesOfCourse(x.courseId).map((k) => {
      const set = t('chapterShows').find((r) => same(r.chapterId, x.id) && same(r.classId, k.id));
      return { chapterId: x.id, classId: k.id, className: k.className, isShow: set ? Number(set.isShow) : 1 };
    });
  const chapterTree = (courseId: unknown) => {
    const rows = t('chapters').filter((x) => same(x.courseId, courseId));
    const under = (parentId: string): Row[] =>
      rows
        .filter((x) => String(x.parentId) === parentId)
        .sort((a, b) => Number(a.chapterIndex) - Number(b.chapterIndex))
        .map((x) => ({ courseChapter: x, children: under(String(x.chapterId)), classShow: showsOf(x) }));
    return under('0');
  };
  const seesCourse = (c: Call, courseId: unknown) => teaches(c, courseId) || myClassIds(c).some((id) => same(classOf(id)?.courseId, courseId));
  // a shared college course's tree for anyone; an own course's to its teachers and students, a shared one's also to
  // the staff it is shared with; nothing for an unknown one
  s.get('/course/courseChapter/v2/listAll/', (c) => {
    const shared = college('chapters').find((x) => same(x.courseId, c.params.courseId));
    if (shared) return okB(shared.tree);
    if (!courseOf(c.params.courseId)) return okB([]);
    // the platform version of a course a teacher imported is open to that teacher
    const importedBy = t('courses').some((x) => same(x.lastCourseId, c.params.courseId) && teaches(c, x.id));
    if (teaches(c, c.params.courseId) || importedBy || sharedWith(p, c.account, c.params.courseId)) return okB(chapterTree(c.params.courseId));
    if (!seesCourse(c, c.params.courseId)) return refuse('无权访问该课程');
    // a student gets the chapters shown to the student's own classes, with those classes' switches only
    const mine = myClassIds(c);
    const forStudent = (nodes: Row[]): Row[] =>
      nodes
        .map((n) => ({ ...n, classShow: (n.classShow as Row[]).filter((x) => mine.includes(String(x.classId))), children: forStudent(n.children as Row[]) }))
        .filter((n) => (n.classShow as Row[]).some((x) => Number(x.isShow) === 1));
    return okB(forStudent(chapterTree(c.params.courseId)));
  });

  // courseIssueChapterRecord: the sections a student has passed in level mode, each counted once
  const passedOf = (c: Call, courseId: unknown) => new Set(t('chapterRecords').filter((r) => same(r.courseId, courseId) && same(r.uid, myId(c))).map((r) => String(r.chapterId)));
  s.post('/course/courseIssueChapterRecord/v1/passNum', (c) => okB(passedOf(c, c.params.courseId).size));
  s.post('/course/courseIssueChapterRecord/v1/add', (c) => {
    if (!same(c.params.uid, myId(c))) return refuse('不能替他人记录');
    if (!t('chapters').some((x) => same(x.courseId, c.params.courseId) && same(x.chapterId, c.params.chapterId))) return refuse('章节不存在');
    if (!myClassIds(c).includes(String(c.params.classId))) return refuse('不在该班级');
    t('chapterRecords').push({ courseId: c.params.courseId, classId: c.params.classId, chapterId: c.params.chapterId, uid: myId(c) });
    return okB(null);
  });

  // pronunciationQuestionUp: the Mandarin item of a classroom activity
  s.get('/course/pronunciationQuestionUp/detail/:id', (c) => okB(t('mandarinPractices').find((x) => same(x.id, c.path.id)) ?? null));

  // Everything else of the service is not modelled here: tests script its answers.
  s.scripted('/course/*');
}
