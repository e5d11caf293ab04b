/*
 * Turns calls about homework, exams, practice questions and mock exams into requests to the
 * resource service. A table of rows holds each request's path, parameter sources, loading
 * indicator and result reader, while the static methods pack their arguments into an object that a
 * row picks from by name. The signed-in user is mostly filled in by the row, so callers seldom
 * pass it. Answer sheets and scores go through shared readers that check the answer's shape. The
 * class sits in the middle of an inheritance chain: it adds to the library calls, and ResourceApi
 * extends it in turn.
 */
import { CourseQuestionEntity } from '../../data/entity/course_question_entity';
import type { CourseQuestionFirstAnswerEntity } from '../../data/entity/course_question_first_answer_entity';
import type { CourseQuestionOptionEntity } from '../../data/entity/course_question_option_entity';
import type { MockConditionEntity } from '../../data/entity/mock_condition_entity';
import { PractiseChapterEntity } from '../../data/entity/practise_chapter_entity';
import { PractisePaperEntity } from '../../data/entity/practise_paper_entity';
import { SpecialEntity } from '../../data/entity/special_entity';
import { TranscriptEntity } from '../../data/entity/transcript_entity';
import { Res, Src, endpoints, type Result } from '../endpoint';
import type { ReqOpts } from '../net_utils';
import type { Payload } from '../response_check';
import { ServiceRoots } from '../service_roots';
import { ResourceLibraryApi, groupsByType, type QuestionGroups } from './resource_library_api';

/**
 * `A` takes the value from the argument object under the key it stands at, so the names the
 * methods pack must match the row's keys exactly.
 */
const A = Src.arg;
/**
 * `U` fills in the signed-in user, which is why most methods below take no user id.
 */
const U = Src.user;
const resource = endpoints(ServiceRoots.resource);

/** An answer sheet: `data` lists the groups, questions under `resultSheetListVoList`. */
const sheet: Result<QuestionGroups<CourseQuestionEntity>> = (p) => groupsByType(CourseQuestionEntity, Res.data(p), 'resultSheetListVoList');

/** A score: `data` as a number of either kind, or none. */
const score: Result<number | undefined> = (p) => {
  // The order of the checks matters: no data gives undefined, so a missing score can be told from
  // a score of 0, which passes through as 0.
  const d = Res.data(p);
  if (d === undefined || d === null) return undefined;
  // A bigint becomes a plain number so that callers can calculate with it; above 2^53 it would
  // lose digits.
  if (typeof d === 'bigint') return Number(d);
  // A score sent as text, such as "85", is refused here and not converted, so the promise fails
  // instead of handing on a value of the wrong type.
  if (typeof d !== 'number') throw new TypeError('data is not a number');
  return d;
};

/**
 * This is the text the condition itself holds when nothing is chosen, so it is compared as data.
 * Translating or rewording it here alone would let the words reach the service as a year.
 */
const NO_LIMIT = '不限';

/**
 * The form of a mock paper: the condition's JSON form with the course, user, institution and
 * class; "不限" (any) for the year or the province sends neither; a chosen province goes out as
 * its id.
 */
export function mockPaperForm(a: Record<string, unknown>): Record<string, unknown> {
  // The cast is unchecked: `Src.from` hands over the packed arguments, and both mock paper methods
  // must put the condition under this very name.
  const c = a.condition as MockConditionEntity;
  // The spread comes first, so the course, user, institution and class win over keys of the same
  // name in the condition's JSON form. User and institution are resolved here by hand because a
  // computed form has no per-key sources.
  const form: Record<string, unknown> = { ...c.toJson(), courseId: a.courseId, userId: U.resolve(a, 'userId'), institutionId: Src.institution.resolve(a, 'institutionId'), classId: a.classId };
  // A null entry is dropped from the body by the request layer, which is how "any year" leaves the
  // key out. A concrete year such as "2023" stays as the condition gave it.
  if (form.year === NO_LIMIT) form.year = null;
  // The province is tested by its text but sent by its id: with "不限" the id is ignored even if one
  // was passed, and with any other value the condition's own text is replaced by `provinceId`.
  // Without an id the text is not sent as a substitute.
  form.province = form.province === NO_LIMIT ? null : a.provinceId;
  return form;
}

