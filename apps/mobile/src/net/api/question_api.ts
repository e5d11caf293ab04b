/*
 * Turns question-bank calls into HTTP requests and typed results. A static method of the class
 * packs its arguments into one object and passes it to the entry of the same name in `rows`, which
 * declares verb, path, parameters and the reader for the answer. Names are the link between the
 * two: an argument reaches the request under the key the entry lists. User and institution are
 * taken from the session and the practice settings from the stored preferences, so a caller passes
 * neither. The helpers above the table cover what the standard readers and sources do not: stored
 * settings, lists inside a map, moved ids and filters that mean "any".
 */
import { isPlainMap, SpUtils } from '@qelso/common';
import { AttestationEntity } from '../../data/entity/attestation_entity';
import { CategoryPageEntity } from '../../data/entity/category_page_entity';
import { CourseInfoEntity } from '../../data/entity/course_info_entity';
import { Interview3dEntity } from '../../data/entity/interview_3d_entity';
import { InterviewPageEntity } from '../../data/entity/interview_page_entity';
import { LibraryEntity } from '../../data/entity/library_entity';
import { MeasureQuestionEntity, type MeasureQuestionOption } from '../../data/entity/measure_question_entity';
import { MockGradeEntity } from '../../data/entity/mock_grade_entity';
import { MockLastEntity } from '../../data/entity/mock_last_entity';
import { MockPaperEntity } from '../../data/entity/mock_paper_entity';
import { MockPaperInfoEntity } from '../../data/entity/mock_paper_info_entity';
import { QuestionCateEntity } from '../../data/entity/question_cate_entity';
import { QuestionCateRowEntity } from '../../data/entity/question_cate_row_entity';
import { QuestionChapterEntity } from '../../data/entity/question_chapter_entity';
import type { QuestionSceneRecordEntity } from '../../data/entity/question_scene_record_entity';
import { QuestionTypeNewEntity } from '../../data/entity/question_type_new_entity';
import { QuestionWrongEntity } from '../../data/entity/question_wrong_entity';
import { SpecialFunctionListEntity } from '../../data/entity/special_function_list_entity';
import { StudentAnalyzeDownEntity } from '../../data/entity/student_analyze_down_entity';
import { StudentAnalyzeUpEntity } from '../../data/entity/student_analyze_up_entity';
import { TeacherAnalyzeEntity } from '../../data/entity/teacher_analyze_entity';
import { BaseResult } from '../base_result';
import { Res, Src, endpoints, type Result } from '../endpoint';
import type { ReqOpts } from '../net_utils';
import type { Payload } from '../response_check';
import { ServiceRoots } from '../service_roots';

/**
 * Fills a parameter from the argument of the same name, so renaming a key in the table means
 * renaming it in the method's object too.
 */
const A = Src.arg;
/**
 * Takes the signed-in user's id from the session. With nobody signed in the call fails with a
 * SessionError before a request is sent.
 */
const U = Src.user;
/**
 * Puts the question service's root in front of the paths below. A path that begins with a slash
 * keeps it, which gives a double slash in the address.
 */
const question = endpoints(ServiceRoots.question);

/**
 * Accepts a class whatever its constructor takes, so that `memberList` can infer the element type
 * from the entity class it is given.
 */
type Ctor<T> = abstract new (...args: never[]) => T;
/**
 * The object a method hands to its entry. Values are unknown here, so a computed source has to
 * compare or cast what it picks out.
 */
type Args = Record<string, unknown>;

/** The preference key of the practice test type: the course id and the category id follow directly, an absent category as "null". */
export const testTypeKey = (courseId: unknown, categoryId: unknown): string => `key_question_test_type${String(courseId)}${String(categoryId ?? null)}`;
/** The preference key of the type practice's order, built as `testTypeKey`. */
export const typePracticKey = (courseId: unknown, categoryId: unknown): string => `key_question_type_practic${String(courseId)}${String(categoryId ?? null)}`;

/**
 * The test type of the practice requests, as the practice settings stored it for the course
 * and category: 3 goes out as 2, nothing stored as 0.
 */
export function practiceTestType(a: Args): number {
  // The lookup runs for each request, so a changed setting takes effect with the next call. With
  // course 7 and category c1 the key ends in "7c1"; when nothing is stored under it, 0 is used.
  const stored = SpUtils.getInt(testTypeKey(a.courseId, a.categoryId)) ?? 0;
  // Just the outgoing value is mapped. The preference itself keeps its 3, so the settings can
  // still tell 3 from 2.
  return stored === 3 ? 2 : stored;
}

/** The practice order of the type practice; 2 while nothing is stored. */
export function practiceOrder(a: Args): number {
  // The fallback differs from that of the test type, where nothing stored means 0. With `??` a
  // stored 0 would be sent as 0 and not replaced by 2.
  return SpUtils.getInt(typePracticKey(a.courseId, a.categoryId)) ?? 2;
}

