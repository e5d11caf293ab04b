/*
 * Exercises the ResourceApi calls for answer sheets, saved answers, mock papers and practice sets
 * against the platform held by the shared fixture `fx`. A test calls the API, then reads the
 * request the platform recorded through `last()` and compares its path, query and body, or checks
 * the value handed back. Where a particular reply matters, `platform.answer` sets it for one
 * method and exact path before the call. The attempt tests instead rely on the platform
 * remembering saved answers between calls, so the order of their steps matters.
 */
import { LoadingDialog } from '@qelso/common';
import { describe, expect, it, vi } from 'vitest';
import { CourseQuestionFirstAnswerEntity } from '../../data/entity/course_question_first_answer_entity';
import { CourseQuestionOptionEntity } from '../../data/entity/course_question_option_entity';
import { MockConditionEntity } from '../../data/entity/mock_condition_entity';
import { SessionError } from '../endpoint';
import { useApiFixture } from './api_fixture';
import { ResourceApi } from './resource_api';

const fx = useApiFixture(['student01', 'Stu@2024a']);

/**
 * Ids stay strings throughout: at 19 digits they exceed the largest integer a JavaScript number
 * holds exactly (9007199254740991), so a numeric id would lose its last digits.
 */
const COURSE = '1730000000000000501';
const STU = '1700000000000000201';
/**
 * A function rather than a value, so it looks up the newest request at the moment of the check.
 * Another API call in between changes what it returns.
 */
const last = () => fx.f.last();

describe('answer sheets', () => {
  // Paths are compared as literal text, so the double slash in some of them is part of the
  // expectation and differs even between getExamSheet and startExamSheet.
  it.each([
    ['an exam sheet', () => ResourceApi.getExamSheet('exam1'), '/resource//courseQuestionRecord/v1/getExamSheet', [['单选题', ['rq11', 'rq13']], ['多选题', ['rq12']]]],
    ['a started exam sheet', () => ResourceApi.startExamSheet('exam1'), '/resource/courseQuestionRecord/v1/startExamSheet', [['单选题', ['rq11', 'rq13']], ['多选题', ['rq12']]]],
    ['a homework sheet', () => ResourceApi.getTaskSheet('task1'), '/resource//courseQuestionRecord/v1/getTaskSheet', [['判断题', ['rq21']]]],
    ['a mock sheet', () => ResourceApi.mockGetSheet('mock1'), '/resource//courseMockExam/v1/getSheet', [['填空题', ['rq31', 'rq32']]]],
  ])('%s keeps every question of a type together, in server order', async (_name, call, path, expected) => {
    const shown = vi.spyOn(LoadingDialog, 'showLoading');
    const sheet = await call();
    // Spreading the Map yields its entries in insertion order, so this checks the order of the
    // question types as well as the ids inside each type.
    expect([...sheet].map(([type, list]) => [type, list.map((q) => q.questionId)])).toEqual(expected);
    // A request that carries no userId passes through the fallback, while one naming a different
    // user fails. The call count demands exactly one loading dialog per sheet.
    expect([last().path, last().query.get('userId') ?? STU, shown.mock.calls.length]).toEqual([path, STU, 1]);
    // Without the restore, the spy would carry its calls into the next row and the count of 1
    // would no longer hold.
    shown.mockRestore();
  });

  it('the mock sheet shows its own loading text; a sheet without groups fails', async () => {
    const shown = vi.spyOn(LoadingDialog, 'showLoading');
    await ResourceApi.mockGetSheet('mock1');
    expect(shown).toHaveBeenCalledWith({ text: '正在获取答题卡' });
    shown.mockRestore();
    // Both codes report success, so the rejection comes from the shape of `data` alone: an object
    // holding `groups` where the sheet is expected to be the list itself.
    fx.f.dev.platform.answer('GET', '/resource//courseQuestionRecord/v1/getTaskSheet', { code: 0, businessData: { code: 200, data: { groups: [] } } });
    await expect(ResourceApi.getTaskSheet('task1')).rejects.toThrow(TypeError);
  });

  it.each([
    ['a decimal', 'exam1', 86.5],
    ['a whole number', 'task1', 90],
    ['nothing', 'none', undefined],
  ])('a score that is %s', async (_name, releaseId, score) => {
    // `toBe` compares without conversion, so 86.5 must arrive as a number with its fraction kept,
    // and a missing score must be undefined rather than 0 or null.
    expect(await ResourceApi.getStudentScore(releaseId, 'exam')).toBe(score);
    expect([last().path, last().query.get('type')]).toEqual(['/resource//courseQuestionRecord/v1/viewScore', 'exam']);
  });

  it('a score that is text fails', async () => {
    // The text '86' looks like a valid score but must not be converted; the call has to reject
    // even though the reply is marked successful.
    fx.f.dev.platform.answer('GET', '/resource//courseQuestionRecord/v1/viewScore', { code: 0, businessData: { code: 200, data: '86' } });
    await expect(ResourceApi.getStudentScore('exam1', 'exam')).rejects.toThrow(TypeError);
  });
});

