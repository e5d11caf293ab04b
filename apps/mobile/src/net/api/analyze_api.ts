/*
 * Describes the analysis service's dashboard endpoints as data and offers each one as a typed
 * static method. Small builders make the endpoints that share a shape (ranks, trends, warning
 * lists), and the `rows` table holds one callable for each endpoint, built when the module loads.
 * A call passes its arguments by name to its entry, which fills the query from them, from
 * constants and from the signed-in user, sends a GET and reads the payload with the entry's result
 * function. Those functions decide what missing data means: null, undefined, an empty list or a
 * TypeError. The module itself keeps no state between calls.
 */
import { isPlainMap } from '@qelso/common';
import { BigdataCourseOverviewEntity } from '../../data/entity/bigdata_course_overview_entity';
import { BigdataRankEntity } from '../../data/entity/bigdata_rank_entity';
import { Res, Src, endpoints, type Result, type Value } from '../endpoint';
import type { ReqOpts } from '../net_utils';
import type { Payload } from '../response_check';
import { ServiceRoots } from '../service_roots';

/**
 * Marks a query value that is taken from the call's argument of the same name: `pageNum: A` is
 * filled by calling the entry with `{ pageNum }`. The names in a method and in its entry must
 * therefore agree.
 */
const A = Src.arg;
/**
 * The paths below are relative to this root, so they start without a slash.
 */
const analyze = endpoints(ServiceRoots.analyze);

/** The period of a trend: 1 is a week, anything else a month. */
export function trendType(period: number): 'week' | 'month' {
  // A strict comparison, so 0, 2 and 7 all give a month and no period is rejected.
  return period === 1 ? 'week' : 'month';
}

/**
 * Guards the result functions that read top-level keys themselves: a payload that is a list, a
 * text or null fails here with a clear TypeError.
 */
const payloadMap = (p: Payload): Record<string, unknown> => {
  if (!isPlainMap(p)) throw new TypeError('the payload is not a map');
  return p;
};

/** The top-level `rows` as received, or null. */
const rowsAsReceived: Result<unknown> = (p) => payloadMap(p).rows ?? null;

/** The top-level `rows`, which must be a list. */
const rowsList: Result<unknown[]> = (p) => {
  const rows = payloadMap(p).rows;
  // Missing rows fail here too, while `rowsAsReceived` turns them into null and a rank into an
  // empty list.
  if (!Array.isArray(rows)) throw new TypeError('rows is not a list');
  return rows;
};

/** A warning list: every row's `maxCount` is the whole number the answer's `msg` holds. */
const warnRows: Result<BigdataRankEntity[]> = (p) => {
  // The entities are built first by the same reader as the ranks; missing rows give an empty list.
  const list = Res.rows(BigdataRankEntity)(p);
  // Must come before `msg` is read: an answer without rows may have no `msg`, or one that isn't a
  // number, and is still a valid empty list.
  if (!list.length) return list;
  const msg = payloadMap(p).msg;
  if (typeof msg !== 'string') throw new TypeError('msg is not a text');
  // Checked before parsing because `parseInt` stops at the first character it can't use: 1.5 would
  // become 1 and 12abc would become 12. A sign and surrounding spaces are accepted, so " 12 "
  // gives 12.
  if (!/^[+-]?\d+$/.test(msg.trim())) throw new TypeError(`msg is not a whole number: ${msg}`);
  const max = Number.parseInt(msg, 10);
  // The entities are changed in place, and a `maxCount` that a row brought along is overwritten.
  // Rows of one answer thus share one number: three rows with a `msg` of 12 each hold 12.
  for (const row of list) row.maxCount = max;
  return list;
};

/**
 * One reader shared by the ranks, which turns rows into entities and gives an empty list when
 * there are none.
 */
const ranks = Res.rows(BigdataRankEntity);
/**
 * Builds a ranking endpoint. The entries differ in path and query alone, so a change to how ranks
 * are read is made here once.
 */
const rank = (path: string, q: Record<string, Value>) => analyze.get(path, { write: false, q, result: ranks });
/**
 * The query gets `type`, worked out from the `period` argument at each call; the period itself
 * isn't sent. `userId` is added only if a source for it is given, and without one the key is
 * absent. The series is returned as received, undefined when the answer has no `data`.
 */