/** List<X> from a member of the map `data`. */
function memberList<T>(type: Ctor<T>, member: string): Result<T[]> {
  // Returns a reader for the table; class and member name are fixed when the entry is declared,
  // and the payload arrives with each answer.
  return (p) => {
    const data = Res.data(p);
    // A null or list-shaped `data` fails here, because no member could be read from it.
    // `pointPractice` and `typePractice` thus reject where a plain list was expected to be
    // wrapped.
    if (!isPlainMap(data)) throw new TypeError('data is not a map');
    const list = data[member];
    // An absent or null member counts as no rows, but any other non-list throws. With `typeCate`
    // set to a text, the message is "data.typeCate is not a list".
    if (list !== undefined && list !== null && !Array.isArray(list)) throw new TypeError(`data.${member} is not a list`);
    const r = new BaseResult(type);
    // Folds null into undefined, so `getList` meets a single form of "no rows" before it builds
    // the typed list.
    r.rows = list ?? undefined;
    return r.getList();
  };
}

/** The listed questions, each with the server's `id` moved to `questionId`. */
const movedIds: Result<MeasureQuestionEntity[]> = (p) => {
  // Reads the answer's `rows`, not its `data`, and yields typed questions that the loop then
  // changes in place.
  const list = Res.rows(MeasureQuestionEntity)(p);
  for (const q of list) {
    // The copy has to come before the clearing below; the other way round both fields would end up
    // undefined. A question with id "1001" leaves with `questionId` "1001" and no `id`.
    q.questionId = q.id;
    q.id = undefined;
  }
  return list;
};

/**
 * Names the row and its single category alike in `orderRow`.
 */
const ORDER = '顺序练习';

/** The plain question list of the order practice as one row holding one category. */
const orderRow: Result<QuestionCateRowEntity> = (p) => {
  // The service answers this practice with a bare question list, while the other order practice
  // returns a row with categories. Wrapping it gives callers one shape for both.
  const cate = new QuestionCateEntity();
  cate.chapterName = ORDER;
  // An answer without questions gives an empty list here, and the category around it is still
  // created.
  cate.questionList = Res.list(MeasureQuestionEntity)(p);
  const row = new QuestionCateRowEntity();
  row.typeName = ORDER;
  // The list holds exactly one category, so its first element can be read even when there are no
  // questions.
  row.chapterList = [cate];
  return row;
};

/**
 * The year choice that stands for no restriction. It has to match the caller's value exactly, as
 * the comparison in `unless` is strict.
 */
const NO_LIMIT = '不限';
/**
 * The same for id filters, as text. A numeric -1 would not match and would be sent as a real
 * filter.
 */
const ANY = '-1';
/** A filter value, or nothing when it means "any". */
const unless = (none: unknown) => (name: string) => Src.from((a) => (a[name] === none ? null : a[name]));
/**
 * The first call sets the value for "any", the second names the argument: `year('belongYear')`
 * passes "2024" on and turns "不限" into null, which keeps the field out of the form.
 */
const year = unless(NO_LIMIT);
/**
 * Serves `id`, `chapterId` and `knowledgeId`. An undefined id does not equal "-1" and passes
 * through as undefined, which is left out of the form too.
 */
const anyId = unless(ANY);

/**
 * The query shared by the practice entries that depend on the stored test type. `practiceTestType`
 * finds its preference through the same `courseId` and `categoryId` that are sent.
 */
const practice = { courseId: A, libraryId: A, categoryId: A, testType: Src.from(practiceTestType), userId: U };
/**
 * Decides about the loading dialog per call, from a flag that travels in the arguments object. The
 * queries of these entries do not list the flag.
 */
const loadingBank = Src.from((a) => (a.isShowLoading ? '正在加载题库' : false));
/**
 * As `practice` but without the test type, for reads that do not depend on that setting: done and
 * open questions, counts, the wrong-question book and the student analyses.
 */
const bank = { courseId: A, libraryId: A, categoryId: A, userId: U };
/**
 * Names the person and the institution on a new mock sheet. Both sheet-creating entries spread it
 * into their form, so a field added here reaches both.
 */
const signedBy = { organId: Src.institution, organName: Src.institutionName, userIcon: Src.userField('avatar'), userName: Src.userField('realName'), userId: U };

/**
 * One entry per request. `q` lists query parameters, `f` form fields and `j` a JSON body; a name
 * in braces is put into the path and appears in `q` just where the service wants it twice, as in
 * `mockResult`. `result` picks the reader, and an entry without one resolves to the whole payload.
 * Reads carry `write: false`; `record` is a GET too but marked `write: true`, since it changes the
 * learner's progress. `errorFeedback` and `mockAnswerSubmit` declare an empty `q` beside `j`, and
 * their signature travels in the query.
 */