/**
 * Builds the query shared by the release calls: `withUser({ type: A })` gives `releaseId`, `type`
 * and `userId`. The user is spread last, so an entry in `more` cannot replace it. Each call
 * returns a new object, so rows do not share one.
 */
const withUser = (more: Record<string, typeof A | number | string> = {}) => ({ releaseId: A, ...more, userId: U });

/**
 * In a row `q` is the query, `f` a form body and `j` a JSON body; rows without `result` give the
 * method a Payload. GET rows state `write` themselves, and the ones that start an answering carry
 * true although they are GETs. Leading slashes belong to the paths: the service root is put before
 * them as it is, so "/courseQuestionRecord/v1/start" goes out with two slashes after the root. The
 * rows in `quietSheet` repeat four sheet rows without `loading`, so a changed path has to be
 * changed in both places.
 */
const rows = {
  // courseQuestionRecord
  getExamStatus: resource.get('courseQuestionRecord/v1/getStatus', { write: false, q: withUser({ type: A }), result: Res.data }),
  startAnswer: resource.get('/courseQuestionRecord/v1/start', { write: true, q: withUser({ type: A }), result: Res.data }),
  startExamSheet: resource.get('courseQuestionRecord/v1/startExamSheet', { write: true, q: withUser(), loading: true, result: sheet }),
  startTaskSheet: resource.get('/courseQuestionRecord/v1/startTaskSheet', { write: true, q: withUser(), loading: true, result: sheet }),
  getExamSheet: resource.get('/courseQuestionRecord/v1/getExamSheet', { write: false, q: withUser(), loading: true, result: sheet }),
  getTaskSheet: resource.get('/courseQuestionRecord/v1/getTaskSheet', { write: false, q: withUser(), loading: true, result: sheet }),
  // the same sheets read behind the app's back (kept answers sent at the start): no loading indicator
  quietSheet: {
    startExam: resource.get('courseQuestionRecord/v1/startExamSheet', { write: true, q: withUser(), result: sheet }),
    startTask: resource.get('/courseQuestionRecord/v1/startTaskSheet', { write: true, q: withUser(), result: sheet }),
    exam: resource.get('/courseQuestionRecord/v1/getExamSheet', { write: false, q: withUser(), result: sheet }),
    task: resource.get('/courseQuestionRecord/v1/getTaskSheet', { write: false, q: withUser(), result: sheet }),
  },
  answerStartExamSave: resource.post('courseQuestionRecord/v1/answerStartExamSave', { q: { endTime: A }, j: Src.json('answers') }),
  answerExamSave: resource.post('/courseQuestionRecord/v1/answerExamSave', { q: { endTime: A }, j: Src.json('options') }),
  answerStartTaskSave: resource.post('courseQuestionRecord/v1/answerStartTaskSave', { q: {}, j: Src.json('answers') }),
  answerTaskSave: resource.post('/courseQuestionRecord/v1/answerTaskSave', { q: {}, j: Src.json('options') }),
  examSubmit: resource.put('/courseQuestionRecord/v1/testpaperSubmit', { q: withUser() }),
  taskSubmit: resource.put('/courseQuestionRecord/v1/taskSubmit', { q: withUser() }),
  getStudentScore: resource.get('/courseQuestionRecord/v1/viewScore', { write: false, q: withUser({ type: A }), result: score }),
  examReviewSubmit: resource.put('courseQuestionRecord/v1/examReviewSubmit', { q: { releaseId: A, userId: A } }),
  taskReviewSubmit: resource.put('courseQuestionRecord/v1/taskReviewSubmit', { q: { releaseId: A, userId: A } }),
  // coursePractiseSet
  practiseChapter: resource.get('/coursePractiseSet/v1/getAppChapter', { write: false, q: { courseId: A, userId: U }, result: Res.list(PractiseChapterEntity) }),
  practiseSpecial: resource.get('/coursePractiseSet/v1/getAppSpecial', { write: false, q: { courseId: A, userId: U }, result: Res.list(SpecialEntity) }),
  practiseChapterIds: resource.get('coursePractiseSet/v1/getChapterAllQuestionId', { write: false, q: { chapterId: A, userId: U }, result: Res.listOrNone }),
  practiseSpecialIds: resource.get('coursePractiseSet/v1/getPractiseAllQuestionId', { write: false, q: { cate: A, courseId: A, id: A, userId: U }, result: Res.listOrNone }),
  practiseQuestionById: resource.get('coursePractiseSet/v1/getQuestionById', { write: false, q: { questionId: A, userId: U }, result: Res.object(CourseQuestionEntity) }),
  practiseAnswer: resource.post('coursePractiseSet/v1/appTestAnswer', { q: { questionId: A, userId: U }, j: Src.json('options'), result: Res.data }),
  // courseMockExam
  mockIndeFilter: resource.get('courseMockExam/v1/getIndeFilter', { write: false, q: { courseId: A }, result: Res.data }),
  mockRealFilter: resource.get('courseMockExam/v1/getRealFilter', { write: false, q: { courseId: A }, result: Res.data }),
  mockCreateTestpaper: resource.post('courseMockExam/v1/createTestpaper', { f: Src.from(mockPaperForm), loading: '正在生成试卷', result: Res.data }),
  mockCreatePastpaper: resource.post('/courseMockExam/v1/selectTestpaper', { f: Src.from(mockPaperForm), result: Res.list(PractisePaperEntity) }),
  mockGetTestPaper: resource.post('courseMockExam/v1/getTestpaper', { f: { courseId: A, testpaperId: A, userId: U, classId: A }, loading: '正在获取答题卡' }),
  mockGetSheet: resource.get('/courseMockExam/v1/getSheet', { write: false, q: { releaseId: A }, loading: '正在获取答题卡', result: sheet }),
  mockAnswer: resource.post('/courseMockExam/v1/answer/', { q: { questionId: A, releaseId: A }, j: Src.json('options') }),
  mockBacthSubmit: resource.post('/courseMockExam/v1/bacthSubmit/', { q: {}, j: Src.json('options') }),
  mockSubmit: resource.post('courseMockExam/v1/submitExam', { f: { releaseId: A }, loading: '正在提交' }),
  mockTestpaperList: resource.get('/courseMockExam/v1/independentList', { write: false, q: { courseId: A, cycle: A, userId: U }, result: Res.data }),
  mockTestpaperTranscript: resource.get('courseMockExam/v1/independentTranscript', { write: false, q: { courseId: A, userId: U }, result: Res.list(TranscriptEntity) }),
  mockTestpaperStatistics: resource.get('/courseMockExam/v1/independentStatistics', { write: false, q: { courseId: A, userId: U }, result: Res.data }),
  mockPastpaperList: resource.get('courseMockExam/v1/pastPaperList', { write: false, q: { courseId: A, cycle: A, userId: U, paperId: A }, result: Res.data }),
  mockPastpaperTranscript: resource.get('courseMockExam/v1/pastPaperTranscript', { write: false, q: { courseId: A, userId: U }, result: Res.list(TranscriptEntity) }),
  mockPastpaperStatistics: resource.get('courseMockExam/v1/pastPaperStatistics', { write: false, q: { courseId: A, userId: U }, result: Res.data }),
};