describe('saving answers', () => {
  const option = () => Object.assign(new CourseQuestionOptionEntity(), { id: 'o1', sheetId: 'cq11', optionNo: 3, answerTitle: 'C', isPick: 1 });

  it('list bodies go out as built, the common parameters in the query', async () => {
    await ResourceApi.answerTaskSave([]);
    // The body is a bare array with no room for named parameters, which is why the signature and
    // uid are looked for in the query.
    expect([last().path, last().body, last().query.has('sign'), last().query.get('uid')]).toEqual(['/resource//courseQuestionRecord/v1/answerTaskSave', [], true, STU]);
    const first = Object.assign(new CourseQuestionFirstAnswerEntity(), { questionId: 'rq11', releaseId: 'exam1', userId: STU, courseQuestionOptionRecordList: [option()] });
    await ResourceApi.answerStartExamSave('2024-03-01 10:00:00', [first]);
    // `endTime` travels in the query for the same reason. The outer answer is matched key by key,
    // whereas the option is checked on three fields only, so further option fields do not break
    // the test.
    expect([last().path, last().query.get('endTime'), last().body]).toEqual([
      '/resource/courseQuestionRecord/v1/answerStartExamSave',
      '2024-03-01 10:00:00',
      [{ questionId: 'rq11', releaseId: 'exam1', userId: STU, courseQuestionOptionRecordList: [expect.objectContaining({ id: 'o1', answerTitle: 'C', isPick: 1 })] }],
    ]);
  });

  it('a mock answer sends the option list as its body, even an empty one', async () => {
    await ResourceApi.mockAnswer('mock1', 'rq31', []);
    expect([last().path, last().body, last().query.get('questionId'), last().query.get('releaseId'), last().query.has('sign')]).toEqual(['/resource//courseMockExam/v1/answer/', [], 'rq31', 'mock1', true]);
    await ResourceApi.mockBacthSubmit([option()]);
    expect([last().path, (last().body as unknown[]).length]).toEqual(['/resource//courseMockExam/v1/bacthSubmit/', 1]);
  });

  it('nobody signed in: the calls that name the user fail before sending', async () => {
    await fx.f.session.saveUser(undefined);
    // Emptied after signing out and just before the calls, so the final check sees only what these
    // three calls send.
    fx.f.dev.platform.received.length = 0;
    for (const call of [() => ResourceApi.examSubmit('exam1'), () => ResourceApi.practiseChapter(COURSE), () => ResourceApi.getExamSheet('exam1')]) {
      // The error has to arrive as a rejected promise. A synchronous throw would escape from
      // `call()` before `expect` could examine it.
      await expect(call()).rejects.toBeInstanceOf(SessionError);
    }
    expect(fx.f.dev.platform.received).toEqual([]);
  });
});

describe('an attempt kept by the platform', () => {
  // Gives one string per question, in sheet order, made of the titles of its picked options. A
  // question with no pick, or with no option list, gives ''.
  const picks = async (releaseId: string) =>
    [...(await ResourceApi.getTaskSheet(releaseId)).values()].flat().map((q) => (q.questionOptionRecordList ?? []).filter((o) => o.isPick === 1).map((o) => o.answerTitle).join(''));
  // `at` counts across the whole flattened sheet, not within one type. The options are copied, so
  // the same sheet can be used for several saves, and every option other than `title` is set to 0.
  const chosen = (sheet: Map<string, Array<{ questionOptionRecordList?: CourseQuestionOptionEntity[] }>>, at: number, title: string) => {
    const records = [...sheet.values()].flat()[at].questionOptionRecordList!;
    return records.map((o) => Object.assign(new CourseQuestionOptionEntity(), o, { isPick: o.answerTitle === title ? 1 : 0 }));
  };

  it('a saved answer starts the attempt: the status says answering and the continued sheet holds the choices, for this student only', async () => {
    const sheet = await ResourceApi.startTaskSheet('ms1');
    // Fetching the start sheet alone leaves the status at 1; it reads 2 once answers have been
    // saved.
    expect((await ResourceApi.getExamStatus('ms1', 2)) as object).toMatchObject({ status: 1 });
    // the first answer picks B of question 1; a later save picks A of question 2, then B again
    const first = Object.assign(new CourseQuestionFirstAnswerEntity(), { questionId: 'hq1', releaseId: 'ms1', userId: STU, courseQuestionOptionRecordList: chosen(sheet, 0, 'B') });
    await ResourceApi.answerStartTaskSave([first]);
    await ResourceApi.answerTaskSave(chosen(sheet, 1, 'A'));
    // The save carries the full option list, with A at 0 and B at 1, so it replaces the earlier
    // choice. If saves added up, the second entry below would be 'AB' instead of 'B'.
    await ResourceApi.answerTaskSave(chosen(sheet, 1, 'B'));
    expect((await ResourceApi.getExamStatus('ms1', 2)) as object).toMatchObject({ status: 2 });
    expect(await picks('ms1')).toEqual(['B', 'B', '', '', '']);
    // the start sheet stays the blank one of a first answering
    expect([...(await ResourceApi.startTaskSheet('ms1')).values()].flat().every((q) => q.questionOptionRecordList!.every((o) => o.isPick === 0))).toBe(true);
    await fx.f.reset();
    await fx.f.login('graduate01', 'Grd@2024a');
    // The same release is asked for under another login: status 1 and five empty strings show that
    // the first student's two answers do not appear here.
    expect((await ResourceApi.getExamStatus('ms1', 2)) as object).toMatchObject({ status: 1 });
    expect(await picks('ms1')).toEqual(['', '', '', '', '']);
  });
});