const rows = {
  // business/info
  questionInfo: question.get('business/info/{id}', { write: false, q: {}, result: Res.object(MeasureQuestionEntity) }),
  questionSceneInfo: question.get('business/info/getSceneInfo/{id}', { write: false, q: {}, result: Res.object(MeasureQuestionEntity) }),
  questionMandarinInfo: question.get('business/info/pronunciation/{id}', { write: false, q: {}, result: Res.object(MeasureQuestionEntity) }),
  questionInfoList: question.get('business/info/list', { write: false, q: { libraryId: A, questionCate: 1, sectionId: A, pageSize: 10000, pageNum: 1 }, result: movedIds }),
  challengeQuestions: question.get('business/info/challengeQuestions/{libraryId}', { write: false, q: {}, result: Res.data }),
  // business/courselibrary, chapter, type
  libraryWith: question.get('business/courselibrary/v1/withLibrary', { write: false, q: {}, result: Res.list(LibraryEntity) }),
  libraryQuestionTypes: question.get('business/courselibrary/getQuestionTypes', { write: false, q: { libraryId: A, type: 1 }, result: Res.list(QuestionTypeNewEntity) }),
  libraryGame: question.get('business/courselibrary/indexPractice', { write: false, q: { current: '1', size: 1000 }, result: Res.rows(CourseInfoEntity) }),
  getQuestionChapters: question.get('business/chapter/getQuestionChapters', { write: false, q: { libraryId: A, type: A }, result: Res.list(QuestionChapterEntity) }),
  questionTypeList: question.get('business/type/list', { write: false, q: { pageSize: 1000 }, result: Res.rows(QuestionTypeNewEntity) }),
  // business/category, attestation
  specialFunctionList: question.get('business/category/function/appList', { write: false, q: { cfId: A }, result: Res.object(SpecialFunctionListEntity) }),
  getAttestationPage: question.get('business/category/getYunAttestationPage/{libraryId}', { write: false, q: {}, result: Res.list(CategoryPageEntity) }),
  attestation: question.get('business/attestation/indexPage', { write: false, q: {}, result: Res.object(AttestationEntity) }),
  // business/practice
  chapterPractice: question.get('/business/practice/record/chapterPractic', { write: false, q: practice, result: Res.list(QuestionCateEntity) }),
  pointPractice: question.get('business/practice/record/knowledgePractice', { write: false, q: practice, result: memberList(QuestionCateEntity, 'knowledgeCate') }),
  areaPractice: question.get('business/practice/record/areaPractic', { write: false, q: practice, result: Res.list(QuestionCateEntity) }),
  typePractice: question.get('business/practice/record/typePractice', { write: false, q: practice, result: memberList(QuestionCateRowEntity, 'typeCate') }),
  orderPractic: question.get('business/practice/record/orderPractic', { write: false, q: practice, loading: loadingBank, result: Res.object(QuestionCateRowEntity) }),
  orderPracticeNoCate: question.get('business/practice/record/orderPracticNotCate', { write: false, q: practice, loading: loadingBank, result: orderRow }),
  randomPractic: question.get('business/practice/record/randomPractic', { write: false, q: practice, loading: loadingBank, result: Res.object(QuestionCateRowEntity) }),
  orderTypePractic: question.get('business/practice/record/typePractic', { write: false,
    q: { courseId: A, libraryId: A, categoryId: A, type: Src.from(practiceOrder), userId: U },
    loading: loadingBank,
    result: Res.requiredObject(QuestionCateRowEntity),
  }),
  undoPractic: question.get('business/practice/record/notDoPractic', { write: false, q: bank, loading: '正在加载试题', result: Res.object(QuestionCateRowEntity) }),
  doPractic: question.get('business/practice/record/yetDoPractic', { write: false, q: bank, loading: '正在加载试题', result: Res.object(QuestionCateRowEntity) }),
  yetCount: question.get('/business/practice/record/yetCount', { write: false, q: bank, result: Res.data }),
  wrongPractic: question.get('business/practice/record/cateList', { write: false, q: { ...bank, days: A }, result: Res.object(QuestionWrongEntity) }),
  wrongStatic: question.get('business/practice/record/statis', { write: false, q: bank }),
  record: question.get('business/practice/record/record', { write: true, q: { courseId: A, libraryId: A, questionId: A, userId: U, isCorrect: A } }),
  sceneRecord: question.post('business/practice/record', { j: Src.json('record') }),
  // business/collection
  collectionList: question.get('business/collection/cateList', { write: false, q: { courseId: A, libraryId: A, cateId: A, days: A, userId: U }, result: Res.object(QuestionWrongEntity) }),
  collectionStatis: question.get('business/collection/statis', { write: false, q: { courseId: A, libraryId: A, cateId: A, userId: U } }),
  collection: question.post('business/collection', { f: { courseId: A, libraryId: A, questionId: A, userId: U }, result: Res.done }),
  uncollection: question.delete('business/collection/cancel', { q: { courseId: A, libraryId: A, questionId: A, userId: U }, result: Res.done }),
  // business/errorinfo
  errorFeedback: question.post('business/errorinfo', { q: {}, j: { libraryId: A, questionId: A, errorType: A, errorInfo: A } }),

  // business/sheet
  mockFiltrate: question.get('business/sheet/filtrate/', { write: false, q: { cateId: A, courseId: A, libraryId: A, testType: A, type: A }, result: Res.data }),
  mockCreateSheet: question.post('business/sheet/create', {
    f: {
      category: A,
      belongYear: year('belongYear'),
      courseId: A,
      libraryId: A,
      difficulty: unless(0)('difficulty'),
      testType: A,
      type: A,
      id: anyId('id'),
      chapterId: anyId('chapterId'),
      knowledgeId: anyId('knowledgeId'),
      ...signedBy,
    },
    loading: '正在加载试题',
  }),
  mockCreateRealSheet: question.post('business/sheet/createReal', { f: { courseId: A, libraryId: A, cateId: A, paperId: A, ...signedBy } }),
  mockGetSheet: question.get('business/sheet/getSheet/{sheetId}', { write: false, q: {} }),
  mockRecord: question.post('business/sheet/record', {
    f: { courseId: A, libraryId: A, sheetId: A, isCorrect: A, isSubmit: A, parentId: A, questionId: A, score: A, userId: U },
  }),
  mockSubmit: question.post('business/sheet/submit', { f: { id: A, duration: A } }),
  mockResult: question.get('business/sheet/examResult/{sheetId}', { write: false, q: { sheetId: A }, result: Res.data }),
  mockRealResult: question.get('business/sheet/examRealResult', { write: false, q: { sheetId: A }, result: Res.data }),
  mockLastSocre: question.get('business/sheet/latestInfo/', { write: false, q: { cateId: A, examType: A, userId: U }, result: Res.object(MockLastEntity) }),
  mockGrade: question.get('business/sheet/grade', { write: false,
    q: { courseId: A, libraryId: A, userId: U, examType: A, cateId: A, paperId: A },
    result: Res.object(MockGradeEntity),
  }),
  mockRank: question.get('business/sheet/organRanking', { write: false,
    q: { courseId: A, libraryId: A, cateId: A, examType: A, days: A, organId: Src.institution, userId: U, paperId: A },
    result: Res.data,
  }),
  // business/mock
  mockAnswerGet: question.get('business/mock/answer/getAnswer', { write: false, q: { sheetId: A, questionId: A }, result: Res.object(MeasureQuestionEntity) }),
  mockAnswerSubmit: question.post('business/mock/answer/submit', { q: {}, j: Src.json('options') }),
  // business/testpaper
  mockPaperList: question.get('business/testpaper/mockList', { write: false, q: { courseId: A, libraryId: A, cateId: A, userId: U }, result: Res.list(MockPaperEntity) }),
  mockPaperInfo: question.get('business/testpaper/{paperId}', { write: false, q: {}, result: Res.object(MockPaperInfoEntity) }),
  // business/study
  analyStudentUp: question.get('business/study/record/upAnalysisStudent', { write: false, q: bank, result: Res.object(StudentAnalyzeUpEntity) }),
  analyStudentDown: question.get('business/study/record/downAnalysisStudent', { write: false, q: bank, result: Res.object(StudentAnalyzeDownEntity) }),
  analyTeacher: question.get('business/study/record/analysisTeacher/{courseId}', { write: false, q: { libraryId: A, categoryId: A }, result: Res.object(TeacherAnalyzeEntity) }),
  addDuration: question.post('business/study/record/addDuration', {
    f: {
      duration: A,
      courseId: Src.from((a) => (a.course as CourseInfoEntity).id),
      libraryId: Src.from((a) => (a.course as CourseInfoEntity).libraryId),
      organId: Src.institution,
      userId: U,
      userName: Src.userField('realName'),
      userIcon: Src.userField('avatar'),
      organName: Src.institutionName,
    },
  }),
  // business/knowledge, librarySimulation
  getInterviewFunctionPage: question.get('business/knowledge/category/interview/getInterviewFunctionPage', { write: false,
    q: { courseId: A, libraryId: A, functionId: A, userId: U },
    result: Res.object(InterviewPageEntity),
  }),
  interview3d: question.get('business/librarySimulation/ins/detail/{libraryId}/{categoryId}', { write: false, q: {}, result: Res.list(Interview3dEntity) }),
};