/** The resource service, continued: answering course homework, exams, the practice set and mock exams. */
export class ResourceAnswerApi extends ResourceLibraryApi {
  /** `type`: 1 an exam, 2 a homework, any other a mock exam. */
  static getExamStatus(releaseId: string, type: number, req?: ReqOpts): Promise<unknown> {
    // The numeric `type` goes out unchanged and `data` comes back unread, so the caller has to
    // check its shape.
    return rows.getExamStatus({ releaseId, type }, req);
  }
  /** Whether answering may start (`endTime`, `isAllow`, `msg`). */
  static startAnswer(releaseId: string, type: number, req?: ReqOpts): Promise<unknown> {
    // Uses the same numeric `type` as getExamStatus, but the row is marked as a write.
    return rows.startAnswer({ releaseId, type }, req);
  }
  /**
   * Opens an exam sheet for the first answering. The path already says it is an exam, so no `type`
   * is sent; the homework counterpart is a row of its own.
   */
  static startExamSheet(releaseId: string, req?: ReqOpts): Promise<QuestionGroups<CourseQuestionEntity>> {
    return rows.startExamSheet({ releaseId }, req);
  }
  /**
   * The homework counterpart of startExamSheet, with the same query and the same sheet reader, so
   * screens can treat both results alike.
   */
  static startTaskSheet(releaseId: string, req?: ReqOpts): Promise<QuestionGroups<CourseQuestionEntity>> {
    return rows.startTaskSheet({ releaseId }, req);
  }
  /**
   * Reads the exam sheet without starting anything: the row has `write: false`, where
   * startExamSheet has true. The two are not interchangeable.
   */
  static getExamSheet(releaseId: string, req?: ReqOpts): Promise<QuestionGroups<CourseQuestionEntity>> {
    return rows.getExamSheet({ releaseId }, req);
  }
  /**
   * Reads a homework sheet already begun; startTaskSheet is the call for the first time.
   */
  static getTaskSheet(releaseId: string, req?: ReqOpts): Promise<QuestionGroups<CourseQuestionEntity>> {
    return rows.getTaskSheet({ releaseId }, req);
  }
  /** A homework's (`task`) or exam's sheet without the loading indicator: the start sheet of a first answering, else the one answered so far. */
  static quietSheet(releaseId: string, task: boolean, first: boolean, req?: ReqOpts): Promise<QuestionGroups<CourseQuestionEntity>> {
    const q = rows.quietSheet;
    // `first` is decided before `task`: first and not task gives `startExam`, while not first and
    // task gives `task`. Mixing up `first` would send a start request, which is a write, for a
    // sheet that was only to be read.
    return (first ? (task ? q.startTask : q.startExam) : task ? q.task : q.exam)({ releaseId }, req);
  }
  /** The first answers to an exam sheet. */
  static answerStartExamSave(endTime: string, answers: CourseQuestionFirstAnswerEntity[], req?: ReqOpts): Promise<Payload> {
    // `endTime` travels in the query and the answers alone form the JSON body, so the body is an
    // array and not an object with a key for it.
    return rows.answerStartExamSave({ endTime, answers }, req);
  }
  /**
   * Saves answers after the first ones. It takes option entities where answerStartExamSave takes
   * first-answer entities, and it posts to another path, so the caller must know which stage the
   * sheet is in.
   */
  static answerExamSave(endTime: string, options: CourseQuestionOptionEntity[], req?: ReqOpts): Promise<Payload> {
    return rows.answerExamSave({ endTime, options }, req);
  }
  /**
   * Homework has no `endTime`: the row's own query is empty and the answers are the whole body.
   */
  static answerStartTaskSave(answers: CourseQuestionFirstAnswerEntity[], req?: ReqOpts): Promise<Payload> {
    return rows.answerStartTaskSave({ answers }, req);
  }
  /**
   * The later homework answers, again as option entities; nothing but the options tells the
   * service which sheet they belong to.
   */
  static answerTaskSave(options: CourseQuestionOptionEntity[], req?: ReqOpts): Promise<Payload> {
    return rows.answerTaskSave({ options }, req);
  }
  /**
   * Hands in the exam by release and signed-in user only. No answers are sent along, so they must
   * have been saved before this call.
   */
  static examSubmit(releaseId: string, req?: ReqOpts): Promise<Payload> {
    return rows.examSubmit({ releaseId }, req);
  }
  /**
   * Hands in a homework the same way; unsaved answers are not part of this request either.
   */
  static taskSubmit(releaseId: string, req?: ReqOpts): Promise<Payload> {
    return rows.taskSubmit({ releaseId }, req);
  }
  /** `type`: "exam", "task" or "mock". */
  static getStudentScore(releaseId: string, type: string, req?: ReqOpts): Promise<number | undefined> {
    // Here `type` is a word, while getExamStatus and startAnswer take a number for it. The result
    // is undefined when the service gives no score.
    return rows.getStudentScore({ releaseId, type }, req);
  }
  /** Closes the review of student `userId`'s exam. */
  static examReviewSubmit(releaseId: string, userId: string, req?: ReqOpts): Promise<Payload> {
    // The row takes `userId` from the arguments and not from the session, because the person
    // closing the review is not the student reviewed. Using the session's user here would name the
    // wrong person.
    return rows.examReviewSubmit({ releaseId, userId }, req);
  }
  /**
   * As with examReviewSubmit, the student must be passed explicitly.
   */
  static taskReviewSubmit(releaseId: string, userId: string, req?: ReqOpts): Promise<Payload> {
    return rows.taskReviewSubmit({ releaseId, userId }, req);
  }

