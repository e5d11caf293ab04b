import type { FastifyInstance } from 'fastify';
import { failB, okB } from '../envelope';
import type { Platform, Row } from '../platform';
import { service, teachesClass, teachesCourse, type Call } from '../service';
import { memberOf, orgAskedOf, readsPerson, staffOfOrg } from '../access';
import { studiesCourse } from './record_checks';
import { activitiesOfCourse, classesOfCourse, homeworkOfCourse, questionsOfCourse, studentsOf, teachersOfCourse } from './course_counts';
import { studyRecord } from './course_study';
import { offersMicroApp } from './organ';
import { formatServerDate } from '../platform_time';

/** The micro app that opens the institution's dashboards. */
const DASHBOARDS_APP = 98;

const RANKS = [
  'course/activationRank', 'course/selfRank', 'teacher/integratedRanking', 'teacher/durationRanking', 'teacher/releaseExamRanking',
  'teacher/releaseTaskRanking', 'teacher/releaseActiveRanking', 'student/integratedRanking', 'student/classRanking',
  'student/simuPracticeRank', 'student/quesPracticeRank', 'student/joinExamRank', 'student/taskFinishRank', 'student/joinActiveRank',
  'student/studyDurationRank', 'student/studyIntegralRank', 'teaching/courseIntegratedRank', 'teaching/studentIntegratedRank',
  'study/accuracyRank', 'study/simuPracticeRank', 'study/quesPracticeRank', 'study/studyResRank', 'study/joinExamRank',
  'study/taskFinishRank', 'study/joinActiveRank', 'study/studyDurationRank', 'study/studyIntegralRank',
];
const TRENDS = [
  'student/simuPracticeTrend', 'student/quesPracticeTrend', 'student/joinExamTrend', 'student/taskFinishTrend', 'student/joinActiveTrend',
  'student/studyDurationTrend', 'student/studyIntegralTrend', 'study/accuracyTrend', 'study/quesPracticeTrend',
  'study/studyResTrend', 'study/joinExamTrend', 'study/taskFinishTrend', 'study/joinActiveTrend', 'study/studyDurationTrend', 'study/studyIntegralTrend',
];
const COUNTERS = ['course/useTrend', 'teacher/useData', 'teacher/baseData', 'student/baseData', 'teaching/useData'];
const WARNINGS = ['loginWarn', 'activeWarn', 'joinTaskWarn', 'joinExamWarn', 'pracQuesWarn', 'pracSimuWarn'];

/** A series' step: durations count seconds (whole minutes here), the rest count times. */
const perUnit = (path: string) => (/Duration/.test(path) ? 60 : 1);

/** The last n days as yyyy-MM-dd, the latest last. */
function dates(n: number): string[] {
  const today = Date.now();
  return Array.from({ length: n }, (_, i) => formatServerDate(today - (n - 1 - i) * 86_400_000));
}