/**
 * Options of the practices that can show a dialog while loading; when left out, no dialog text is
 * chosen.
 */
type Loading = { isShowLoading?: boolean };

/** The question-bank service: questions, libraries, practice, favourites, mock exams, analyses and interviews. */
export class QuestionApi {
  /**
   * The id becomes part of the path, and the query has no parameters of its own. Callers must
   * allow for undefined, when the answer holds no question.
   */
  static questionInfo(id: string, req?: ReqOpts): Promise<MeasureQuestionEntity | undefined> {
    return rows.questionInfo({ id }, req);
  }
  /**
   * Reads the same entity as `questionInfo`, from a path of its own.
   */
  static questionSceneInfo(id: string, req?: ReqOpts): Promise<MeasureQuestionEntity | undefined> {
    return rows.questionSceneInfo({ id }, req);
  }
  /**
   * A third path for the same entity, under `pronunciation`.
   */
  static questionMandarinInfo(id: string, req?: ReqOpts): Promise<MeasureQuestionEntity | undefined> {
    return rows.questionMandarinInfo({ id }, req);
  }
  /** A section's questions; the bank question's id is in `questionId`, `id` is empty. */
  static questionInfoList(libraryId: string, sectionId: string, req?: ReqOpts): Promise<MeasureQuestionEntity[]> {
    // Asks for page 1 with 10000 entries and requests no further page, so the list is complete in
    // one answer up to that size.
    return rows.questionInfoList({ libraryId, sectionId }, req);
  }
  /**
   * Hands over the answer's `data` unread, hence `unknown`: the caller has to check its shape
   * before use.
   */
  static challengeQuestions(libraryId: string, req?: ReqOpts): Promise<unknown> {
    return rows.challengeQuestions({ libraryId }, req);
  }