describe('mock papers', () => {
  const condition = (year: string, province: string) => Object.assign(new MockConditionEntity(), { difficulty: 2, paperName: '', province, current: 1, size: 10, examType: '1', year });

  // '不限' stands for no restriction, and that field is then left out of the request, even though
  // the code '31' is still passed in. For '上海' the code '31' is sent, not the name.
  it.each([
    ['any year, any province', '不限', '不限', {}, ['2023年育婴员真题', '2023年山东真题（一）', '2023年山东真题（二）', '2023年河南真题']],
    ['a year and a province name', '2023', '上海', { year: '2023', province: '31' }, ['2023年育婴员真题']],
    ['any year, a province name', '不限', '上海', { province: '31' }, ['2023年育婴员真题']],
  ])('%s', async (_name, year, province, sent, titles) => {
    const shown = vi.spyOn(LoadingDialog, 'showLoading');
    expect(await ResourceApi.mockCreateTestpaper(COURSE, '1740000000000000601', condition(year, province), '31')).toMatchObject({ releaseId: 'mock1', duration: '90' });
    expect(shown).toHaveBeenCalledWith({ text: '正在生成试卷' });
    shown.mockRestore();
    for (const body of [last().body as Record<string, unknown>]) {
      // `toEqual` treats an undefined key like an absent one, so the defaults mean "not sent"
      // until `sent` overrides them. For the third row this leaves year undefined and province
      // '31'.
      expect({ year: body.year, province: body.province }).toEqual({ year: undefined, province: undefined, ...sent });
      // The condition holds difficulty as the number 2, but the body must carry it as the text
      // '2'.
      expect(body).toMatchObject({ courseId: COURSE, classId: '1740000000000000601', userId: STU, institutionId: '1690000000000000101', difficulty: '2' });
    }
    const papers = await ResourceApi.mockCreatePastpaper(COURSE, '1740000000000000601', condition(year, province), '31');
    expect([last().path, papers.map((p) => p.title)]).toEqual(['/resource//courseMockExam/v1/selectTestpaper', titles]);
  });
});

