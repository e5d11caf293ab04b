/*
 * Checks the dashboard requests of AnalyzeApi against a platform that records what it received and
 * can be given canned answers. A signed-in account and a chosen institution are the starting state
 * of each test; the session then supplies the ids that the requests carry. Most tests make a call,
 * then read the newest recorded request for its path and query, and compare the parsed result.
 * Some leave the seeded data to answer, others replace one path's answer to reach missing or
 * malformed payloads. Tests that need another role reset the fixture, log in again and choose the
 * institution anew.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { BigdataRankEntity } from '../../data/entity/bigdata_rank_entity';
import { SessionError } from '../endpoint';
import { useApiFixture } from './api_fixture';
import { AnalyzeApi, trendType } from './analyze_api';

/**
 * The account signed in for the tests unless one logs in as somebody else; its user id is the
 * `TEACHER` constant below.
 */
const fx = useApiFixture(['admin01', 'Adm@2024a']);
beforeEach(async () => {
  // An institution has to be chosen before the calls, since the requests are made for the one
  // being worked in. The first of the account's list is used.
  await fx.f.session.saveInstitution(fx.f.session.institutionList![0]);
  // Emptied in place, so that requests made while signing in and choosing the institution don't
  // count among those a test looks at.
  fx.f.dev.platform.received.length = 0;
});

/**
 * The id that the session puts into `teacherId` or `userId` for the signed-in account. The calls
 * don't pass it, so finding it in a query shows that it came from the session.
 */
const TEACHER = '1700000000000000203';
/**
 * Keys left out when a test asks which parameters belong to an endpoint itself: the signing and
 * institution keys, and also paging, which is sent even where an endpoint names no page.
 */
const COMMON = ['uid', 'nonce', 'timestamp', 'orgId', 'sign', 'pageNum', 'pageSize'];
/**
 * A function rather than a value, so that it gives the newest request at the time of each use.
 */
const last = () => fx.f.last();
/**
 * Because paging is in `COMMON`, an empty result here still allows `pageNum` and `pageSize` in the
 * query; tests that care about those read them directly.
 */
const ownKeys = () => [...last().query.keys()].filter((k) => !COMMON.includes(k));
/**
 * Wraps an answer in its two layers, each with its own code: 0 outside and 200 inside. The fields
 * given are spread next to the inner code, so `rows`, `msg` and `data` sit at the top level of the
 * business data.
 */
const inner = (businessData: Record<string, unknown>) => ({ code: 0, message: 'success', businessData: { code: 200, ...businessData } });

describe('trends', () => {
  // The periods 0 and 7 pin the fallback: a number other than 1 gives a month instead of an error.
  it.each([
    [1, 'week'],
    [2, 'month'],
    [0, 'month'],
    [7, 'month'],
  ])('period %s is a %s', async (period, type) => {
    // The mapping is checked alone first, then through a request, where the period itself must not
    // appear: `type` is the sole key of its own.
    expect(trendType(period)).toBe(type);
    await AnalyzeApi.studentExamTrend(period);
    expect([last().path, last().query.get('type'), ownKeys()]).toEqual(['/analyze/manager/student/joinExamTrend', type, ['type']]);
  });

  // The methods are passed without their class. That works because they reach the endpoint table
  // through the module and don't use `this`; a method that did would break here.
  it.each([
    ['simulation practice (the question-practice series: the study area has none of its own)', AnalyzeApi.studySimuPracticeTrend, 'quesPracticeTrend'],
    ['question practice', AnalyzeApi.studyQuesPracticeTrend, 'quesPracticeTrend'],
    ['accuracy', AnalyzeApi.studyAccuracyTrend, 'accuracyTrend'],
  ])('the student study trend of %s asks for its series, for the user', async (_name, call, series) => {
    // Period 1 asks for a week, so the seeded series has seven daily rows.
    const week = (await call(1)) as Array<{ logDate: string }>;
    // The dates have a two-digit year, as in 24-05-01. The pattern is anchored at both ends, so a
    // four-digit year would fail it.
    expect([week.length, /^\d{2}-\d{2}-\d{2}$/.test(week[0].logDate)]).toEqual([7, true]);
    expect([last().path, last().query.get('userId')]).toEqual([`/analyze/manager/study/${series}`, TEACHER]);
  });

  it('a trend without data gives none', async () => {
    // The answer succeeds but holds no `data` key. The result is then undefined rather than an
    // empty list, and a caller has to allow for that.
    fx.f.dev.platform.answer('GET', '/analyze/manager/student/joinActiveTrend', inner({}));
    expect(await AnalyzeApi.studentActiveTrend(1)).toBeUndefined();
  });
});