  /**
   * Takes nothing but the common parameters; the empty object stands for "no arguments".
   */
  static libraryWith(req?: ReqOpts): Promise<LibraryEntity[]> {
    return rows.libraryWith({}, req);
  }
  /**
   * The request also carries a fixed `type` of 1, which callers cannot change from here.
   */
  static libraryQuestionTypes(libraryId: string, req?: ReqOpts): Promise<QuestionTypeNewEntity[]> {
    return rows.libraryQuestionTypes({ libraryId }, req);
  }
  /** The question-bank courses of the games. */
  static libraryGame(req?: ReqOpts): Promise<CourseInfoEntity[]> {
    // This endpoint pages by `current` and `size` instead of `pageNum` and `pageSize`, and its
    // courses come from `rows`.
    return rows.libraryGame({}, req);
  }
  /**
   * Unlike `libraryQuestionTypes`, the `type` here is the caller's, as number or text; both look
   * the same in the query.
   */
  static getQuestionChapters(libraryId: string, type: string | number, req?: ReqOpts): Promise<QuestionChapterEntity[]> {
    return rows.getQuestionChapters({ libraryId, type }, req);
  }
  /** Every question type of the bank. */
  static questionTypeList(req?: ReqOpts): Promise<QuestionTypeNewEntity[]> {
    // One request with a page size of 1000; the types are read from `rows`.
    return rows.questionTypeList({}, req);
  }

  /**
   * Gives one object, possibly undefined, although the path speaks of a list.
   */
  static specialFunctionList(cfId: string, req?: ReqOpts): Promise<SpecialFunctionListEntity | undefined> {
    return rows.specialFunctionList({ cfId }, req);
  }
  /**
   * The library goes into the path, so an empty id would change the address and not just a
   * parameter.
   */
  static getAttestationPage(libraryId: string, req?: ReqOpts): Promise<CategoryPageEntity[]> {
    return rows.getAttestationPage({ libraryId }, req);
  }
  /**
   * Needs no argument and resolves to a single object, while `getAttestationPage` gives a list for
   * one library.
   */
  static attestation(req?: ReqOpts): Promise<AttestationEntity | undefined> {
    return rows.attestation({}, req);
  }