describe('answering, practice sets and mock exams: paths and keys', () => {
  const USER = STU;
  // These keys are removed before the comparison, so the table lists only what a call adds itself.
  // An unexpected extra key still fails the row.
  const COMMON = ['uid', 'orgId', 'nonce', 'timestamp', 'sign', 'pageNum', 'pageSize'];
  // f: a form body and no query string; q: the query (the only map). userId is the marked student in the reviews.
  it.each<[string, () => Promise<unknown>, string, 'f' | 'q', string[]]>([
    ['getExamStatus', () => ResourceApi.getExamStatus('r1', 2), 'GET /resource/courseQuestionRecord/v1/getStatus', 'q', [`releaseId=r1`, `type=2`, `userId=${USER}`]],
    ['startAnswer', () => ResourceApi.startAnswer('r1', 2), 'GET /resource//courseQuestionRecord/v1/start', 'q', [`releaseId=r1`, `type=2`, `userId=${USER}`]],
    ['startTaskSheet', () => ResourceApi.startTaskSheet('r1'), 'GET /resource//courseQuestionRecord/v1/startTaskSheet', 'q', [`releaseId=r1`, `userId=${USER}`]],
    ['taskSubmit', () => ResourceApi.taskSubmit('r1'), 'PUT /resource//courseQuestionRecord/v1/taskSubmit', 'q', [`releaseId=r1`, `userId=${USER}`]],
    ['examReviewSubmit', () => ResourceApi.examReviewSubmit('r1', 's9'), 'PUT /resource/courseQuestionRecord/v1/examReviewSubmit', 'q', [`releaseId=r1`, `userId=s9`]],
    ['taskReviewSubmit', () => ResourceApi.taskReviewSubmit('r1', 's9'), 'PUT /resource/courseQuestionRecord/v1/taskReviewSubmit', 'q', [`releaseId=r1`, `userId=s9`]],
    ['practiseSpecial', () => ResourceApi.practiseSpecial('c1'), 'GET /resource//coursePractiseSet/v1/getAppSpecial', 'q', [`courseId=c1`, `userId=${USER}`]],
    ['practiseChapterIds', () => ResourceApi.practiseChapterIds('ch1'), 'GET /resource/coursePractiseSet/v1/getChapterAllQuestionId', 'q', [`chapterId=ch1`, `userId=${USER}`]],
    ['practiseSpecialIds', () => ResourceApi.practiseSpecialIds(1, 'c1', 'i1'), 'GET /resource/coursePractiseSet/v1/getPractiseAllQuestionId', 'q', [`cate=1`, `courseId=c1`, `id=i1`, `userId=${USER}`]],
    ['practiseQuestionById', () => ResourceApi.practiseQuestionById('q1'), 'GET /resource/coursePractiseSet/v1/getQuestionById', 'q', [`questionId=q1`, `userId=${USER}`]],
    ['mockIndeFilter', () => ResourceApi.mockIndeFilter('c1'), 'GET /resource/courseMockExam/v1/getIndeFilter', 'q', [`courseId=c1`]],
    ['mockRealFilter', () => ResourceApi.mockRealFilter('c1'), 'GET /resource/courseMockExam/v1/getRealFilter', 'q', [`courseId=c1`]],
    ['mockGetTestPaper', () => ResourceApi.mockGetTestPaper('c1', 'tp1', 'k1'), 'POST /resource/courseMockExam/v1/getTestpaper', 'f', [`classId=k1`, `courseId=c1`, `testpaperId=tp1`, `userId=${USER}`]],
    ['mockTestpaperList', () => ResourceApi.mockTestpaperList('c1', 7), 'GET /resource//courseMockExam/v1/independentList', 'q', [`courseId=c1`, `cycle=7`, `userId=${USER}`]],
    ['mockTestpaperTranscript', () => ResourceApi.mockTestpaperTranscript('c1'), 'GET /resource/courseMockExam/v1/independentTranscript', 'q', [`courseId=c1`, `userId=${USER}`]],
    ['mockTestpaperStatistics', () => ResourceApi.mockTestpaperStatistics('c1'), 'GET /resource//courseMockExam/v1/independentStatistics', 'q', [`courseId=c1`, `userId=${USER}`]],
    ['mockPastpaperList', () => ResourceApi.mockPastpaperList('c1', 7, 'pp'), 'GET /resource/courseMockExam/v1/pastPaperList', 'q', [`courseId=c1`, `cycle=7`, `paperId=pp`, `userId=${USER}`]],
    ['mockPastpaperTranscript', () => ResourceApi.mockPastpaperTranscript('c1'), 'GET /resource/courseMockExam/v1/pastPaperTranscript', 'q', [`courseId=c1`, `userId=${USER}`]],
    ['mockPastpaperStatistics', () => ResourceApi.mockPastpaperStatistics('c1'), 'GET /resource/courseMockExam/v1/pastPaperStatistics', 'q', [`courseId=c1`, `userId=${USER}`]],
  ])('%s: its path and its own keys', async (name, call, expected, section, entries) => {
    const [method, path] = expected.split(' ');
    // an answer sheet is a list of question groups
    const data = name === 'startTaskSheet' ? [] : null;
    // The reply is registered under the expected method and path before the call, with just enough
    // data for the call to complete, since these rows examine the request and not the result.
    fx.f.dev.platform.answer(method, path, { code: 0, businessData: { code: 200, data } });
    await call();
    // Form values are turned into text so that both kinds of request compare alike.
    const sent = section === 'f' ? Object.entries(last().body as Record<string, unknown>).map(([k, v]) => [k, String(v)]) : [...last().query.entries()];
    // Sorting makes the sending order irrelevant, but the table entries must then be written in
    // sorted order: `courseId=c1`, `cycle=7`, `userId=…` for mockTestpaperList('c1', 7).
    const own = sent.filter(([k]) => !COMMON.includes(k)).map(([k, v]) => `${k}=${v}`).sort();
    expect([`${last().method} ${last().path}`, own]).toEqual([expected, entries]);
  });
});
