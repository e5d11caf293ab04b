/*
 * Calls QuestionApi against the fixture's platform and compares two things: the request that went
 * out, read back through `last()`, and the value the call resolved to. The cases share the state
 * the API draws on, the stored preferences behind the practice settings and the session that
 * supplies user and institution, so a case prepares these first, then calls, then looks. `last()`
 * moves on with the next request, so a value needed later is captured at once. The mock-exam cases
 * follow a sheet through creation, answers, submission and result. The closing table checks
 * further calls by their path and own parameters.
 */
import { LoadingDialog, SpUtils } from '@qelso/common';
import { describe, expect, it, vi } from 'vitest';
import { CourseInfoEntity } from '../../data/entity/course_info_entity';
import { MeasureQuestionOption } from '../../data/entity/measure_question_entity';
import { SessionError } from '../endpoint';
import { useApiFixture } from './api_fixture';
import { QuestionApi, testTypeKey, typePracticKey } from './question_api';

const fx = useApiFixture(['student01', 'Stu@2024a']);

/**
 * Ids are kept as text: 19 digits are beyond 9007199254740991, up to which a number is exact, so a
 * numeric 1770000000000000901 would be rounded.
 */
const LIB = '1770000000000000901';
const COURSE = '1760000000000000801';
/**
 * A function rather than a value, so that a case which sends several requests sees the newest one
 * at each look.
 */
const last = () => fx.f.last();
/**
 * For form and JSON-object bodies; the case that submits an array of options reads `last().body`
 * directly instead.
 */
const lastBody = () => last().body as Record<string, unknown>;