  /**
   * Sends the stored test type along with the arguments. The categories are the answer's `data`
   * itself.
   */
  static chapterPractice(courseId: string, libraryId: string, categoryId: string, req?: ReqOpts): Promise<QuestionCateEntity[]> {
    return rows.chapterPractice({ courseId, libraryId, categoryId }, req);
  }
  /**
   * Takes its categories from `data.knowledgeCate`, so an answer with null `data` rejects with a
   * TypeError.
   */
  static pointPractice(courseId: string, libraryId: string, categoryId: string, req?: ReqOpts): Promise<QuestionCateEntity[]> {
    return rows.pointPractice({ courseId, libraryId, categoryId }, req);
  }
  /**
   * Same query and same list shape as `chapterPractice`, with the questions grouped by area.
   */
  static areaPractice(courseId: string, libraryId: string, categoryId: string, req?: ReqOpts): Promise<QuestionCateEntity[]> {
    return rows.areaPractice({ courseId, libraryId, categoryId }, req);
  }
  /**
   * Reads rows, not single categories, from `data.typeCate`; each row holds its categories in
   * `chapterList`.
   */
  static typePractice(courseId: string, libraryId: string, categoryId: string, req?: ReqOpts): Promise<QuestionCateRowEntity[]> {
    return rows.typePractice({ courseId, libraryId, categoryId }, req);
  }
  /**
   * The loading options come before `req`, so a caller with request options but no dialog has to
   * pass `{}` in between.
   */
  static orderPractic(courseId: string, libraryId: string, categoryId: string, o: Loading = {}, req?: ReqOpts): Promise<QuestionCateRowEntity | undefined> {
    // Spreading the options puts the flag next to the parameters, which is where `loadingBank`
    // looks for it.
    return rows.orderPractic({ courseId, libraryId, categoryId, ...o }, req);
  }
  /** The order practice without categories, as one row "顺序练习" holding one category of that name. */
  static orderPracticeNoCate(courseId: string, libraryId: string, categoryId: string, o: Loading = {}, req?: ReqOpts): Promise<QuestionCateRowEntity> {
    // Resolves to a row even for a library without questions, so the result needs no check for
    // undefined, unlike `orderPractic`.
    return rows.orderPracticeNoCate({ courseId, libraryId, categoryId, ...o }, req);
  }
  /**
   * Same arguments, stored test type and optional dialog as `orderPractic`; just the path differs.
   */
  static randomPractic(courseId: string, libraryId: string, categoryId: string, o: Loading = {}, req?: ReqOpts): Promise<QuestionCateRowEntity | undefined> {
    return rows.randomPractic({ courseId, libraryId, categoryId, ...o }, req);
  }
  /** The type practice in the stored order; an answer without a row fails. */
  static orderTypePractic(courseId: string, libraryId: string, categoryId: string, o: Loading = {}, req?: ReqOpts): Promise<QuestionCateRowEntity> {
    // Sends the stored order as `type` and no `testType`. With nothing stored, `type` is 2.
    return rows.orderTypePractic({ courseId, libraryId, categoryId, ...o }, req);
  }
  /**
   * Despite its name this changes nothing: it reads the questions not yet done, from
   * `notDoPractic`. Its loading text is fixed, so there is no option for it.
   */
  static undoPractic(courseId: string, libraryId: string, categoryId: string, req?: ReqOpts): Promise<QuestionCateRowEntity | undefined> {
    return rows.undoPractic({ courseId, libraryId, categoryId }, req);
  }
  /**
   * The counterpart of `undoPractic`, reading the questions already done with the same query.
   */
  static doPractic(courseId: string, libraryId: string, categoryId: string, req?: ReqOpts): Promise<QuestionCateRowEntity | undefined> {
    return rows.doPractic({ courseId, libraryId, categoryId }, req);
  }
  /**
   * Resolves to the bare counts, for instance `{ yetdo: 1, total: 4 }` when one of four questions
   * is done.
   */
  static yetCount(courseId: string, libraryId: string, categoryId: string, req?: ReqOpts): Promise<unknown> {
    return rows.yetCount({ courseId, libraryId, categoryId }, req);
  }
  /**
   * Narrows the wrong-question book by `days`; the other parameters are those of `wrongStatic`.
   */
  static wrongPractic(courseId: string, libraryId: string, categoryId: string, days: number | string, req?: ReqOpts): Promise<QuestionWrongEntity | undefined> {
    return rows.wrongPractic({ courseId, libraryId, categoryId, days }, req);
  }
  /**
   * Resolves to the whole payload, so the counts have to be taken from its `data`, grouped under
   * names such as "全部错题".
   */
  static wrongStatic(courseId: string, libraryId: string, categoryId: string, req?: ReqOpts): Promise<Payload> {
    return rows.wrongStatic({ courseId, libraryId, categoryId }, req);
  }
  /** One practised question's outcome. */
  static record(courseId: string, libraryId: string, questionId: string, isCorrect: number, req?: ReqOpts): Promise<Payload> {
    // Here `isCorrect` is not a yes or no: 1 stands for a wrong answer, 2 for a right one, and 0
    // takes the question out of the book and out of the done count.
    return rows.record({ courseId, libraryId, questionId, isCorrect }, req);
  }
  /**
   * The record is the whole JSON body. Nothing is added to it from the session, so the caller must
   * have filled in what the service needs.
   */
  static sceneRecord(record: QuestionSceneRecordEntity, req?: ReqOpts): Promise<Payload> {
    return rows.sceneRecord({ record }, req);
  }