/** The analysis service (second envelope, GET only): dashboards of the institution, a teacher and a student. */
export function register(app: FastifyInstance, p: Platform): void {
  const s = service(app, p, 'B');
  const seed = p.seed.analyze as Row;
  const base = '/analyze/manager/';
  const size = (c: Call, fallback: number) => Number(c.params.pageSize ?? fallback);
  /** An administrator's, or the caller's own for the caller's role: another role, or an id (`key`) that is not the caller's, is refused. */
  const own = (role: string, key: string) => (c: Call, answer: () => unknown) =>
    (c.account?.role === 'admin' && (c.params[key] === undefined || readsPerson(p, c.account, c.params[key]))) ||
    (c.account?.role === role && (c.params[key] === undefined || String(c.params[key]) === String(p.user(c.account.account)?.id)))
      ? answer()
      : failB(500, '无权查看');
  /** A teacher's own teaching data. */
  const asTeacher = own('teacher', 'teacherId');
  /** The student a request's study data is of: the `userId` it names, else the caller. */
  const learnerOf = (c: Call) => String(c.params.userId ?? p.user(c.account!.account)?.id);
  /**
   * Study data: an administrator's of anyone, a student's own, and a teacher's of a student the request names
   * who is in one of the teacher's classes.
   */
  const asSelf = (c: Call, answer: () => unknown) => {
    if (c.account?.role !== 'teacher' || c.params.userId === undefined) return own('student', 'userId')(c, answer);
    const asked = String(c.params.userId);
    const taught = p.table('organ', 'students').some((x) => String(x.userId) === asked && teachesClass(p, c.account, x.classUid));
    return taught ? answer() : failB(500, '无权查看');
  };
  /** The institution a dashboard is of: the one the request names, else the one worked in now, else the caller's first. */
  const schoolOf = (c: Call) => orgAskedOf(p, c.account, c.params, c.req.headers['org-id']);
  /**
   * The institution-wide dashboards: an administrator's, and a member's whose institution worked in now (`org-id`)
   * shows the member its dashboards app; anyone else is refused.
   */
  const offered = (c: Call) => {
    const now = String(c.req.headers['org-id'] ?? '');
    return now === schoolOf(c) && memberOf(p, c.account, now) && offersMicroApp(p, c.account!, now, DASHBOARDS_APP);
  };
  /** The dashboards of the institution asked about (`schoolOf`): its administrators', and its members' where it offers them. */
  const asAdmin = (c: Call, answer: () => unknown) => ((c.account?.role === 'admin' && staffOfOrg(p, c.account, schoolOf(c))) || offered(c) ? answer() : failB(500, '无权查看'));
  /** A course's study rankings: to the course's own students and the administrators of its institution. */
  const ofStudyCourse = (c: Call, answer: () => unknown) =>
    (c.account?.role === 'student' ? studiesCourse(p, c, c.params.courseId) : c.account?.role === 'admin' && teachesCourse(p, c.account, c.params.courseId)) ? answer() : failB(500, '无权查看');
  const guard = (path: string, c: Call, answer: () => unknown) =>
    (/^(teacher|student|course)\//.test(path) ? asAdmin : /^study\/.*Rank$/.test(path) ? ofStudyCourse : path.startsWith('study/') ? asSelf : asTeacher)(c, answer);
  /** The seeded figures are of one institution; any other has none yet. */
  const seededSchool = (c: Call) => String(seed.institutionId) === schoolOf(c);
  /** The institutions whose whole-school counters are seeded (sums only, no person in them); any other counts nothing yet. */
  const countedSchool = (c: Call) => ((seed.countedInstitutions as unknown[] | undefined) ?? [seed.institutionId]).map(String).includes(schoolOf(c) ?? '');
  const zeroed = (m: unknown) => Object.fromEntries(Object.entries((m ?? {}) as Row).map(([k, v]) => [k, typeof v === 'number' ? 0 : v]));
  /** One page of a list: `pageNum` (1 when absent) of `pageSize` rows. */
  const rows = (list: unknown[], c: Call) => {
    const n = size(c, list.length);
    const from = (Math.max(1, Number(c.params.pageNum ?? 1)) - 1) * n;
    return okB(null, { rows: list.slice(from, from + n), total: list.length });
  };


  // Only the duration rankings carry the seconds online; the others count.
  const ranks = seed.ranks as Row[];
  const counted = ranks.map(({ onlineSecond: _, ...r }) => r);
  // A course's study rankings: seconds for the duration, the bare accuracy for the accuracy, counts for the rest.
  const study = seed.studyRanks as Row[];
  const studyRows = (path: string) =>
    /Duration/.test(path)
      ? study.map(({ joinCount: _, accuracy: _a, ...r }) => r)
      : /accuracy/.test(path)
        ? study.map(({ joinCount: _, onlineSecond: _o, ...r }) => r)
        : study.map(({ onlineSecond: _, accuracy: _a, ...r }) => r);
  for (const path of RANKS) {
    const list = path.startsWith('study/') ? studyRows(path) : /Duration/.test(path) ? ranks : counted;
    // the teacher's student ranking holds the teacher's own students
    const school = /^(teacher|student|course)\//.test(path);
    s.get(base + path, (c) =>
      guard(path, c, () => rows(path === 'teaching/studentIntegratedRank' ? teachingRank(c) : path === 'teaching/courseIntegratedRank' ? courseRank(c) : school && !seededSchool(c) ? [] : list, c)),
    );
  }
  for (const path of TRENDS) {
    if (path.startsWith('student/')) {
      // The institution's series: dated items with the count as text, the week's dates without the century.
      const k = TRENDS.indexOf(path) + 1;
      s.get(base + path, (c) =>
        asAdmin(c, () => {
          const week = c.params.type === 'week';
          const of = seededSchool(c) ? 1 : 0;
          const list = dates(week ? 7 : 30).map((d, i) => ({ logDate: week ? d.slice(2) : d, trendCount: String((((i + 1) * k * 13) % 97) * perUnit(path) * of) }));
          return okB(list);
        }),
      );
      continue;
    }
    // The student's own series: a week's dates without the century, counts as text; the accuracy as fractions.
    const k = TRENDS.indexOf(path) + 1;
    s.get(base + path, (c) =>
      asSelf(c, () => {
        const week = c.params.type === 'week';
        return okB(
          dates(week ? 7 : 30).map((d, i) => ({
            logDate: week ? d.slice(2) : d,
            trendCount: path === 'study/accuracyTrend' ? Number((0.5 + ((i * 7 + k) % 40) / 100 + 0.003).toFixed(3)) : String((((i + 2) * k * 7) % 53) * perUnit(path)),
          })),
        );
      }),
    );
  }
  const counters = seed.counters as Record<string, unknown>;
  const same = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b);
  /** A teacher's courses, classes and students in the caller's institutions, counted from the course and class tables. */
  /** The institution the caller works in now, else all of the caller's. */
  const callerOrgs = (c: Call) => {
    const mine = p.institutionsOf(c.account!).map((i) => String(i.institutionId));
    const now = String(c.params.orgId ?? c.req.headers['org-id'] ?? '');
    return mine.includes(now) ? [now] : mine;
  };
  const teaching = (c: Call) => {
    const teacherId = c.params.teacherId ?? p.user(c.account!.account)?.id;
    const orgs = callerOrgs(c);
    const taught = new Set(p.table('course', 'teachers').filter((x) => same(x.userId, teacherId)).map((x) => String(x.courseId)));
    const courses = p.table('course', 'courses').filter((x) => taught.has(String(x.id)) && orgs.includes(String(x.institutionId)));
    const ids = new Set(courses.map((x) => String(x.id)));
    const classes = p.table('organ', 'classes').filter((k) => ids.has(String(k.courseId)));
    const classIds = new Set(classes.map((k) => String(k.id)));
    const students = new Set(p.table('organ', 'students').filter((x) => classIds.has(String(x.classUid))).map((x) => String(x.userId)));
    return { courseCount: courses.length, classCount: classes.length, studentCount: students.size, classes, students, courses };
  };
  /**
   * One overview row per course: its team, questions, classes, students, homework, exams,
   * simulations, resources and activities counted from their tables.
   */
  const overviewRows = (courses: Row[]) => {
    const exams = ((p.seed.exam_teacher as Row).releases ?? []) as Row[];
    return courses.map((x) => {
      const classes = classesOfCourse(p, x.id).map((k) => String(k.id));
      return {
        courseId: x.id,
        courseName: x.courseName,
        courseData: {
          teamTeacher: teachersOfCourse(p, x.id).length,
          classCount: classes.length,
          studentCount: studentsOf(p, classes).size,
          questionCount: questionsOfCourse(p, x.id).length,
          taskCount: homeworkOfCourse(p, x.id).length,
          examCount: exams.filter((r) => same(r.courseId, x.id)).length,
          simulationCount: ((x.simList as unknown[] | undefined) ?? []).length,
          resourceCount: p.table('resource', 'materials').filter((m) => same(m.courseId, x.id)).length,
          activeCount: activitiesOfCourse(p, x.id).length,
        },
      };
    });
  };
  /** The teacher's courses by use: the views the course data card counts. */
  const courseRank = (c: Call) => {
    const figures = ((p.seed.course as Row).courseFigures ?? {}) as Record<string, Row>;
    return teaching(c)
      .courses.map((x) => ({ courseId: x.id, courseName: x.courseName, useCount: String((Number(figures[String(x.id)]?.pageView) || 0) + p.table('course', 'pageViews').filter((v) => same(v.courseId, x.id)).length) }))
      .sort((a, b) => Number(b.useCount) - Number(a.useCount));
  };
  /** The teacher's students ranked by their seeded uses (none for a student the seed has no figure of). */
  const teachingRank = (c: Call) => {
    const { classes, students } = teaching(c);
    const seeded = seed.teachingStudents as Row[];
    const members = p.table('organ', 'students');
    return [...students]
      .map((userId) => {
        const own = seeded.find((x) => same(x.userId, userId));
        const m = members.find((x) => same(x.userId, userId) && classes.some((k) => same(k.id, x.classUid)))!;
        const className = classes.find((k) => same(k.id, m.classUid))?.className;
        return { stuName: m.studentName, userId, className, avatar: m.avatar ?? '', useCount: String(own?.useCount ?? 0) };
      })
      .sort((a, b) => Number(b.useCount) - Number(a.useCount));
  };
  /** The student tab's figures: the institution's students, classes, study time, hand-ins and practice are those of the teacher tab. */
  const studentBase = () => {
    const pick = (from: unknown, keys: string[]) => Object.fromEntries(keys.map((k) => [k, (from as Row)[k]]).filter(([, v]) => v !== undefined));
    return {
      ...(counters['student/baseData'] as Row),
      ...pick(counters['teacher/baseData'], ['studentCount', 'classCount']),
      ...pick(counters['teacher/useData'], ['stuDuration', 'examPeopleCount', 'taskPeopleCount', 'pracQuestCount', 'pracSimuCount']),
    };
  };
  for (const path of COUNTERS)
    s.get(base + path, (c) =>
      guard(path, c, () => {
        const figures = (m: unknown) => (path.startsWith('teaching/') || countedSchool(c) ? m : zeroed(m));
        if (path === 'student/baseData') return okB(figures(studentBase()));
        if (path !== 'teaching/useData') return okB(figures(counters[path]));
        const { courseCount, classCount, studentCount } = teaching(c);
        // the course figures are the sums of the overview's rows
        const sum = (k: string) => overviewRows(teaching(c).courses).reduce((n, x) => n + Number((x.courseData as Row)[k] ?? 0), 0);
        const totals = Object.fromEntries(['questionCount', 'activeCount', 'simulationCount', 'resourceCount', 'taskCount', 'examCount'].map((k) => [k, sum(k)]));
        return okB({ ...(counters[path] as Row), ...totals, courseCount, classCount, studentCount });
      }),
    );
  /** The exams released to the teacher's classes (the maximum) and, per student they were sent to, those handed in (3) or marked (4). */
  const examWarning = (c: Call) => {
    const { classes, students } = teaching(c);
    const ids = new Set(classes.map((k) => String(k.id)));
    const releases = (((p.seed.exam_teacher as Row).releases ?? []) as Row[]).filter((r) => Array.isArray(r.classIdList) && r.classIdList.some((id) => ids.has(String(id))));
    const sheets = ((p.seed.exam_student as Row).exams ?? []) as Row[];
    const sent = new Set(p.table('organ', 'students').filter((x) => releases.some((r) => (r.classIdList as unknown[]).some((id) => same(id, x.classUid)))).map((x) => String(x.userId)));
    const rows = [...students].filter((userId) => sent.has(userId)).map((userId) => ({
      userId,
      stuName: p.table('organ', 'students').find((x) => same(x.userId, userId))?.studentName,
      valueCount: sheets.filter((x) => same(x.userId, userId) && releases.some((r) => same(r.id, x.releaseId)) && [3, 4].includes(Number(x.status))).length,
    }));
    return { msg: String(releases.length), rows: rows.filter((r) => r.valueCount < releases.length) };
  };
  for (const w of WARNINGS) {
    s.get(`${base}teaching/${w}`, (c) =>
      asTeacher(c, () => {
        const warn = w === 'joinExamWarn' ? examWarning(c) : (seed.warnings as Record<string, { rows: Row[]; msg: string }>)[w];
        // only the teacher's own students, the most behind first: the fewest of the kind's counts ranks 1
        const { students } = teaching(c);
        const count = (r: Row) => Number(r.loginCount ?? r.valueCount ?? 0);
        const ranked = warn.rows.filter((r) => students.has(String(r.userId))).sort((a, b) => count(a) - count(b));
        return { code: 0, message: 'success', businessData: { code: 200, msg: warn.msg, rows: ranked.slice(0, size(c, 10)), total: ranked.length } };
      }),
    );
  }
  // the institution's courses, those of its course lists
  const institutionCourses = (c: Call) => {
    const org = schoolOf(c);
    return p.table('course', 'courses').filter((x) => String(x.institutionId) === org);
  };
  s.get(`${base}course/overview`, (c) => asAdmin(c, () => rows(overviewRows(institutionCourses(c)), c)));
  s.get(`${base}teaching/overview`, (c) => asTeacher(c, () => rows(overviewRows(teaching(c).courses), c)));
  // One row a day, the latest last.
  const daily = (key: string) => (c: Call) => asAdmin(c, () => okB(null, { rows: dates(size(c, 7)).map((logDate, i) => ({ logDate, [key]: seededSchool(c) ? (i * 7) % 11 : 0 })) }));
  s.get(`${base}course/useCount`, daily('useCount'));
  s.get(`${base}teacher/useCount`, daily('useCount'));
  s.get(`${base}teacher/screenDateCount`, daily('screenCount'));
  s.get(`${base}student/activation`, (c) => asAdmin(c, () => okB(seededSchool(c) ? seed.lively : (seed.lively as Row[]).map((x) => ({ ...x, useCount: 0 })))));
  s.get(`${base}teaching/studentActivation`, (c) => asTeacher(c, () => okB(seed.teachingLively)));
  // The study maps; the warnings are kept per course, a course without any answers an empty map.
  const studyMaps = seed.study as Record<string, Row>;
  const warnOf = (courseId: unknown) => (studyMaps.warnData[String(courseId)] ?? {}) as Row;
  /**
   * The learner's figures of a course: points and study time from the learner's course record, the counts done
   * from the course's warnings (done of due), the courses those the personal centre sums.
   */
  const coreOf = (c: Call) => {
    const userId = learnerOf(c);
    const record = studyRecord(p, userId, c.params.courseId);
    const classes = p.table('organ', 'students').filter((x) => same(x.userId, userId)).map((x) => String(x.classUid));
    const courses = new Set(p.table('organ', 'classes').filter((k) => classes.includes(String(k.id))).map((k) => String(k.courseId)));
    const warn = warnOf(c.params.courseId);
    const done = Object.fromEntries(
      ([['taskFinishRate', 'finishTaskCount'], ['examFinishRate', 'finishExamCount'], ['activeJoinRate', 'finishActiveCount'], ['resStudyCount', 'studyResCount'], ['pracQuestCount', 'questionTotal']] as const)
        .filter(([, from]) => typeof warn[from] === 'number')
        .map(([key, from]) => [key, warn[from]]),
    );
    return { ...studyMaps.coreData, ...done, integral: record.score, stuDuration: record.studyMin * 60, courseCount: courses.size };
  };
  /** The radar's shares: done of due where the course counts them, none for points or time the course record lacks. */
  const portraitOf = (c: Call) => {
    const core = coreOf(c) as Row;
    const warn = warnOf(c.params.courseId);
    const share = (part: unknown, whole: unknown) => (typeof part === 'number' && typeof whole === 'number' ? (whole > 0 ? Math.min(1, part / whole) : 0) : undefined);
    const shares = { taskFinishRate: share(warn.finishTaskCount, warn.taskTotalCount), examFinishRate: share(warn.finishExamCount, warn.examTotalCount), activeJoinRate: share(warn.finishActiveCount, warn.activeTotalCount), accuracy: core.quesAccuracy };
    const portrait: Row = { ...studyMaps.portrait, ...Object.fromEntries(Object.entries(shares).filter(([, v]) => typeof v === 'number')) };
    if (!Number(core.integral)) portrait.integral = 0;
    if (!Number(core.stuDuration)) portrait.stuDuration = 0;
    return portrait;
  };
  s.get(`${base}study/portrait`, (c) => asSelf(c, () => okB(portraitOf(c))));
  s.get(`${base}study/coreData`, (c) => asSelf(c, () => okB(coreOf(c))));
  s.get(`${base}study/warnData`, (c) => asSelf(c, () => okB(studyMaps.warnData[String(c.params.courseId)] ?? {})));
}