describe('warning lists', () => {
  const path = '/analyze/manager/teaching/loginWarn';
  // With three rows and a `msg` of 12, each row gets 12, the total from the answer and not the
  // number of rows. With no rows the `msg` isn't looked at, so even letters give an empty list.
  it.each([
    ['three rows and msg 12', { rows: [{ stuName: 'a' }, { stuName: 'b' }, { stuName: 'c' }], msg: '12' }, [12, 12, 12]],
    ['no rows and a msg of letters', { rows: [], msg: 'abc' }, []],
    ['no rows and no msg', {}, []],
  ])('%s', async (_name, answer, expected) => {
    fx.f.dev.platform.answer('GET', path, inner(answer));
    expect((await AnalyzeApi.teachingWarnLogin()).map((r) => r.maxCount)).toEqual(expected);
  });

  // One row is enough to make `msg` matter. The decimal is the telling case: parsing 1.5 leniently
  // would give 1, so the format has to be checked before the number is parsed.
  it.each([
    ['letters', 'abc'],
    ['no msg', undefined],
    ['a decimal', '1.5'],
  ])('a row with a msg of %s fails', async (_name, msg) => {
    fx.f.dev.platform.answer('GET', path, inner({ rows: [{ stuName: 'a' }], msg }));
    await expect(AnalyzeApi.teachingWarnLogin()).rejects.toThrow(TypeError);
  });

  it('the six tabs ask for the first ten rows of the teacher, or of nobody', async () => {
    // A `msg` of 12 beside three rows tells the two numbers apart: the list has length 3 while its
    // first row has a `maxCount` of 12.
    fx.f.dev.platform.answer('GET', '/analyze/manager/teaching/pracSimuWarn', inner({ rows: [{ stuName: '李同学', loginCount: 2 }, { stuName: '张同学', loginCount: 0 }, { stuName: '陈同学', loginCount: 1 }], msg: '12' }));
    const rows = await AnalyzeApi.teachingWarnPracSimu();
    expect([rows.length, rows[0].maxCount, last().query.get('teacherId'), last().query.get('pageSize'), last().query.get('pageNum')]).toEqual([3, 12, TEACHER, '10', '1']);
    // With nobody signed in, a warning list still goes out, just without `teacherId`. This differs
    // from the other teaching data, which is refused before a request is made.
    await fx.f.session.saveUser(undefined);
    await AnalyzeApi.teachingWarnTask();
    expect([last().path, last().query.has('teacherId')]).toEqual(['/analyze/manager/teaching/joinTaskWarn', false]);
  });
});