const trend = (path: string, user?: Value) => analyze.get(path, { write: false, q: { type: Src.from((a) => trendType(a.period as number)), ...(user ? { userId: user } : {}) }, result: Res.data });
/**
 * Names no page, yet the request still carries page 1, which the layer below adds.
 */
const top100 = { pageSize: 100 };
const page1 = { pageSize: 100, pageNum: 1 };
/**
 * Daily rows come one to a day, so the number of days is sent as the page size: 7 days ask for one
 * page of 7. The argument has a different name from the query key, hence `Src.of` in place of `A`.
 */
const days = { pageNum: 1, pageSize: Src.of('days') };
/**
 * Requires a signed-in user: without one the call fails with a SessionError and nothing is sent.
 * Use `Src.userIfAny` where the request should go out regardless.
 */
const teacher = { teacherId: Src.user };
/**
 * With nobody signed in, `teacherId` is left out and the request is still made. The page is fixed
 * at the first ten rows, while the `maxCount` from the answer can be larger than that.
 */
const warn = (path: string) => analyze.get(path, { write: false, q: { teacherId: Src.userIfAny, pageNum: 1, pageSize: 10 }, result: warnRows });
/**
 * Rankings within one course, whose id the caller must pass. They carry no user id, as they
 * compare the course's students.
 */
const ofCourse = { courseId: A, pageSize: 100 };
/**
 * The student version of `trend`: the same period handling, plus the signed-in user's id if there
 * is one.
 */
const studyTrend = (path: string) => trend(path, Src.userIfAny);

/**
 * The keys match the method names of `AnalyzeApi`, which passes its arguments on to them. Entries
 * without a `q` add no query keys of their own. The result function is part of each entry's
 * contract: swapping `Res.intMap`, `Res.data` or a rows reader changes what callers get for
 * missing data.
 */