  /**
   * The chapters are asked for with the signed-in user, so the answer may not be shared between
   * accounts.
   */
  static practiseChapter(courseId: string, req?: ReqOpts): Promise<PractiseChapterEntity[]> {
    return rows.practiseChapter({ courseId }, req);
  }
  static practiseSpecial(courseId: string, req?: ReqOpts): Promise<SpecialEntity[]> {
    return rows.practiseSpecial({ courseId }, req);
  }
  /** The ids of a chapter's questions. */
  static practiseChapterIds(chapterId: string, req?: ReqOpts): Promise<unknown[] | undefined> {
    // The ids come unconverted as unknown values, and undefined means the answer had no list.
    // Callers must handle both before using an id with practiseQuestionById.
    return rows.practiseChapterIds({ chapterId }, req);
  }
  /**
   * A special is addressed by three values together: `cate`, the course and `id`. A chapter needs
   * its id alone.
   */
  static practiseSpecialIds(cate: string | number, courseId: string, id: string, req?: ReqOpts): Promise<unknown[] | undefined> {
    return rows.practiseSpecialIds({ cate, courseId, id }, req);
  }
  /**
   * Loads a single question, so a practice run can fetch by id as it goes. The result is undefined
   * when the answer carries no question.
   */
  static practiseQuestionById(questionId: string, req?: ReqOpts): Promise<CourseQuestionEntity | undefined> {
    return rows.practiseQuestionById({ questionId }, req);
  }
  /**
   * The question is named in the query and the chosen options are the JSON body. Unlike the save
   * calls above, this one returns `data` instead of the Payload.
   */
  static practiseAnswer(questionId: string, options: CourseQuestionOptionEntity[], req?: ReqOpts): Promise<unknown> {
    return rows.practiseAnswer({ questionId, options }, req);
  }