describe('ranks, counters and daily rows', () => {
  it('defaults of the page sizes', async () => {
    // Called without options, so the page size of 10 is the method's own default.
    await AnalyzeApi.courseSelfRank();
    expect([last().query.get('pageSize'), last().query.get('pageNum')]).toEqual(['10', '1']);
    // The same kind of call on students has a default of 100. No other keys are expected besides
    // the common ones.
    await AnalyzeApi.studentRank();
    expect([last().query.get('pageSize'), ownKeys()]).toEqual(['100', []]);
    // A given size replaces the default and reaches the platform, which answers with a single row.
    expect(await AnalyzeApi.studentRank({ pageSize: 1 })).toHaveLength(1);
    // The number of days travels as the page size: 30 days are one page of 30 daily rows.
    const days = await AnalyzeApi.teacherUseCount(30);
    expect([days.length, last().query.get('pageSize'), last().query.get('pageNum')]).toEqual([30, '30', '1']);
  });

  it('counters send no keys of their own and are whole numbers', async () => {
    // The expected numbers are read from the seed instead of being written out here, so changing
    // the seed doesn't break this test.
    const seeded = (fx.f.dev.platform.seed.analyze as { counters: Record<string, Record<string, number>> }).counters;
    // Copies just the named counters. A name that the source lacks would come out as undefined and
    // make the comparison below fail.
    const pick = (from: Record<string, number>, keys: string[]) => Object.fromEntries(keys.map((k) => [k, from[k]]));
    // the student tab's students, classes, study time, hand-ins and practice are the teacher tab's
    const expected: Record<string, Record<string, number>> = {
      ...seeded,
      'student/baseData': {
        ...seeded['student/baseData'],
        ...pick(seeded['teacher/baseData'], ['studentCount', 'classCount']),
        ...pick(seeded['teacher/useData'], ['stuDuration', 'examPeopleCount', 'taskPeopleCount', 'pracQuestCount', 'pracSimuCount']),
      },
    };
    // `as const` keeps each pair a tuple, so `call` stays callable and `counter` stays one of the
    // four names. Each name serves twice: as the key of the expected values and as the end of the
    // path.
    for (const [call, counter] of [
      [AnalyzeApi.courseBaseData, 'course/useTrend'],
      [AnalyzeApi.teacherUseData, 'teacher/useData'],
      [AnalyzeApi.teacherBaseData, 'teacher/baseData'],
      [AnalyzeApi.studentBaseData, 'student/baseData'],
    ] as const) {
      // Awaited one at a time, because the check of the newest request below must see the one this
      // call has just made.
      const got = await call();
      expect([got, Object.values(got).every(Number.isInteger)]).toEqual([expected[counter], true]);
      expect([last().method, last().path, ownKeys()]).toEqual(['GET', `/analyze/manager/${counter}`, []]);
    }
    // A counter that is text fails the whole answer with a TypeError; it is neither dropped nor
    // turned into 0.
    fx.f.dev.platform.answer('GET', '/analyze/manager/student/baseData', inner({ data: { studentCount: 'many' } }));
    await expect(AnalyzeApi.studentBaseData()).rejects.toThrow(TypeError);
  });

  it('missing rows and data: null, an empty list, or a failure, as each result reads them', async () => {
    // The same empty answer is read in four ways: here null, because the rows are handed over as
    // received.
    fx.f.dev.platform.answer('GET', '/analyze/manager/course/useCount', inner({}));
    expect(await AnalyzeApi.courseUseCount()).toBeNull();
    // The daily rows of teachers must be a list, so a missing `rows` is an error here.
    fx.f.dev.platform.answer('GET', '/analyze/manager/teacher/screenDateCount', inner({}));
    await expect(AnalyzeApi.teacherScreenDateCount(7)).rejects.toThrow(TypeError);
    // A rank treats missing rows as nothing to show and gives an empty list.
    fx.f.dev.platform.answer('GET', '/analyze/manager/teacher/durationRanking', inner({}));
    expect(await AnalyzeApi.teacherDurationRank()).toEqual([]);
    // The activity list is read from `data` and is required, so its absence is an error too.
    fx.f.dev.platform.answer('GET', '/analyze/manager/student/activation', inner({}));
    await expect(AnalyzeApi.studentLively()).rejects.toThrow(TypeError);
  });

  it("the teacher's own data needs a signed-in teacher; the study data of nobody sends only the course", async () => {
    // the teacher's own courses in the institution worked in
    expect((await AnalyzeApi.teachingCourseOverview(1)).map((c) => c.courseName)).toEqual(['老年护理学', '职业素养']);
    // The call passed a page number and nothing else; the teacher's id was added from the session.
    expect(last().query.get('teacherId')).toBe(TEACHER);
    await fx.f.session.saveUser(undefined);
    // Cleared after signing out so that the empty log below can prove something: the next call
    // must fail before anything is sent.
    fx.f.dev.platform.received.length = 0;
    await expect(AnalyzeApi.teachingUseData()).rejects.toBeInstanceOf(SessionError);
    expect(fx.f.dev.platform.received).toEqual([]);
    // the radar's accuracy is the study figures' one; no points of a course without a record of it
    expect(await AnalyzeApi.studyPortrait('1730000000000000501')).toMatchObject({ accuracy: 0.825, integral: 0, pracQuestCount: 0.7 });
    // `userId` is left out when nobody is signed in, which leaves the course as the one key of its
    // own.
    expect(ownKeys()).toEqual(['courseId']);
  });
});