const rows = {
  // manager/course
  courseOverview: analyze.get('manager/course/overview', { write: false, q: { pageNum: A, pageSize: 10 }, result: Res.rows(BigdataCourseOverviewEntity) }),
  courseLivelyRank: rank('manager/course/activationRank', top100),
  courseSelfRank: rank('manager/course/selfRank', { pageNum: 1, pageSize: A }),
  courseUseCount: analyze.get('manager/course/useCount', { write: false, q: { pageNum: 1, pageSize: 7 }, result: rowsAsReceived }),
  courseBaseData: analyze.get('manager/course/useTrend', { write: false, result: Res.intMap }),
  // manager/teacher
  teacherScreenDateCount: analyze.get('manager/teacher/screenDateCount', { write: false, q: days, result: rowsList }),
  teacherUseCount: analyze.get('manager/teacher/useCount', { write: false, q: days, result: rowsList }),
  teacherRank: rank('manager/teacher/integratedRanking', page1),
  teacherDurationRank: rank('manager/teacher/durationRanking', page1),
  teacherExamRank: rank('manager/teacher/releaseExamRanking', page1),
  teacherTaskRank: rank('manager/teacher/releaseTaskRanking', page1),
  teacherActiveRank: rank('manager/teacher/releaseActiveRanking', page1),
  teacherUseData: analyze.get('manager/teacher/useData', { write: false, result: Res.intMap }),
  teacherBaseData: analyze.get('manager/teacher/baseData', { write: false, result: Res.intMap }),
  // manager/student
  studentRank: rank('manager/student/integratedRanking', { pageSize: A }),
  studentClassRank: rank('manager/student/classRanking', top100),
  studentSimuPracticeRank: rank('manager/student/simuPracticeRank', top100),
  studentQuesPracticeRank: rank('manager/student/quesPracticeRank', top100),
  studentExamRank: rank('manager/student/joinExamRank', top100),
  studentTaskRank: rank('manager/student/taskFinishRank', top100),
  studentActiveRank: rank('manager/student/joinActiveRank', top100),
  studentDurationRank: rank('manager/student/studyDurationRank', top100),
  studentIntegralRank: rank('manager/student/studyIntegralRank', top100),
  studentSimuPracticeTrend: trend('manager/student/simuPracticeTrend'),
  studentQuesPracticeTrend: trend('manager/student/quesPracticeTrend'),
  studentExamTrend: trend('manager/student/joinExamTrend'),
  studentTaskTrend: trend('manager/student/taskFinishTrend'),
  studentActiveTrend: trend('manager/student/joinActiveTrend'),
  studentDurationTrend: trend('manager/student/studyDurationTrend'),
  studentIntegralTrend: trend('manager/student/studyIntegralTrend'),
  studentLively: analyze.get('manager/student/activation', { write: false, result: Res.requiredList }),
  studentBaseData: analyze.get('manager/student/baseData', { write: false, result: Res.intMap }),
  // manager/teaching
  teachingCourseOverview: analyze.get('manager/teaching/overview', { write: false, q: { pageSize: 10, pageNum: A, ...teacher }, result: Res.rows(BigdataCourseOverviewEntity) }),
  teachingCourseRank: rank('manager/teaching/courseIntegratedRank', { ...top100, ...teacher }),
  teachingStudentRank: rank('manager/teaching/studentIntegratedRank', { pageSize: A, ...teacher }),
  teachingUseData: analyze.get('manager/teaching/useData', { write: false, q: teacher, result: Res.intMap }),
  teachingStudentLively: analyze.get('manager/teaching/studentActivation', { write: false, q: teacher, result: Res.requiredList }),
  teachingWarnLogin: warn('manager/teaching/loginWarn'),
  teachingWarnActive: warn('manager/teaching/activeWarn'),
  teachingWarnTask: warn('manager/teaching/joinTaskWarn'),
  teachingWarnExam: warn('manager/teaching/joinExamWarn'),
  teachingWarnPracQues: warn('manager/teaching/pracQuesWarn'),
  teachingWarnPracSimu: warn('manager/teaching/pracSimuWarn'),
  // manager/study
  studyCoreData: analyze.get('manager/study/coreData', { write: false, q: { userId: Src.userIfAny, courseId: A }, result: Res.data }),
  studyPortrait: analyze.get('manager/study/portrait', { write: false, q: { userId: Src.userIfAny, courseId: A }, result: Res.data }),
  studyWarnData: analyze.get('manager/study/warnData', { write: false, q: { courseId: A, userId: A }, result: Res.data }),
  studyAccuracyRank: rank('manager/study/accuracyRank', ofCourse),
  studySimuPracticeRank: rank('manager/study/simuPracticeRank', ofCourse),
  studyQuesPracticeRank: rank('manager/study/quesPracticeRank', ofCourse),
  studyResRank: rank('manager/study/studyResRank', ofCourse),
  studyExamRank: rank('manager/study/joinExamRank', ofCourse),
  studyTaskRank: rank('manager/study/taskFinishRank', ofCourse),
  studyActiveRank: rank('manager/study/joinActiveRank', ofCourse),
  studyDurationRank: rank('manager/study/studyDurationRank', ofCourse),
  studyIntegralRank: rank('manager/study/studyIntegralRank', ofCourse),
  studyAccuracyTrend: studyTrend('manager/study/accuracyTrend'),
  // the study area has no simulation-practice series of its own: this asks for the question-practice one
  studySimuPracticeTrend: studyTrend('manager/study/quesPracticeTrend'),
  studyQuesPracticeTrend: studyTrend('manager/study/quesPracticeTrend'),
  studyResTrend: studyTrend('manager/study/studyResTrend'),
  studyExamTrend: studyTrend('manager/study/joinExamTrend'),
  studyTaskTrend: studyTrend('manager/study/taskFinishTrend'),
  studyActiveTrend: studyTrend('manager/study/joinActiveTrend'),
  studyDurationTrend: studyTrend('manager/study/studyDurationTrend'),
  studyIntegralTrend: studyTrend('manager/study/studyIntegralTrend'),
};

/**
 * A ranking or warning list; empty when the answer has no rows.
 */
type Rank = Promise<BigdataRankEntity[]>;
/**
 * Named whole numbers. An answer with a value that isn't one, such as a text, is rejected with a
 * TypeError.
 */
type Counters = Promise<Record<string, number>>;