describe('practice requests', () => {
  // Columns are the case name, the stored number and the `testType` expected in the query, which
  // is text. A stored 3 and a stored 2 both arrive as '2'.
  it.each([
    ['nothing stored', undefined, '0'],
    ['a stored 1', 1, '1'],
    ['a stored 3', 3, '2'],
    ['a stored 2', 2, '2'],
  ])('the test type with %s', async (_name, stored, sent) => {
    // The first row saves nothing, so the fallback 0 is what goes out. The key is spelled out
    // instead of built with `testTypeKey`, so a change to the key's format fails here rather than
    // silently orphaning stored settings.
    if (stored !== undefined) SpUtils.save(`key_question_test_type${COURSE}cat1`, stored);
    // A decoy under another category of the same course: if the category dropped out of the key,
    // the row without a stored value could pick up this 1.
    SpUtils.save(`key_question_test_type${COURSE}other`, 1);
    await QuestionApi.chapterPractice(COURSE, LIB, 'cat1');
    // `chapterPractice` receives no user, so the `userId` seen here must have come from the
    // session.
    expect([last().query.get('testType'), last().query.get('userId')]).toEqual([sent, '1700000000000000201']);
  });

  it('a category-less setting is kept under "null" and read back by the practice requests', async () => {
    // Covers both builders and both branches: an undefined category becomes the text "null", a
    // given one is appended as it is.
    expect([testTypeKey(COURSE, undefined), typePracticKey(COURSE, 'cat1')]).toEqual([`key_question_test_type${COURSE}null`, `key_question_type_practic${COURSE}cat1`]);
    SpUtils.save(`key_question_test_type${COURSE}null`, 2);
    SpUtils.save(`key_question_type_practic${COURSE}null`, 1);
    // The cast gets an undefined category past the declared `string`, as a caller with loosely
    // typed data would.
    await QuestionApi.chapterPractice(COURSE, LIB, undefined as unknown as string);
    // Read before the next call, which replaces the last request.
    const chapter = last().query.get('testType');
    await QuestionApi.orderTypePractic(COURSE, LIB, undefined as unknown as string);
    // The stored 2 and 1 differ from the fallbacks 0 and 2 of their settings, so this passes only
    // when both were found under the "null" keys.
    expect([chapter, last().query.get('type')]).toEqual(['2', '1']);
  });

  it('the practice order of the type practice is 2 until one is stored', async () => {
    await QuestionApi.orderTypePractic(COURSE, LIB, 'cat1');
    // This request names its setting `type`; `testType` must stay out of it, although the
    // neighbouring practice requests send one.
    expect([last().query.get('type'), last().query.has('testType')]).toEqual(['2', false]);
    SpUtils.save(`key_question_type_practic${COURSE}cat1`, 1);
    // The same call again with a stored 1 shows that the setting is read for each request and not
    // kept from the first.
    const row = await QuestionApi.orderTypePractic(COURSE, LIB, 'cat1');
    expect([last().query.get('type'), row.chapterList?.[0].questionList?.length]).toEqual(['1', 4]);
    // no row in the answer: the type practice fails, the order practice gives none
    await expect(QuestionApi.orderTypePractic(COURSE, 'empty', 'cat1')).rejects.toThrow(TypeError);
  });

  it('the order practice without categories is one row holding one category, even when empty', async () => {
    // The spy only watches for the dialog's text; it is restored before the second call, which
    // passes no loading option.
    const shown = vi.spyOn(LoadingDialog, 'showLoading');
    const full = await QuestionApi.orderPracticeNoCate(COURSE, LIB, 'cat1', { isShowLoading: true });
    expect(shown).toHaveBeenCalledWith({ text: '正在加载题库' });
    shown.mockRestore();
    const empty = await QuestionApi.orderPracticeNoCate(COURSE, 'empty', 'cat1');
    // The same shape is expected for 4 questions and for none: one row, one category, both named
    // alike, and a question list that is present even at length 0.
    for (const [row, count] of [[full, 4], [empty, 0]] as const) {
      expect([row.typeName, row.chapterList?.length, row.chapterList?.[0].chapterName, row.chapterList?.[0].questionList?.length]).toEqual(['顺序练习', 1, '顺序练习', count]);
    }
  });

  it('trees are read from data and from its members; two paths carry a double slash', async () => {
    // Here the categories are the answer's `data` itself; the next two reads take them from a
    // member inside `data`.
    expect((await QuestionApi.chapterPractice(COURSE, LIB, 'c')).map((c) => c.chapterName)).toEqual(['第一章 婴儿生理', '第二章 喂养']);
    // The row's own path starts with a slash, which is kept behind the service root. Tidying it
    // away would change the address that is requested.
    expect(last().path).toBe('/question//business/practice/record/chapterPractic');
    expect((await QuestionApi.pointPractice(COURSE, LIB, 'c')).map((c) => c.knowledgeName)).toEqual(['睡眠']);
    expect((await QuestionApi.typePractice(COURSE, LIB, 'c'))[0].chapterList?.[0].yetdo).toBe(1);
    expect(await QuestionApi.yetCount(COURSE, LIB, 'c')).toEqual({ yetdo: 1, total: 4 });
    expect(last().path).toBe('/question//business/practice/record/yetCount');
    // Replaces the platform's answer with one whose `data` is null, to reach the reader's map
    // check.
    fx.f.dev.platform.answer('GET', '/question/business/practice/record/knowledgePractice', { code: 200, msg: 'ok', data: null });
    await expect(QuestionApi.pointPractice(COURSE, LIB, 'c')).rejects.toThrow('data is not a map');
  });

  it("the ordered practice's progress and the wrong-question book follow the learner's answers", async () => {
    // The four questions of the library, in order; the calls below refer to them by index.
    const Q = ['1780000000000001001', '1780000000000001002', '1780000000000001003', '1780000000000001004'];
    const wrong = async () => {
      // `wrongStatic` hands over the whole payload, hence the `.data` step that `yetCount` does
      // not need.
      const data = ((await QuestionApi.wrongStatic(COURSE, LIB, 'c')) as { data: Record<string, { cateList: { total: number } }> }).data;
      return [data['当日错题'].cateList.total, data['全部错题'].cateList.total];
    };
    // The starting point: 1 of 4 questions done, 1 wrong one from today and 4 in the whole book.
    expect([await QuestionApi.yetCount(COURSE, LIB, 'c'), await wrong()]).toEqual([{ yetdo: 1, total: 4 }, [1, 4]]);
    // three wrong answers and a right one: all four done, the three wrong ones are today's
    for (const [id, isCorrect] of [[Q[1], 1], [Q[2], 1], [Q[3], 1], [Q[0], 2]] as const) await QuestionApi.record(COURSE, LIB, id, isCorrect);
    // Today's count rises from 1 to 4 with the three wrong answers. The whole book stays at 4, and
    // the right answer to the first question takes nothing out of it.
    expect([await QuestionApi.yetCount(COURSE, LIB, 'c'), await wrong()]).toEqual([{ yetdo: 4, total: 4 }, [4, 4]]);
    // taken out of the book: neither in the book nor counted as done
    await QuestionApi.record(COURSE, LIB, Q[2], 0);
    // The outcome 0 lowers three numbers by one: done, today's and the whole book each go from 4
    // to 3.
    expect([await QuestionApi.yetCount(COURSE, LIB, 'c'), await wrong()]).toEqual([{ yetdo: 3, total: 4 }, [3, 3]]);
    // The book's own listing for one day must agree with the 3 that the statistics report.
    expect((await QuestionApi.wrongPractic(COURSE, LIB, 'c', 1))?.chapterCate?.total).toBe(3);
  });

  it('questions of a section come with the id moved to questionId; the type list comes from rows', async () => {
    // the questions of a library are read by its teachers
    await fx.f.login('teacher01', 'Tch@2024a');
    const list = await QuestionApi.questionInfoList(LIB, 's1');
    // `id` has to be undefined, not merely equal to `questionId`: the move empties the old field.
    expect(list.map((q) => [q.questionId, q.id])).toEqual([['1780000000000001001', undefined], ['1780000000000001002', undefined]]);
    // The caller passes library and section; these three values are fixed in the request's
    // declaration.
    expect([last().query.get('pageNum'), last().query.get('pageSize'), last().query.get('questionCate')]).toEqual(['1', '10000', '1']);
    const types = await QuestionApi.questionTypeList();
    expect(types.find((t) => t.id === '1790000000000000101')?.deriveId).toBe('360875442489765888');
    expect(last().query.get('pageSize')).toBe('1000');
  });

  it('favourites complete with true; nobody signed in fails before sending', async () => {
    // The result is the literal `true`, not the payload, so callers need not look into the answer.
    expect(await QuestionApi.collection(COURSE, LIB, '1780000000000001001')).toBe(true);
    expect(last().method).toBe('POST');
    expect(await QuestionApi.uncollection(COURSE, LIB, '1780000000000001001')).toBe(true);
    // The removal is a DELETE and carries its parameters in the query, unlike the POST that adds a
    // favourite.
    expect([last().method, last().query.get('userId')]).toEqual(['DELETE', '1700000000000000201']);
    // After the reset there is no signed-in user, and the list of received requests starts empty
    // again.
    await fx.f.reset();
    await expect(QuestionApi.collection(COURSE, LIB, 'q')).rejects.toBeInstanceOf(SessionError);
    // An empty list shows that the error arose while the parameters were being filled, before a
    // request left.
    expect(fx.f.dev.platform.received).toEqual([]);
  });
});