describe('who may see the institution', () => {
  it("a teacher's institution-wide requests are refused, their own teaching data is not", async () => {
    // The setup before each test signed in the administrator account. This one starts afresh, logs
    // in as a teacher and then has to choose the institution again for the new session.
    await fx.f.reset();
    await fx.f.login('teacher01', 'Tch@2024a');
    await fx.f.session.saveInstitution(fx.f.session.institutionList![0]);
    // Methods that need a page or a period are wrapped in arrows so that the loop can call each
    // entry without arguments.
    for (const call of [AnalyzeApi.teacherBaseData, AnalyzeApi.studentBaseData, AnalyzeApi.courseBaseData, () => AnalyzeApi.courseOverview(1), () => AnalyzeApi.studentExamTrend(1)]) {
      await expect(call()).rejects.toThrow('无权查看');
    }
    // The same session does get the teaching counters, because that request carries the teacher's
    // own id.
    expect(await AnalyzeApi.teachingUseData()).toMatchObject({ courseCount: 12, classCount: 20 });
  });
});

describe('whose study data', () => {
  it("a student's study series differ by kind (simulation practice reads the question-practice one), and another student's data is refused", async () => {
    await fx.f.reset();
    await fx.f.login('student01', 'Stu@2024a');
    await fx.f.session.saveInstitution(fx.f.session.institutionList![0]);
    // Turned into text so that whole series can be compared with `===`, which on the arrays
    // themselves would compare identity. The period is 2, a month, in all three calls, so a
    // difference can't come from the range.
    const simu = JSON.stringify(await AnalyzeApi.studySimuPracticeTrend(2));
    const ques = JSON.stringify(await AnalyzeApi.studyQuesPracticeTrend(2));
    const accuracy = JSON.stringify(await AnalyzeApi.studyAccuracyTrend(2));
    // The first two share a path and must match. The accuracy series must differ, which shows that
    // the platform doesn't answer each kind with the same data.
    expect([simu === ques, accuracy === ques]).toEqual([true, false]);
    // Here the student's id is an argument and isn't taken from the session, so the platform has
    // to decide whether the caller may see it.
    expect(await AnalyzeApi.studyWarnData('1730000000000000502', '1700000000000000201')).toMatchObject({ taskTotalCount: 5 });
    // A course without a record for this student gives an empty map, not a failure.
    expect(await AnalyzeApi.studyWarnData('1730000000000000501', '1700000000000000201')).toEqual({});
    // Same course as the first call but another student's id: the platform refuses it, and its
    // message reaches the caller as the error.
    await expect(AnalyzeApi.studyWarnData('1730000000000000502', '1700000000000000211')).rejects.toThrow('无权查看');
  });
});