/**
 * The analysis service's dashboards: the institution's courses, teachers and students, one
 * teacher's teaching data and one student's study data. Trends take a period: 1 a week, else a month.
 */
export class AnalyzeApi {
  /** Ten courses a page. */
  static courseOverview(pageNum: number, req?: ReqOpts): Promise<BigdataCourseOverviewEntity[]> {
    // The page number goes to the server as given; the size of ten is fixed in the table.
    return rows.courseOverview({ pageNum }, req);
  }
  /**
   * The empty object stands for no arguments: path, size and result are fixed in the table, and
   * `req` carries the options of this one request.
   */
  static courseLivelyRank(req?: ReqOpts): Rank {
    return rows.courseLivelyRank({}, req);
  }
  /**
   * The default applies when the size is missing or undefined. A 0 is passed on as it is, because
   * `??` doesn't replace it.
   */
  static courseSelfRank(o: { pageSize?: number } = {}, req?: ReqOpts): Rank {
    return rows.courseSelfRank({ pageSize: o.pageSize ?? 10 }, req);
  }
  /** Seven daily rows of course use (`logDate`, `useCount`). */
  static courseUseCount(req?: ReqOpts): Promise<unknown> {
    // Gives null when the answer has no rows, and whatever `rows` holds isn't checked, hence the
    // `unknown` type. Callers must test the value before treating it as a list.
    return rows.courseUseCount({}, req);
  }
  /**
   * Reads the `useTrend` path although it returns single counters and not a series.
   */
  static courseBaseData(req?: ReqOpts): Counters {
    return rows.courseBaseData({}, req);
  }

  /** One row a day (`logDate`, `screenCount`) for `days` days. */
  static teacherScreenDateCount(days: number, req?: ReqOpts): Promise<unknown[]> {
    // Rejects with a TypeError if `rows` is missing or not a list, unlike `courseUseCount`. The
    // rows themselves aren't checked.
    return rows.teacherScreenDateCount({ days }, req);
  }
  /** One row a day (`logDate`, `useCount`) for `days` days. */
  static teacherUseCount(days: number, req?: ReqOpts): Promise<unknown[]> {
    // Works like the screen count above: 30 days become a page size of 30 on page 1.
    return rows.teacherUseCount({ days }, req);
  }
  /**
   * The teacher rankings name page 1 in their query, whereas most others leave it to the default;
   * the request is the same either way.
   */
  static teacherRank(req?: ReqOpts): Rank {
    return rows.teacherRank({}, req);
  }
  static teacherDurationRank(req?: ReqOpts): Rank {
    return rows.teacherDurationRank({}, req);
  }
  static teacherExamRank(req?: ReqOpts): Rank {
    return rows.teacherExamRank({}, req);
  }
  static teacherTaskRank(req?: ReqOpts): Rank {
    return rows.teacherTaskRank({}, req);
  }
  static teacherActiveRank(req?: ReqOpts): Rank {
    return rows.teacherActiveRank({}, req);
  }
  /**
   * Activity counters of the institution's teachers, such as study time and practice counts;
   * `teacherBaseData` below has the head counts.
   */
  static teacherUseData(req?: ReqOpts): Counters {
    return rows.teacherUseData({}, req);
  }
  static teacherBaseData(req?: ReqOpts): Counters {
    return rows.teacherBaseData({}, req);
  }