describe('mock sheets', () => {
  // Fixes course, library, category, the test type 2 and an undefined `type`, leaving the five
  // filters for the cases to vary.
  const create = (year: string, id: string | undefined, difficulty: number, chapterId: string, knowledgeId: string) =>
    QuestionApi.mockCreateSheet(COURSE, LIB, '育婴员', year, id, difficulty, 2, chapterId, knowledgeId, undefined);

  // Columns are the filter values, the filter fields expected in the form and the number of
  // questions drawn. The first row uses each filter's own value for "any"; the third leaves `id`
  // undefined, which keeps it out of the form as well.
  it.each([
    ['no filter', ['不限', '-1', 0, '-1', '-1'] as const, {}, 4],
    ['every filter', ['2024', '31', 1, 'c1', 'k1'] as const, { belongYear: '2024', id: '31', difficulty: '1', chapterId: 'c1', knowledgeId: 'k1' }, 1],
    ['a year only', ['2023', undefined, 0, '-1', '-1'] as const, { belongYear: '2023' }, 1],
  ])('%s', async (_name, [year, id, difficulty, chapterId, knowledgeId], sent, drawn) => {
    const shown = vi.spyOn(LoadingDialog, 'showLoading');
    const answer = (await create(year, id, difficulty, chapterId, knowledgeId)) as { data: { sheetList: Record<string, unknown[]> } };
    expect(shown).toHaveBeenCalledWith({ text: '正在加载试题' });
    shown.mockRestore();
    const form = lastBody();
    const filters = ['belongYear', 'id', 'difficulty', 'chapterId', 'knowledgeId'];
    // Picks just the filter fields that are in the form, so one sent as null would still appear
    // and fail the comparison.
    expect(Object.fromEntries(filters.filter((k) => k in form).map((k) => [k, form[k]]))).toEqual(sent);
    // Form values arrive as text, thus '2' for the number 2. Institution and user come from the
    // session, not from the arguments.
    expect(form).toMatchObject({ category: '育婴员', testType: '2', organId: '1690000000000000101', organName: '示范职业学院', userName: '李同学', userId: '1700000000000000201' });
    expect(form).not.toHaveProperty('type');
    // The drawn questions arrive grouped in a map of lists; flattening the groups gives the total.
    expect(Object.values(answer.data.sheetList).flat()).toHaveLength(drawn);
  });

  it('the result names the sheet in its path and its query; the latest sheet comes back', async () => {
    // Creation resolves to the whole payload, so the sheet's id sits under `data`.
    const created = (await create('2024', undefined, 0, '-1', '-1')) as { data: { sheetId: string } };
    const sheetId = created.data.sheetId;
    // The sheet gets a right answer worth 5 and then a wrong one worth 0, and is handed in before
    // its result is read.
    await QuestionApi.mockRecord(COURSE, 2, 1, LIB, undefined, '1780000000000001001', 5, sheetId);
    await QuestionApi.mockRecord(COURSE, 1, 1, LIB, undefined, '1780000000000001003', 0, sheetId);
    await QuestionApi.mockSubmit(sheetId, 95);
    const result = (await QuestionApi.mockResult(sheetId)) as Record<string, unknown>;
    expect([last().path, last().query.get('sheetId')]).toEqual([`/question/business/sheet/examResult/${sheetId}`, sheetId]);
    // `examScore` is 5 + 0 and the duration is the 95 handed in. The wrong answer's chapter is the
    // one listed. This result is the bare `data`, without the envelope seen at creation.
    expect(result).toEqual({ examScore: 5, duration: 95, beatRat: 0, maxScore: 25, avgScore: 13.8, errChapterNames: ['第二章 喂养'] });
    const latest = await QuestionApi.mockLastSocre('cat1', 1);
    expect([latest?.score, latest?.duration, last().path]).toEqual([5, 95, '/question/business/sheet/latestInfo/']);
  });

  it('answers go out as one JSON array and come back with the question', async () => {
    const created = (await create('不限', '-1', 0, '-1', '-1')) as { data: { sheetId: string } };
    await QuestionApi.mockAnswerSubmit([]);
    // With no options the body is still an array, and the signature travels in the query because
    // the array has no place for it.
    expect([last().body, last().query.has('sign')]).toEqual([[], true]);
    // Skips two options, so `first` is the question's third, whose id ends in "-3".
    const [first] = (await QuestionApi.questionInfo('1780000000000001001'))!.optionVoList!.slice(2);
    // The submission takes no sheet argument, so the option itself has to name the sheet before it
    // goes out.
    Object.assign(first, { isPick: 1, sheetId: created.data.sheetId, optionId: first.id });
    await QuestionApi.mockAnswerSubmit([first]);
    expect(last().body).toEqual([expect.objectContaining({ id: '1780000000000001001-3', optionId: '1780000000000001001-3', isPick: 1 })]);
    const back = await QuestionApi.mockAnswerGet(created.data.sheetId, '1780000000000001001');
    // The `instanceof` test yields false for a plain object, so the comparison also proves that
    // nested options become typed entities.
    expect(back?.optionAnswerVoList?.map((o) => o instanceof MeasureQuestionOption && [o.optionId, o.isPick])).toEqual([['1780000000000001001-3', 1]]);
  });

  it('study time names the user by the real name and the course by its record', async () => {
    // Course and library are read from this record; the call has no separate arguments for them.
    const course = Object.assign(new CourseInfoEntity(), { id: COURSE, libraryId: LIB });
    await QuestionApi.addDuration(61, course);
    expect(lastBody()).toMatchObject({ duration: '61', courseId: COURSE, libraryId: LIB, organId: '1690000000000000101', organName: '示范职业学院', userName: '李同学', userIcon: '' });
  });
});