describe('each rank and series of the dashboards', () => {
  const COURSE = '1730000000000000501';
  // Shorter than `COMMON`: paging stays in the comparison, so the table below also pins page
  // numbers and sizes.
  const SIGNED = ['uid', 'nonce', 'timestamp', 'orgId', 'sign'];
  // Rows answer ranks and warnings (the warnings' msg fills maxCount); data answers the series as received.
  const series = { data: { '2024-05': 3 }, list: [4, 2] };
  // The list is under `data` as well, since the activity endpoint reads it from there. Ranks
  // receive the `msg` too and don't use it.
  const answers = { rows: inner({ rows: [{ userName: '王老师' }], msg: '5' }), data: inner({ data: series.data }), list: inner({ data: series.list }) };

  // Each entry holds a name, the call, the path, the expected query and the kind of answer. The
  // query entries must be written in sorted order, as they are compared with a sorted list. A
  // `pageSize` of 1000 appears where the endpoint sets no size, and `pageNum=1` where it sets no
  // page. Trends are called with 2, hence `type=month`.
  it.each<[string, () => Promise<unknown>, string, string[], keyof typeof answers]>([
    ['courseLivelyRank', () => AnalyzeApi.courseLivelyRank(), '/analyze/manager/course/activationRank', [`pageNum=1`, `pageSize=100`], 'rows'],
    ['teacherExamRank', () => AnalyzeApi.teacherExamRank(), '/analyze/manager/teacher/releaseExamRanking', [`pageNum=1`, `pageSize=100`], 'rows'],
    ['teacherTaskRank', () => AnalyzeApi.teacherTaskRank(), '/analyze/manager/teacher/releaseTaskRanking', [`pageNum=1`, `pageSize=100`], 'rows'],
    ['teacherActiveRank', () => AnalyzeApi.teacherActiveRank(), '/analyze/manager/teacher/releaseActiveRanking', [`pageNum=1`, `pageSize=100`], 'rows'],
    ['studentClassRank', () => AnalyzeApi.studentClassRank(), '/analyze/manager/student/classRanking', [`pageNum=1`, `pageSize=100`], 'rows'],
    ['studentSimuPracticeRank', () => AnalyzeApi.studentSimuPracticeRank(), '/analyze/manager/student/simuPracticeRank', [`pageNum=1`, `pageSize=100`], 'rows'],
    ['studentQuesPracticeRank', () => AnalyzeApi.studentQuesPracticeRank(), '/analyze/manager/student/quesPracticeRank', [`pageNum=1`, `pageSize=100`], 'rows'],
    ['studentExamRank', () => AnalyzeApi.studentExamRank(), '/analyze/manager/student/joinExamRank', [`pageNum=1`, `pageSize=100`], 'rows'],
    ['studentTaskRank', () => AnalyzeApi.studentTaskRank(), '/analyze/manager/student/taskFinishRank', [`pageNum=1`, `pageSize=100`], 'rows'],
    ['studentActiveRank', () => AnalyzeApi.studentActiveRank(), '/analyze/manager/student/joinActiveRank', [`pageNum=1`, `pageSize=100`], 'rows'],
    ['studentDurationRank', () => AnalyzeApi.studentDurationRank(), '/analyze/manager/student/studyDurationRank', [`pageNum=1`, `pageSize=100`], 'rows'],
    ['studentIntegralRank', () => AnalyzeApi.studentIntegralRank(), '/analyze/manager/student/studyIntegralRank', [`pageNum=1`, `pageSize=100`], 'rows'],
    ['studentSimuPracticeTrend', () => AnalyzeApi.studentSimuPracticeTrend(2), '/analyze/manager/student/simuPracticeTrend', [`pageNum=1`, `pageSize=1000`, `type=month`], 'data'],
    ['studentQuesPracticeTrend', () => AnalyzeApi.studentQuesPracticeTrend(2), '/analyze/manager/student/quesPracticeTrend', [`pageNum=1`, `pageSize=1000`, `type=month`], 'data'],
    ['studentTaskTrend', () => AnalyzeApi.studentTaskTrend(2), '/analyze/manager/student/taskFinishTrend', [`pageNum=1`, `pageSize=1000`, `type=month`], 'data'],
    ['studentDurationTrend', () => AnalyzeApi.studentDurationTrend(2), '/analyze/manager/student/studyDurationTrend', [`pageNum=1`, `pageSize=1000`, `type=month`], 'data'],
    ['studentIntegralTrend', () => AnalyzeApi.studentIntegralTrend(2), '/analyze/manager/student/studyIntegralTrend', [`pageNum=1`, `pageSize=1000`, `type=month`], 'data'],
    ['teachingCourseRank', () => AnalyzeApi.teachingCourseRank(), '/analyze/manager/teaching/courseIntegratedRank', [`pageNum=1`, `pageSize=100`, `teacherId=${TEACHER}`], 'rows'],
    ['teachingStudentRank', () => AnalyzeApi.teachingStudentRank(), '/analyze/manager/teaching/studentIntegratedRank', [`pageNum=1`, `pageSize=100`, `teacherId=${TEACHER}`], 'rows'],
    ['teachingStudentLively', () => AnalyzeApi.teachingStudentLively(), '/analyze/manager/teaching/studentActivation', [`pageNum=1`, `pageSize=1000`, `teacherId=${TEACHER}`], 'list'],
    ['teachingWarnActive', () => AnalyzeApi.teachingWarnActive(), '/analyze/manager/teaching/activeWarn', [`pageNum=1`, `pageSize=10`, `teacherId=${TEACHER}`], 'rows'],
    ['teachingWarnExam', () => AnalyzeApi.teachingWarnExam(), '/analyze/manager/teaching/joinExamWarn', [`pageNum=1`, `pageSize=10`, `teacherId=${TEACHER}`], 'rows'],
    ['teachingWarnPracQues', () => AnalyzeApi.teachingWarnPracQues(), '/analyze/manager/teaching/pracQuesWarn', [`pageNum=1`, `pageSize=10`, `teacherId=${TEACHER}`], 'rows'],
    ['studyCoreData', () => AnalyzeApi.studyCoreData(COURSE), '/analyze/manager/study/coreData', [`courseId=${COURSE}`, `pageNum=1`, `pageSize=1000`, `userId=${TEACHER}`], 'data'],
    ['studyAccuracyRank', () => AnalyzeApi.studyAccuracyRank(COURSE), '/analyze/manager/study/accuracyRank', [`courseId=${COURSE}`, `pageNum=1`, `pageSize=100`], 'rows'],
    ['studySimuPracticeRank', () => AnalyzeApi.studySimuPracticeRank(COURSE), '/analyze/manager/study/simuPracticeRank', [`courseId=${COURSE}`, `pageNum=1`, `pageSize=100`], 'rows'],
    ['studyQuesPracticeRank', () => AnalyzeApi.studyQuesPracticeRank(COURSE), '/analyze/manager/study/quesPracticeRank', [`courseId=${COURSE}`, `pageNum=1`, `pageSize=100`], 'rows'],
    ['studyResRank', () => AnalyzeApi.studyResRank(COURSE), '/analyze/manager/study/studyResRank', [`courseId=${COURSE}`, `pageNum=1`, `pageSize=100`], 'rows'],
    ['studyExamRank', () => AnalyzeApi.studyExamRank(COURSE), '/analyze/manager/study/joinExamRank', [`courseId=${COURSE}`, `pageNum=1`, `pageSize=100`], 'rows'],
    ['studyTaskRank', () => AnalyzeApi.studyTaskRank(COURSE), '/analyze/manager/study/taskFinishRank', [`courseId=${COURSE}`, `pageNum=1`, `pageSize=100`], 'rows'],
    ['studyActiveRank', () => AnalyzeApi.studyActiveRank(COURSE), '/analyze/manager/study/joinActiveRank', [`courseId=${COURSE}`, `pageNum=1`, `pageSize=100`], 'rows'],
    ['studyDurationRank', () => AnalyzeApi.studyDurationRank(COURSE), '/analyze/manager/study/studyDurationRank', [`courseId=${COURSE}`, `pageNum=1`, `pageSize=100`], 'rows'],
    ['studyIntegralRank', () => AnalyzeApi.studyIntegralRank(COURSE), '/analyze/manager/study/studyIntegralRank', [`courseId=${COURSE}`, `pageNum=1`, `pageSize=100`], 'rows'],
    ['studyResTrend', () => AnalyzeApi.studyResTrend(2), '/analyze/manager/study/studyResTrend', [`pageNum=1`, `pageSize=1000`, `type=month`, `userId=${TEACHER}`], 'data'],
    ['studyExamTrend', () => AnalyzeApi.studyExamTrend(2), '/analyze/manager/study/joinExamTrend', [`pageNum=1`, `pageSize=1000`, `type=month`, `userId=${TEACHER}`], 'data'],
    ['studyTaskTrend', () => AnalyzeApi.studyTaskTrend(2), '/analyze/manager/study/taskFinishTrend', [`pageNum=1`, `pageSize=1000`, `type=month`, `userId=${TEACHER}`], 'data'],
    ['studyActiveTrend', () => AnalyzeApi.studyActiveTrend(2), '/analyze/manager/study/joinActiveTrend', [`pageNum=1`, `pageSize=1000`, `type=month`, `userId=${TEACHER}`], 'data'],
    ['studyDurationTrend', () => AnalyzeApi.studyDurationTrend(2), '/analyze/manager/study/studyDurationTrend', [`pageNum=1`, `pageSize=1000`, `type=month`, `userId=${TEACHER}`], 'data'],
    ['studyIntegralTrend', () => AnalyzeApi.studyIntegralTrend(2), '/analyze/manager/study/studyIntegralTrend', [`pageNum=1`, `pageSize=1000`, `type=month`, `userId=${TEACHER}`], 'data'],
  ])('%s: its path and query, its result', async (_name, call, path, entries, kind) => {
    // The answer is set for the expected path before the call, so a call to a different path
    // wouldn't get it.
    fx.f.dev.platform.answer('GET', path, answers[kind]);
    const got = await call();
    // The signing keys are dropped because values such as the nonce and the timestamp change
    // between requests. Sorting makes the check independent of the order in which the keys were
    // added.
    const sent = [...last().query.entries()].filter(([k]) => !SIGNED.includes(k)).map(([k, v]) => `${k}=${v}`).sort();
    expect([last().method, last().path, sent]).toEqual(['GET', path, entries]);
    if (kind === 'rows') {
      const list = got as BigdataRankEntity[];
      // The class check shows that the rows were turned into entities; a plain object with the
      // same `userName` would pass the other two.
      expect([list.length, list[0] instanceof BigdataRankEntity, list[0].userName]).toEqual([1, true, '王老师']);
    } else expect(got).toEqual(series[kind]);
  });
});