  /**
   * The favourites take the category as `cateId`, while the practice requests call it
   * `categoryId`; under the other name it would not reach the query.
   */
  static collectionList(courseId: string, libraryId: string, cateId: string, days: number | string, req?: ReqOpts): Promise<QuestionWrongEntity | undefined> {
    return rows.collectionList({ courseId, libraryId, cateId, days }, req);
  }
  /**
   * Resolves to the whole payload, as `wrongStatic` does for the wrong-question book.
   */
  static collectionStatis(courseId: string, libraryId: string, cateId: string, req?: ReqOpts): Promise<Payload> {
    return rows.collectionStatis({ courseId, libraryId, cateId }, req);
  }
  /**
   * Completes with `true` or rejects, so there is no false to test for.
   */
  static collection(courseId: string, libraryId: string, questionId: string, req?: ReqOpts): Promise<true> {
    return rows.collection({ courseId, libraryId, questionId }, req);
  }
  /**
   * Mirrors `collection`, but as a DELETE with its parameters in the query instead of a form.
   */
  static uncollection(courseId: string, libraryId: string, questionId: string, req?: ReqOpts): Promise<true> {
    return rows.uncollection({ courseId, libraryId, questionId }, req);
  }
  /**
   * The four arguments form the JSON body; no user id is among them.
   */
  static errorFeedback(libraryId: string, questionId: string, errorType: string | number, errorInfo: string, req?: ReqOpts): Promise<Payload> {
    return rows.errorFeedback({ libraryId, questionId, errorType, errorInfo }, req);
  }

  /**
   * Hands over the filter choices as unread `data`. `testType` is given by the caller here and not
   * taken from the stored practice setting.
   */
  static mockFiltrate(cateId: string, courseId: string, libraryId: string, testType: number, type: string | number | undefined, req?: ReqOpts): Promise<unknown> {
    return rows.mockFiltrate({ cateId, courseId, libraryId, testType, type }, req);
  }
  /**
   * A new mock sheet for the chosen filters: a year "不限", a difficulty 0 and the ids "-1" mean
   * any and are not sent.
   */
  static mockCreateSheet(
    courseId: string,
    libraryId: string,
    category: string,
    belongYear: string,
    id: string | undefined,
    difficulty: number,
    testType: number,
    chapterId: string,
    knowledgeId: string,
    type: string | undefined,
    req?: ReqOpts,
  ): Promise<Payload> {
    // The "any" comparisons work on these exact values: the difficulty must be the number 0, since
    // a text "0" would be sent. With year "2024", difficulty 1 and the three ids at "-1", the form
    // carries `belongYear` and `difficulty` as its filters.
    return rows.mockCreateSheet({ courseId, libraryId, category, belongYear, id, difficulty, testType, chapterId, knowledgeId, type }, req);
  }
  /** A new sheet of a past paper. */
  static mockCreateRealSheet(courseId: string, libraryId: string, cateId: string, paperId: string, req?: ReqOpts): Promise<Payload> {
    // The paper decides the questions, so no filters are sent; person and institution are added as
    // for `mockCreateSheet`.
    return rows.mockCreateRealSheet({ courseId, libraryId, cateId, paperId }, req);
  }
  /**
   * The id goes into the path, and the answer comes back as the whole payload.
   */
  static mockGetSheet(sheetId: string, req?: ReqOpts): Promise<Payload> {
    return rows.mockGetSheet({ sheetId }, req);
  }
  /** One answered question of a sheet. */
  static mockRecord(courseId: string, isCorrect: number, isSubmit: number, libraryId: string, parentId: string | undefined, questionId: string, score: number, sheetId: string, req?: ReqOpts): Promise<Payload> {
    // The positional order differs from the other methods: `isCorrect` and `isSubmit` stand
    // between course and library. Both are numbers, so the compiler would not notice them swapped.
    return rows.mockRecord({ courseId, isCorrect, isSubmit, libraryId, parentId, questionId, score, sheetId }, req);
  }
  /** Hands sheet `id` in after `duration` seconds. */
  static mockSubmit(id: string, duration: number, req?: ReqOpts): Promise<Payload> {
    // The sheet is named `id` in this form, whereas the other sheet calls use `sheetId`. Scores
    // are read afterwards with `mockResult`.
    return rows.mockSubmit({ id, duration }, req);
  }
  /**
   * Sends the sheet's id twice, in the path and in the query, and gives the bare `data`.
   */
  static mockResult(sheetId: string, req?: ReqOpts): Promise<unknown> {
    return rows.mockResult({ sheetId }, req);
  }
  /**
   * For this endpoint the id goes into the query alone.
   */
  static mockRealResult(sheetId: string, req?: ReqOpts): Promise<unknown> {
    return rows.mockRealResult({ sheetId }, req);
  }
  /**
   * Finds the sheet by category, exam type and the signed-in user; no sheet id is needed. Callers
   * must allow for undefined.
   */
  static mockLastSocre(cateId: string, examType: number, req?: ReqOpts): Promise<MockLastEntity | undefined> {
    return rows.mockLastSocre({ cateId, examType }, req);
  }
  /**
   * `paperId` may be undefined, for a grade that does not belong to a particular paper.
   */
  static mockGrade(courseId: string, libraryId: string, cateId: string, examType: number, paperId: string | undefined, req?: ReqOpts): Promise<MockGradeEntity | undefined> {
    return rows.mockGrade({ courseId, libraryId, cateId, examType, paperId }, req);
  }
  /**
   * The institution comes from the session along with the user. `examType` and `days` are
   * neighbouring numbers, so their order needs care at the call.
   */
  static mockRank(courseId: string, libraryId: string, cateId: string, examType: number, days: number, paperId: string | undefined, req?: ReqOpts): Promise<unknown> {
    return rows.mockRank({ courseId, libraryId, cateId, examType, days, paperId }, req);
  }
  /** A sheet's question with the student's answer. */
  static mockAnswerGet(sheetId: string, questionId: string, req?: ReqOpts): Promise<MeasureQuestionEntity | undefined> {
    // The student's chosen options are in the question's `optionAnswerVoList`, as typed options.
    return rows.mockAnswerGet({ sheetId, questionId }, req);
  }
  /** The options of an answer, as a JSON array. */
  static mockAnswerSubmit(options: MeasureQuestionOption[], req?: ReqOpts): Promise<Payload> {
    // The body is the array itself, and an empty one goes out as `[]`. There is no sheet argument,
    // so each option has to carry its `sheetId` beforehand.
    return rows.mockAnswerSubmit({ options }, req);
  }