  /**
   * The filter values come back as raw `data`; nothing here checks that they fit a
   * MockConditionEntity.
   */
  static mockIndeFilter(courseId: string, req?: ReqOpts): Promise<unknown> {
    return rows.mockIndeFilter({ courseId }, req);
  }
  static mockRealFilter(courseId: string, req?: ReqOpts): Promise<unknown> {
    return rows.mockRealFilter({ courseId }, req);
  }
  /** A paper built from the conditions; `provinceId` is the chosen province's id. */
  static mockCreateTestpaper(courseId: string, classId: string, condition: MockConditionEntity, provinceId: string | undefined, req?: ReqOpts): Promise<unknown> {
    // `condition` and `provinceId` are not sent under these names: mockPaperForm folds them into
    // one flat form and adds user and institution.
    return rows.mockCreateTestpaper({ courseId, classId, condition, provinceId }, req);
  }
  /** The past papers that meet the conditions. */
  static mockCreatePastpaper(courseId: string, classId: string, condition: MockConditionEntity, provinceId: string | undefined, req?: ReqOpts): Promise<PractisePaperEntity[]> {
    // Sends the very form that mockCreateTestpaper sends, so a change to mockPaperForm alters both
    // calls. Here the result is read as a list of papers, and no loading text is shown.
    return rows.mockCreatePastpaper({ courseId, classId, condition, provinceId }, req);
  }
  /**
   * The user is added by the row. The answer comes back as the plain Payload, so questions have to
   * be read with mockGetSheet.
   */
  static mockGetTestPaper(courseId: string, testpaperId: string, classId: string, req?: ReqOpts): Promise<Payload> {
    return rows.mockGetTestPaper({ courseId, testpaperId, classId }, req);
  }
  /**
   * No user is sent here, only the release. The answer passes the same reader as homework and exam
   * sheets.
   */
  static mockGetSheet(releaseId: string, req?: ReqOpts): Promise<QuestionGroups<CourseQuestionEntity>> {
    return rows.mockGetSheet({ releaseId }, req);
  }
  /** One question's answer. */
  static mockAnswer(releaseId: string, questionId: string, options: CourseQuestionOptionEntity[], req?: ReqOpts): Promise<Payload> {
    // Both ids go in the query and the body is just the option array. The slash at the end of the
    // path is part of the address.
    return rows.mockAnswer({ releaseId, questionId, options }, req);
  }
  /** Every question's answer at once. */
  static mockBacthSubmit(options: CourseQuestionOptionEntity[], req?: ReqOpts): Promise<Payload> {
    // Neither release nor question is named in the query, so the options themselves must carry
    // what identifies them.
    return rows.mockBacthSubmit({ options }, req);
  }
  /**
   * Finishes the mock exam by its release; answers are not included, so they go out first through
   * mockAnswer or mockBacthSubmit.
   */
  static mockSubmit(releaseId: string, req?: ReqOpts): Promise<Payload> {
    return rows.mockSubmit({ releaseId }, req);
  }
  /**
   * `cycle` is passed through unchanged, as text or number, and the list comes back as raw `data`.
   */
  static mockTestpaperList(courseId: string, cycle: string | number, req?: ReqOpts): Promise<unknown> {
    return rows.mockTestpaperList({ courseId, cycle }, req);
  }
  /**
   * Unlike the list and the statistics next to it, the transcript is turned into entities.
   */
  static mockTestpaperTranscript(courseId: string, req?: ReqOpts): Promise<TranscriptEntity[]> {
    return rows.mockTestpaperTranscript({ courseId }, req);
  }
  static mockTestpaperStatistics(courseId: string, req?: ReqOpts): Promise<unknown> {
    return rows.mockTestpaperStatistics({ courseId }, req);
  }
  /** `paperId` is left out when there is none. */
  static mockPastpaperList(courseId: string, cycle: string | number, paperId: string | undefined, req?: ReqOpts): Promise<unknown> {
    // The three past paper calls mirror the three above for test papers; this list alone has the
    // additional `paperId` filter.
    return rows.mockPastpaperList({ courseId, cycle, paperId }, req);
  }
  static mockPastpaperTranscript(courseId: string, req?: ReqOpts): Promise<TranscriptEntity[]> {
    return rows.mockPastpaperTranscript({ courseId }, req);
  }
  /**
   * Returns raw `data`, so the caller has to check the shape before showing figures.
   */
  static mockPastpaperStatistics(courseId: string, req?: ReqOpts): Promise<unknown> {
    return rows.mockPastpaperStatistics({ courseId }, req);
  }
}