describe('libraries, practice sets, mock exams and analysis', () => {
  const USER = '1700000000000000201';
  // Parameters that may accompany any request are dropped before comparing. `current` and `size`
  // of `libraryGame` are not among them and so are compared.
  const COMMON = ['uid', 'orgId', 'nonce', 'timestamp', 'sign', 'pageNum', 'pageSize'];
  // q: the query only; j: a JSON body beside a query of common parameters.
  it.each<[string, () => Promise<unknown>, string, 'q' | 'j', string[]]>([
    ['questionSceneInfo', () => QuestionApi.questionSceneInfo('i1'), 'GET /question/business/info/getSceneInfo/i1', 'q', []],
    ['questionMandarinInfo', () => QuestionApi.questionMandarinInfo('i1'), 'GET /question/business/info/pronunciation/i1', 'q', []],
    ['challengeQuestions', () => QuestionApi.challengeQuestions('l1'), 'GET /question/business/info/challengeQuestions/l1', 'q', []],
    ['libraryWith', () => QuestionApi.libraryWith(), 'GET /question/business/courselibrary/v1/withLibrary', 'q', []],
    ['libraryQuestionTypes', () => QuestionApi.libraryQuestionTypes('l1'), 'GET /question/business/courselibrary/getQuestionTypes', 'q', [`libraryId=l1`, `type=1`]],
    ['libraryGame', () => QuestionApi.libraryGame(), 'GET /question/business/courselibrary/indexPractice', 'q', [`current=1`, `size=1000`]],
    ['getQuestionChapters', () => QuestionApi.getQuestionChapters('l1', 2), 'GET /question/business/chapter/getQuestionChapters', 'q', [`libraryId=l1`, `type=2`]],
    ['specialFunctionList', () => QuestionApi.specialFunctionList('cf'), 'GET /question/business/category/function/appList', 'q', [`cfId=cf`]],
    ['getAttestationPage', () => QuestionApi.getAttestationPage('l1'), 'GET /question/business/category/getYunAttestationPage/l1', 'q', []],
    ['attestation', () => QuestionApi.attestation(), 'GET /question/business/attestation/indexPage', 'q', []],
    ['areaPractice', () => QuestionApi.areaPractice('c1', 'l1', 'k1'), 'GET /question/business/practice/record/areaPractic', 'q', [`categoryId=k1`, `courseId=c1`, `libraryId=l1`, `testType=0`, `userId=${USER}`]],
    ['orderPractic', () => QuestionApi.orderPractic('c1', 'l1', 'k1'), 'GET /question/business/practice/record/orderPractic', 'q', [`categoryId=k1`, `courseId=c1`, `libraryId=l1`, `testType=0`, `userId=${USER}`]],
    ['randomPractic', () => QuestionApi.randomPractic('c1', 'l1', 'k1'), 'GET /question/business/practice/record/randomPractic', 'q', [`categoryId=k1`, `courseId=c1`, `libraryId=l1`, `testType=0`, `userId=${USER}`]],
    ['undoPractic', () => QuestionApi.undoPractic('c1', 'l1', 'k1'), 'GET /question/business/practice/record/notDoPractic', 'q', [`categoryId=k1`, `courseId=c1`, `libraryId=l1`, `userId=${USER}`]],
    ['doPractic', () => QuestionApi.doPractic('c1', 'l1', 'k1'), 'GET /question/business/practice/record/yetDoPractic', 'q', [`categoryId=k1`, `courseId=c1`, `libraryId=l1`, `userId=${USER}`]],
    ['wrongPractic', () => QuestionApi.wrongPractic('c1', 'l1', 'k1', 7), 'GET /question/business/practice/record/cateList', 'q', [`categoryId=k1`, `courseId=c1`, `days=7`, `libraryId=l1`, `userId=${USER}`]],
    ['wrongStatic', () => QuestionApi.wrongStatic('c1', 'l1', 'k1'), 'GET /question/business/practice/record/statis', 'q', [`categoryId=k1`, `courseId=c1`, `libraryId=l1`, `userId=${USER}`]],
    ['collectionList', () => QuestionApi.collectionList('c1', 'l1', 'k1', 7), 'GET /question/business/collection/cateList', 'q', [`cateId=k1`, `courseId=c1`, `days=7`, `libraryId=l1`, `userId=${USER}`]],
    ['collectionStatis', () => QuestionApi.collectionStatis('c1', 'l1', 'k1'), 'GET /question/business/collection/statis', 'q', [`cateId=k1`, `courseId=c1`, `libraryId=l1`, `userId=${USER}`]],
    ['errorFeedback', () => QuestionApi.errorFeedback('l1', 'q1', 3, '错'), 'POST /question/business/errorinfo', 'j', [`errorInfo=错`, `errorType=3`, `libraryId=l1`, `questionId=q1`]],
    ['mockRealResult', () => QuestionApi.mockRealResult('s1'), 'GET /question/business/sheet/examRealResult', 'q', [`sheetId=s1`]],
    ['mockGrade', () => QuestionApi.mockGrade('c1', 'l1', 'k1', 1, 'pp'), 'GET /question/business/sheet/grade', 'q', [`cateId=k1`, `courseId=c1`, `examType=1`, `libraryId=l1`, `paperId=pp`, `userId=${USER}`]],
    ['mockRank', () => QuestionApi.mockRank('c1', 'l1', 'k1', 1, 7, 'pp'), 'GET /question/business/sheet/organRanking', 'q', [`cateId=k1`, `courseId=c1`, `days=7`, `examType=1`, `libraryId=l1`, `organId=<org>`, `paperId=pp`, `userId=${USER}`]],
    ['mockPaperList', () => QuestionApi.mockPaperList('c1', 'l1', 'k1'), 'GET /question/business/testpaper/mockList', 'q', [`cateId=k1`, `courseId=c1`, `libraryId=l1`, `userId=${USER}`]],
    ['mockPaperInfo', () => QuestionApi.mockPaperInfo('pp'), 'GET /question/business/testpaper/pp', 'q', []],
    ['analyStudentUp', () => QuestionApi.analyStudentUp('c1', 'l1', 'k1'), 'GET /question/business/study/record/upAnalysisStudent', 'q', [`categoryId=k1`, `courseId=c1`, `libraryId=l1`, `userId=${USER}`]],
    ['analyStudentDown', () => QuestionApi.analyStudentDown('c1', 'l1', 'k1'), 'GET /question/business/study/record/downAnalysisStudent', 'q', [`categoryId=k1`, `courseId=c1`, `libraryId=l1`, `userId=${USER}`]],
    ['analyTeacher', () => QuestionApi.analyTeacher('c1', 'l1', 'k1'), 'GET /question/business/study/record/analysisTeacher/c1', 'q', [`categoryId=k1`, `libraryId=l1`]],
    ['getInterviewFunctionPage', () => QuestionApi.getInterviewFunctionPage('c1', 'l1', 'fn'), 'GET /question/business/knowledge/category/interview/getInterviewFunctionPage', 'q', [`courseId=c1`, `functionId=fn`, `libraryId=l1`, `userId=${USER}`]],
    ['interview3d', () => QuestionApi.interview3d('l1', 'k1'), 'GET /question/business/librarySimulation/ins/detail/l1/k1', 'q', []],
  ])('%s: its path and its own keys', async (_name, call, expected, section, entries) => {
    const [method, path] = expected.split(' ');
    // Null `data` suffices, since the request is what counts here. Calls whose readers reject it,
    // such as `pointPractice`, have cases of their own above.
    fx.f.dev.platform.answer(method, path, { code: 200, msg: 'ok', data: null });
    await call();
    // The table is built while tests are collected, so it holds `<org>` and the running session's
    // institution is filled in here.
    const org = fx.f.session.institution?.institutionId;
    const sent = section === 'j' ? Object.entries(lastBody()).map(([k, v]) => [k, String(v)]) : [...last().query.entries()];
    // Sorting makes the order of keys in a declaration irrelevant, but the entries of the table
    // must be written in sorted order. A value used up by the path, as `courseId` in
    // `analyTeacher`, is not listed.
    const own = sent.filter(([k]) => !COMMON.includes(k)).map(([k, v]) => `${k}=${v}`).sort();
    expect([`${last().method} ${last().path}`, own]).toEqual([expected, entries.map((e) => e.replace('<org>', String(org)))]);
    if (section === 'j') expect(last().query.has('sign')).toBe(true);
  });
});