  /**
   * The default here is 100 rows, not the 10 of `courseSelfRank`.
   */
  static studentRank(o: { pageSize?: number } = {}, req?: ReqOpts): Rank {
    return rows.studentRank({ pageSize: o.pageSize ?? 100 }, req);
  }
  static studentClassRank(req?: ReqOpts): Rank {
    return rows.studentClassRank({}, req);
  }
  static studentSimuPracticeRank(req?: ReqOpts): Rank {
    return rows.studentSimuPracticeRank({}, req);
  }
  static studentQuesPracticeRank(req?: ReqOpts): Rank {
    return rows.studentQuesPracticeRank({}, req);
  }
  static studentExamRank(req?: ReqOpts): Rank {
    return rows.studentExamRank({}, req);
  }
  static studentTaskRank(req?: ReqOpts): Rank {
    return rows.studentTaskRank({}, req);
  }
  static studentActiveRank(req?: ReqOpts): Rank {
    return rows.studentActiveRank({}, req);
  }
  static studentDurationRank(req?: ReqOpts): Rank {
    return rows.studentDurationRank({}, req);
  }
  static studentIntegralRank(req?: ReqOpts): Rank {
    return rows.studentIntegralRank({}, req);
  }
  /**
   * The period becomes `type`: 1 sends week and 2 sends month. The student trends of this group
   * carry no user id, since they cover the institution.
   */
  static studentSimuPracticeTrend(period: number, req?: ReqOpts): Promise<unknown> {
    return rows.studentSimuPracticeTrend({ period }, req);
  }
  static studentQuesPracticeTrend(period: number, req?: ReqOpts): Promise<unknown> {
    return rows.studentQuesPracticeTrend({ period }, req);
  }
  static studentExamTrend(period: number, req?: ReqOpts): Promise<unknown> {
    return rows.studentExamTrend({ period }, req);
  }
  static studentTaskTrend(period: number, req?: ReqOpts): Promise<unknown> {
    return rows.studentTaskTrend({ period }, req);
  }
  /**
   * Resolves to undefined, without an error, when the answer holds no series; this goes for the
   * other trends too, as they share one builder.
   */
  static studentActiveTrend(period: number, req?: ReqOpts): Promise<unknown> {
    return rows.studentActiveTrend({ period }, req);
  }
  static studentDurationTrend(period: number, req?: ReqOpts): Promise<unknown> {
    return rows.studentDurationTrend({ period }, req);
  }
  static studentIntegralTrend(period: number, req?: ReqOpts): Promise<unknown> {
    return rows.studentIntegralTrend({ period }, req);
  }
  /** The students' activity (rows carrying `useCount`). */
  static studentLively(req?: ReqOpts): Promise<unknown[]> {
    // The list is read from `data` and not from `rows`, and an answer without it is rejected.
    return rows.studentLively({}, req);
  }
  static studentBaseData(req?: ReqOpts): Counters {
    return rows.studentBaseData({}, req);
  }

  /** Ten of the current teacher's courses a page. */
  static teachingCourseOverview(pageNum: number, req?: ReqOpts): Promise<BigdataCourseOverviewEntity[]> {
    // The teacher's id comes from the session, so the call fails before sending when nobody is
    // signed in.
    return rows.teachingCourseOverview({ pageNum }, req);
  }
  static teachingCourseRank(req?: ReqOpts): Rank {
    return rows.teachingCourseRank({}, req);
  }
  /**
   * Sends the given size or 100, together with the signed-in teacher's id.
   */
  static teachingStudentRank(o: { pageSize?: number } = {}, req?: ReqOpts): Rank {
    return rows.teachingStudentRank({ pageSize: o.pageSize ?? 100 }, req);
  }
  /**
   * Needs a signed-in user, whose id limits the counters to that teacher's own teaching. A teacher
   * who is refused the institution's counters can still read these.
   */
  static teachingUseData(req?: ReqOpts): Counters {
    return rows.teachingUseData({}, req);
  }
  /**
   * Like `studentLively`, this requires a list in `data`, but for the signed-in teacher's
   * students.
   */
  static teachingStudentLively(req?: ReqOpts): Promise<unknown[]> {
    return rows.teachingStudentLively({}, req);
  }
  /**
   * The first of six warning lists that differ in their path alone. Each row's `maxCount` is the
   * number from the answer as a whole; with rows present, a missing or malformed `msg` rejects the
   * call.
   */
  static teachingWarnLogin(req?: ReqOpts): Rank {
    return rows.teachingWarnLogin({}, req);
  }
  static teachingWarnActive(req?: ReqOpts): Rank {
    return rows.teachingWarnActive({}, req);
  }
  static teachingWarnTask(req?: ReqOpts): Rank {
    return rows.teachingWarnTask({}, req);
  }
  static teachingWarnExam(req?: ReqOpts): Rank {
    return rows.teachingWarnExam({}, req);
  }
  static teachingWarnPracQues(req?: ReqOpts): Rank {
    return rows.teachingWarnPracQues({}, req);
  }
  /**
   * Can be called without a signed-in user, as can the other warnings; the teacher's id is then
   * absent from the query.
   */
  static teachingWarnPracSimu(req?: ReqOpts): Rank {
    return rows.teachingWarnPracSimu({}, req);
  }