  /**
   * Lists the papers for the signed-in user; a listed paper's id can be passed to `mockPaperInfo`
   * for its details.
   */
  static mockPaperList(courseId: string, libraryId: string, cateId: string, req?: ReqOpts): Promise<MockPaperEntity[]> {
    return rows.mockPaperList({ courseId, libraryId, cateId }, req);
  }
  /**
   * The paper's id is the last part of the path, and no other parameter of its own is sent.
   */
  static mockPaperInfo(paperId: string, req?: ReqOpts): Promise<MockPaperInfoEntity | undefined> {
    return rows.mockPaperInfo({ paperId }, req);
  }

  /**
   * Fetches the first of two halves of the student's analysis; both take the same query with the
   * session's user.
   */
  static analyStudentUp(courseId: string, libraryId: string, categoryId: string, req?: ReqOpts): Promise<StudentAnalyzeUpEntity | undefined> {
    return rows.analyStudentUp({ courseId, libraryId, categoryId }, req);
  }
  /**
   * The second half, with an entity of its own, so a screen that shows both has to make two
   * requests.
   */
  static analyStudentDown(courseId: string, libraryId: string, categoryId: string, req?: ReqOpts): Promise<StudentAnalyzeDownEntity | undefined> {
    return rows.analyStudentDown({ courseId, libraryId, categoryId }, req);
  }
  /**
   * No user is sent here. The course goes into the path, so course c1 gives `analysisTeacher/c1`,
   * with library and category in the query.
   */
  static analyTeacher(courseId: string, libraryId: string, categoryId: string, req?: ReqOpts): Promise<TeacherAnalyzeEntity | undefined> {
    return rows.analyTeacher({ courseId, libraryId, categoryId }, req);
  }
  /** Reports `duration` whole seconds of study in the question-bank course. */
  static addDuration(duration: number, course: CourseInfoEntity, req?: ReqOpts): Promise<Payload> {
    // Passes the whole course record; the entry picks `id` and `libraryId` out of it, so both have
    // to be filled in. Person and institution come from the session.
    return rows.addDuration({ duration, course }, req);
  }

  /**
   * Uses `functionId` where the practice calls take a category, and adds the session's user.
   */
  static getInterviewFunctionPage(courseId: string, libraryId: string, functionId: string, req?: ReqOpts): Promise<InterviewPageEntity | undefined> {
    return rows.getInterviewFunctionPage({ courseId, libraryId, functionId }, req);
  }
  /**
   * Both ids are parts of the path, library first: l1 and k1 give `detail/l1/k1`. Swapped, they
   * would still compile, being two strings.
   */
  static interview3d(libraryId: string, categoryId: string, req?: ReqOpts): Promise<Interview3dEntity[]> {
    return rows.interview3d({ libraryId, categoryId }, req);
  }
}