  /**
   * Takes the student from the session and the course from the caller. The map is returned
   * unchecked, so its fields have to be tested before use.
   */
  static studyCoreData(courseId: string, req?: ReqOpts): Promise<unknown> {
    return rows.studyCoreData({ courseId }, req);
  }
  /**
   * Without a signed-in user the query holds just the course, and the call still goes out.
   */
  static studyPortrait(courseId: string, req?: ReqOpts): Promise<unknown> {
    return rows.studyPortrait({ courseId }, req);
  }
  /**
   * The one study method that takes the student's id as an argument, so that it can name someone
   * other than the signed-in user. Whether that is allowed is for the server to decide, and a
   * refusal rejects the call.
   */
  static studyWarnData(courseId: string, userId: string | undefined, req?: ReqOpts): Promise<unknown> {
    return rows.studyWarnData({ courseId, userId }, req);
  }
  /**
   * The course rankings ask for up to 100 rows of the given course and, unlike the core data, send
   * no user id.
   */
  static studyAccuracyRank(courseId: string, req?: ReqOpts): Rank {
    return rows.studyAccuracyRank({ courseId }, req);
  }
  static studySimuPracticeRank(courseId: string, req?: ReqOpts): Rank {
    return rows.studySimuPracticeRank({ courseId }, req);
  }
  static studyQuesPracticeRank(courseId: string, req?: ReqOpts): Rank {
    return rows.studyQuesPracticeRank({ courseId }, req);
  }
  static studyResRank(courseId: string, req?: ReqOpts): Rank {
    return rows.studyResRank({ courseId }, req);
  }
  static studyExamRank(courseId: string, req?: ReqOpts): Rank {
    return rows.studyExamRank({ courseId }, req);
  }
  static studyTaskRank(courseId: string, req?: ReqOpts): Rank {
    return rows.studyTaskRank({ courseId }, req);
  }
  static studyActiveRank(courseId: string, req?: ReqOpts): Rank {
    return rows.studyActiveRank({ courseId }, req);
  }
  static studyDurationRank(courseId: string, req?: ReqOpts): Rank {
    return rows.studyDurationRank({ courseId }, req);
  }
  static studyIntegralRank(courseId: string, req?: ReqOpts): Rank {
    return rows.studyIntegralRank({ courseId }, req);
  }
  /**
   * The study trends send the signed-in user's id along with the week or month, which sets them
   * apart from the institution's student trends.
   */
  static studyAccuracyTrend(period: number, req?: ReqOpts): Promise<unknown> {
    return rows.studyAccuracyTrend({ period }, req);
  }
  /** The student's simulation-practice series. */
  static studySimuPracticeTrend(period: number, req?: ReqOpts): Promise<unknown> {
    // For the same user and period this sends the same path and query as `studyQuesPracticeTrend`,
    // so a chart showing both would draw the same series twice.
    return rows.studySimuPracticeTrend({ period }, req);
  }
  static studyQuesPracticeTrend(period: number, req?: ReqOpts): Promise<unknown> {
    return rows.studyQuesPracticeTrend({ period }, req);
  }
  static studyResTrend(period: number, req?: ReqOpts): Promise<unknown> {
    return rows.studyResTrend({ period }, req);
  }
  static studyExamTrend(period: number, req?: ReqOpts): Promise<unknown> {
    return rows.studyExamTrend({ period }, req);
  }
  static studyTaskTrend(period: number, req?: ReqOpts): Promise<unknown> {
    return rows.studyTaskTrend({ period }, req);
  }
  static studyActiveTrend(period: number, req?: ReqOpts): Promise<unknown> {
    return rows.studyActiveTrend({ period }, req);
  }
  static studyDurationTrend(period: number, req?: ReqOpts): Promise<unknown> {
    return rows.studyDurationTrend({ period }, req);
  }
  /**
   * The series comes back as received, with neither its shape nor its length checked here.
   */
  static studyIntegralTrend(period: number, req?: ReqOpts): Promise<unknown> {
    return rows.studyIntegralTrend({ period }, req);
  }
}
