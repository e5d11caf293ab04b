/*
 * Sends the requests for chapter question groups, after-class practices, video questions and the
 * chat history, and records students' answers. Each static method packs its arguments by name and
 * hands them to a row of the table, which draws the path, query and body from them, adds user and
 * time, and reads the result. Helpers above the table reshape answer options and put video
 * questions in order. It stands at the end of the inheritance chain, so the answering and library
 * calls can be reached through the same class. Two clocks are in use, and which one a record
 * carries depends on its row.
 */
import { CustomDateUtils } from '@qelso/common';
import { AfterEntity } from '../../data/entity/after_entity';
import { MeasureQuestionEntity, type MeasureQuestionOption } from '../../data/entity/measure_question_entity';
import { PracticeStudentStatisticsEntity } from '../../data/entity/practice_student_statistics_entity';
import { RobotMsgEntity } from '../../data/entity/robot_msg_entity';
import { VideoQuestionEntity, type VideoQuestionOption } from '../../data/entity/video_question_entity';
import { QuestionDeriveId, QuestionTypeManager } from '../../data/dict/question_type_manager';
import { Res, Src, endpoints, type Result } from '../endpoint';
import type { ReqOpts } from '../net_utils';
import type { Payload } from '../response_check';
import { ServiceRoots } from '../service_roots';
import { ResourceAnswerApi } from './resource_answer_api';

/**
 * Each `A` is looked up under its own key, so renaming a packed argument in a method without its
 * row would lose the value.
 */
const A = Src.arg;
const resource = endpoints(ServiceRoots.resource);

/** The device clock as "yyyy-MM-dd HH:mm:ss.SSS" on the platform's wall clock. */
export function deviceTime(d = new Date(CustomDateUtils.now())): string {
  // Formatting by zone keeps the text the same wherever the device is set. The default argument is
  // evaluated on each call, so the time is that of the request and not of loading the module.
  return CustomDateUtils.formatZoned(d, 'yyyy-MM-dd HH:mm:ss.SSS');
}

/** The server-synchronised clock as "yyyy-MM-dd HH:mm:ss". */
const serverTime = Src.from(() => CustomDateUtils.formatDate(CustomDateUtils.sysTime()));

/** Types whose options carry the student's own text. */
const WRITTEN = new Set<string>([QuestionDeriveId.gapFilling, QuestionDeriveId.shortAnswer]);

/** The option records of an answered question: a written answer goes out as the option's content. */
export function optionRecords(question: MeasureQuestionEntity, options: MeasureQuestionOption[]): Record<string, unknown>[] {
  // The type is traced to the one it derives from, so a type derived from gap filling counts as
  // written too. That relies on the type cache being loaded; a type it does not know is treated as
  // not written.
  const written = WRITTEN.has(QuestionTypeManager.getQuestionDeriveId(question.questionType ?? ''));
  return options.map((o) => {
    // The change below is made on the JSON form, so the option's own `optionContent` is not
    // reassigned.
    const json = o.toJson();
    // For a gap with the option text "6" and the answer "六", "六" goes out as the content. An
    // option left unanswered sends null, so the option's text is never passed off as the
    // student's.
    if (written) json.optionContent = o.answerContent ?? null;
    return json;
  });
}

/** The JSON forms of a video question's options, each first given its own id as `optionId`. */
function pickedOptions(a: Record<string, unknown>): unknown[] {
  // Reads the options under the name the video answer methods pack them with; the cast is not
  // checked at run time.
  const options = a.options as VideoQuestionOption[];
  // Has to come before toJson, or the JSON would lack the id. It changes the caller's own objects,
  // which keep `optionId` after the request.
  for (const o of options) o.optionId = o.id;
  return options.map((o) => o.toJson());
}

/** `data` as a map, or none. */
const pie: Result<Record<string, unknown> | undefined> = Res.mapOrNone;

/** Video questions by the moment they show, earliest first; a question without one counts as 0. */
const byShowTime: Result<VideoQuestionEntity[]> = (p) => {
  const list = Res.list(VideoQuestionEntity)(p);
  const at = (q: VideoQuestionEntity) => {
    // The empty text is tested explicitly along with the missing values. All three place the
    // question at the start of the video.
    if (q.showTime === undefined || q.showTime === null || q.showTime === '') return 0;
    // Times may arrive as text, and comparing them as numbers puts "3" before "12.5" and "40"
    // last.
    const n = Number(q.showTime);
    // One unreadable time fails the whole list. A NaN key would make the comparison meaningless
    // and leave the order to chance.
    if (Number.isNaN(n)) throw new TypeError(`showTime ${q.showTime} is not a number`);
    return n;
  };
  // The keys are worked out before sorting, so every time is checked, even in a list of one where
  // the sort would compare nothing, and each is parsed only once.
  const keyed = list.map((q) => [at(q), q] as const);
  // The sort is stable: questions with the same moment keep the order in which the service sent
  // them.
  keyed.sort((x, y) => x[0] - y[0]);
  return keyed.map(([, q]) => q);
};

/**
 * The body shared by the activity record and the v2 record, so a key added here goes out with
 * both. It carries the server's time, unlike the plain chapter record, which uses the device's.
 */
const actRecord = { answerTime: serverTime, courseId: A, classId: A, isCorrect: A, practiceId: A, questionId: A, stampVersion: A, userId: Src.userIfAny };
/**
 * The filter shared by the statistics calls for classes; `videoQuestionAnalysisUser` extends it
 * with a question.
 */
const byClasses = { courseId: A, practiceId: A, classIds: A, timeType: A };

/**
 * Rows with `{id}` put that argument into the path, and some send it in the query as well. The
 * list rows ask for page 1 with a large fixed size, 1000 or 10000, so nothing here fetches a
 * second page. Two slashes in the delete path of video questions and after the service root for
 * the chat are expected as they stand, so they should not be tidied up. `dataId`, `requiredText`
 * and `requiredObject` fail when the answer has no `data`; `Res.object` and `mapOrNone` allow for
 * none.
 */
const rows = {
  // chapterAnswerRecord
  chapterQuestionAnswerRecord: resource.post('chapterAnswerRecord/v1/add', {
    j: { courseId: A, chapterId: A, processId: A, isCorrect: A, questionId: A, userId: Src.user, answerTime: Src.from(() => deviceTime()) },
    result: Res.dataId,
  }),
  chapterActAnswerRecordAdd: resource.post('chapterAnswerRecord/v1/addAct', { j: actRecord, result: Res.dataId }),
  chapterAnswerRecordAdd2: resource.post('chapterAnswerRecord/v2/add', { j: actRecord, result: Res.dataId }),
  chapterQuestionAnswerOptionRecord: resource.post('chapterAnswerRecord/v1/addOptionRecord', {
    q: {},
    j: Src.from((a) => optionRecords(a.question as MeasureQuestionEntity, a.options as MeasureQuestionOption[])),
  }),
  chapterAnswerRecordStampVersion: resource.get('chapterAnswerRecord/v1/getStampVersion', { write: false, q: { courseId: A }, result: Res.requiredText }),
  chapterQuestionStatisticsPie: resource.post('chapterAnswerRecord/v1/statisticsPieChart', { q: byClasses, result: pie }),
  activeQuestionGroupPie: resource.post('chapterAnswerRecord/v1/statisticsActPieChart', { q: { practiceId: A }, result: Res.data }),
  // courseChapterQuestion
  chapterQuestionList: resource.post('courseChapterQuestion/v1/list', {
    f: { courseId: A, practiceId: A, size: 10000, current: 1 },
    result: Res.rows(MeasureQuestionEntity),
  }),
  chapterQuestionAddBatch: resource.post('courseChapterQuestion/v1/addBatch', {
    q: { courseId: A },
    j: Src.from((a) => (a.questions as MeasureQuestionEntity[]).map((q, sort) => ({ practiceId: a.practiceId, questionId: q.questionId, sort }))),
  }),
  chapterQuestionDelete: resource.delete('courseChapterQuestion/v1/delete/{id}', { q: { courseId: A } }),
  chapterQuestionDeleteBatch: resource.delete('courseChapterQuestion/v1/deleteBatch', {
    q: { ids: Src.from((a) => (a.questions as MeasureQuestionEntity[]).map((q) => q.id).join(',')), courseId: A },
  }),
  // chapterPractice
  courseChapterAfterList: resource.post('chapterPractice/v1/list', { f: { courseId: A, chapterId: A, current: 1, size: 10000 }, result: Res.rows(AfterEntity) }),
  courseChapterAfterAdd: resource.post('chapterPractice/v1/add', {
    f: { courseId: A, chapterId: A, practiceName: A, practicePath: A, type: A },
    result: Res.object(AfterEntity),
  }),
  courseChapterAfterUpdate: resource.put('chapterPractice/v1/update', { q: { courseId: A, chapterId: A, id: A, practiceName: A } }),
  courseChapterAfterDelete: resource.delete('chapterPractice/v1/delete/{id}', { q: { courseId: A, id: A } }),

  // videoQuestion
  videoQuestionList: resource.post('videoQuestion/v1/list', { q: { courseId: A, practiceId: A, size: 1000, current: 1 }, result: Res.rows(VideoQuestionEntity) }),
  videoQuestionListDetail: resource.get('videoQuestion/v1/detailVdQuesWithOption', { write: false, q: { practiceId: A, size: 1000, current: 1 }, result: byShowTime }),
  videoQuestionDetail: resource.get('videoQuestion/v1/detail/{id}', { write: false, q: { courseId: A, id: A }, result: Res.object(VideoQuestionEntity) }),
  videoQuestionAdd: resource.post('videoQuestion/v1/add', { q: { courseId: A }, j: Src.json('entity') }),
  videoQuestionCloudAdd: resource.post('videoQuestion/v1/add', { q: { courseId: A }, j: { practiceId: A, id: A, showTime: A } }),
  videoQuestionUpdate: resource.put('videoQuestion/v1/update', { q: { courseId: A }, j: Src.json('entity') }),
  videoQuestionDelete: resource.delete('videoQuestion/v1/delete//{id}', { q: { courseId: A, id: A } }),
  videoQuestionRecord: resource.get('videoQuestion/v1/detailVdQuesWithRecord', { write: false,
    q: { courseId: A, classId: A, activeId: A, qusId: A },
    result: Res.requiredObject(VideoQuestionEntity),
  }),
  videoQuestionGroupRecord: resource.get('videoQuestion/v1/detailVdQuesGroupWithRecord', { write: false, q: { courseId: A, classId: A, activeId: A }, result: Res.data }),
  videoQuestionAnalysis: resource.post('videoQuestion/v1/detailVideoQuestionWithScore', { q: byClasses, result: Res.list(MeasureQuestionEntity) }),
  videoQuestionAnalysisUser: resource.post('videoQuestion/v1/detailVidQusWithUserScore', {
    q: { ...byClasses, questionId: A },
    result: Res.list(PracticeStudentStatisticsEntity),
  }),
  videoQuestionActiveAnalysis: resource.post('videoQuestion/v1/detailActVideoQuestionWithScore', { q: { practiceId: A }, result: Res.list(MeasureQuestionEntity) }),
  videoQuestionActiveAnalysisUser: resource.post('videoQuestion/v1/detailActVidQusWithUserScore', {
    q: { practiceId: A, questionId: A },
    result: Res.list(PracticeStudentStatisticsEntity),
  }),
  // videoAnswerRecord
  videoAnswerRecord: resource.post('videoAnswerRecord/v1/add', {
    j: { answerTime: Src.from(() => deviceTime()), courseId: A, chapterId: A, processId: A, isCorrect: A, questionId: A, userId: Src.user, answerOptionList: Src.from(pickedOptions) },
  }),
  videoAnswerRecord2: resource.post('videoAnswerRecord/v2/add', {
    j: { answerTime: serverTime, courseId: A, classId: A, isCorrect: A, practiceId: A, questionId: A, userId: Src.userIfAny, stampVersion: A, answerOptionList: Src.from(pickedOptions) },
  }),
  // `score` is always null: the request layer drops it, as it drops every empty entry of a body
  videoAnswerRecordAdd: resource.post('videoAnswerRecord/v1/addAct', {
    j: { answerTime: serverTime, courseId: A, classId: A, isCorrect: A, practiceId: A, questionId: A, score: null, stampVersion: A, userId: Src.userIfAny, answerOptionList: Src.json('options') },
  }),
  videoAnswerStatisticsPie: resource.post('videoAnswerRecord/v1/statisticsPieChart', { q: byClasses, result: pie }),
  activeQuestionVideoPie: resource.post('videoAnswerRecord/v1/statisticsActPieChart', { q: { practiceId: A }, result: Res.data }),
  // aichat
  robotChatList: resource.get('/aichat/listMsg', { write: false, q: {}, result: Res.list(RobotMsgEntity) }),
  robotChatDetail: resource.get('/aichat/detailMsg', { write: false, q: { msgId: A }, result: Res.list(RobotMsgEntity) }),
  robotChatSave: resource.post('/aichat/saveMsg', { j: Src.json('entity') }),
  robotChatUpdateLike: resource.put('/aichat/updateLike', { q: { msgId: A, isLike: A } }),
};

/**
 * The resource service's endpoints. Continued here: chapter question groups and their answer
 * records, after-class practices, video questions and their answers, and the AI chat history.
 */
export class ResourceApi extends ResourceAnswerApi {
  /** The new record's id. */
  static chapterQuestionAnswerRecord(courseId: string, chapterId: string, processId: string, isCorrect: number, questionId: string, req?: ReqOpts): Promise<string | undefined> {
    // The record belongs to a step of a chapter, named by `processId`, and has neither class nor
    // stamp. Its time is the device's with milliseconds.
    return rows.chapterQuestionAnswerRecord({ courseId, chapterId, processId, isCorrect, questionId }, req);
  }
  /**
   * Sends the same body as chapterAnswerRecordAdd2 to a different path. The id returned is
   * checked: an answer without `data` rejects with a TypeError.
   */
  static chapterActAnswerRecordAdd(classId: string, courseId: string, isCorrect: number, practiceId: string, questionId: string, stampVersion: string | null, req?: ReqOpts): Promise<string | undefined> {
    return rows.chapterActAnswerRecordAdd({ classId, courseId, isCorrect, practiceId, questionId, stampVersion }, req);
  }
  /**
   * The id returned here is what the options' `recordId` should hold when
   * chapterQuestionAnswerOptionRecord is called afterwards, so this call comes first.
   */
  static chapterAnswerRecordAdd2(classId: string, courseId: string, isCorrect: number, practiceId: string, questionId: string, stampVersion: string | null, req?: ReqOpts): Promise<string | undefined> {
    return rows.chapterAnswerRecordAdd2({ classId, courseId, isCorrect, practiceId, questionId, stampVersion }, req);
  }
  /** The options the student answered, as a JSON array. */
  static chapterQuestionAnswerOptionRecord(question: MeasureQuestionEntity, options: MeasureQuestionOption[], req?: ReqOpts): Promise<Payload> {
    // The question itself is not sent; its type only decides which text the options carry. Each
    // option must already have its `recordId`.
    return rows.chapterQuestionAnswerOptionRecord({ question, options }, req);
  }
  /** The version stamp of the course's practice data. */
  static chapterAnswerRecordStampVersion(courseId: string, req?: ReqOpts): Promise<string> {
    // Fetched before recording answers, since the record calls take the stamp as an argument. An
    // answer without a text rejects, so callers never get undefined.
    return rows.chapterAnswerRecordStampVersion({ courseId }, req);
  }
  /**
   * `classIds` is a single text, not an array. The result is a map or undefined, and a list in its
   * place makes the call fail.
   */
  static chapterQuestionStatisticsPie(classIds: string, courseId: string, practiceId: string, timeType: number, req?: ReqOpts): Promise<Record<string, unknown> | undefined> {
    return rows.chapterQuestionStatisticsPie({ classIds, courseId, practiceId, timeType }, req);
  }
  /**
   * The activity version needs only the practice, and its `data` is returned unchecked, unlike the
   * chart above.
   */
  static activeQuestionGroupPie(practiceId: string, req?: ReqOpts): Promise<unknown> {
    return rows.activeQuestionGroupPie({ practiceId }, req);
  }

  /**
   * The filter and the paging go out as a form body. At most the first 10000 questions are asked
   * for.
   */
  static chapterQuestionList(courseId: string, practiceId: string, req?: ReqOpts): Promise<MeasureQuestionEntity[]> {
    return rows.chapterQuestionList({ courseId, practiceId }, req);
  }
  /** Adds bank questions to a question group, in list order. */
  static chapterQuestionAddBatch(courseId: string, practiceId: string, questions: MeasureQuestionEntity[], req?: ReqOpts): Promise<Payload> {
    // The position in the array becomes `sort`, counted from 0, and the group id is repeated in
    // each element. Only `questionId` is used of each question, so entities holding nothing else
    // are enough.
    return rows.chapterQuestionAddBatch({ courseId, practiceId, questions }, req);
  }
  /**
   * The id is part of the path and is not repeated in the query, in contrast to the deletes of
   * practices and video questions.
   */
  static chapterQuestionDelete(courseId: string, id: string, req?: ReqOpts): Promise<Payload> {
    return rows.chapterQuestionDelete({ courseId, id }, req);
  }
  /**
   * Uses `id`, the row in the group, and not `questionId`, the one in the bank: rows "cg1" and
   * "cg2" go out as "cg1,cg2". An empty list is still sent, and the service refuses it.
   */
  static chapterQuestionDeleteBatch(courseId: string, questions: MeasureQuestionEntity[], req?: ReqOpts): Promise<Payload> {
    return rows.chapterQuestionDeleteBatch({ courseId, questions }, req);
  }

  /**
   * Also a single page of up to 10000 entries, sent as a form.
   */
  static courseChapterAfterList(courseId: string, chapterId: string, req?: ReqOpts): Promise<AfterEntity[]> {
    return rows.courseChapterAfterList({ courseId, chapterId }, req);
  }
  /**
   * Returns the practice as the service stored it, or undefined if the answer holds none.
   */
  static courseChapterAfterAdd(courseId: string, chapterId: string, type: number, practiceName: string, practicePath: string, req?: ReqOpts): Promise<AfterEntity | undefined> {
    return rows.courseChapterAfterAdd({ courseId, chapterId, type, practiceName, practicePath }, req);
  }
  /**
   * Only the name can be changed here: neither type nor path is among the values sent, and all of
   * them travel in the query.
   */
  static courseChapterAfterUpdate(courseId: string, chapterId: string, id: string, practiceName: string, req?: ReqOpts): Promise<Payload> {
    return rows.courseChapterAfterUpdate({ courseId, chapterId, id, practiceName }, req);
  }
  /**
   * The id goes out twice, in the path and in the query.
   */
  static courseChapterAfterDelete(courseId: string, id: string, req?: ReqOpts): Promise<Payload> {
    return rows.courseChapterAfterDelete({ courseId, id }, req);
  }

  /**
   * Pages through the query and not a form, with 1000 entries at most, and keeps the service's
   * order; videoQuestionListDetail is the one that sorts.
   */
  static videoQuestionList(courseId: string, practiceId: string, req?: ReqOpts): Promise<VideoQuestionEntity[]> {
    return rows.videoQuestionList({ courseId, practiceId }, req);
  }
  /** The video's questions with their options, by the moment they show. */
  static videoQuestionListDetail(practiceId: string, req?: ReqOpts): Promise<VideoQuestionEntity[]> {
    // Goes by the practice alone, without a course. The call fails as a whole if any question has
    // a time that is not a number.
    return rows.videoQuestionListDetail({ practiceId }, req);
  }
  static videoQuestionDetail(courseId: string, id: string, req?: ReqOpts): Promise<VideoQuestionEntity | undefined> {
    // The id stands in the path and in the query; a question that is not in the answer gives
    // undefined.
    return rows.videoQuestionDetail({ courseId, id }, req);
  }
  /**
   * The whole entity is the JSON body, so whatever it holds is sent, while the course is kept to
   * the query.
   */
  static videoQuestionAdd(courseId: string, entity: VideoQuestionEntity, req?: ReqOpts): Promise<Payload> {
    return rows.videoQuestionAdd({ courseId, entity }, req);
  }
  /** Pins bank question `id` to second `showTime` of the video. */
  static videoQuestionCloudAdd(courseId: string, practiceId: string, id: string, showTime: number, req?: ReqOpts): Promise<Payload> {
    // Posts to the same address as videoQuestionAdd, but with just the group, the question's id
    // and the time as the body.
    return rows.videoQuestionCloudAdd({ courseId, practiceId, id, showTime }, req);
  }
  /**
   * No id is passed separately, so the entity must already carry the one of the question to
   * change.
   */
  static videoQuestionUpdate(courseId: string, entity: VideoQuestionEntity, req?: ReqOpts): Promise<Payload> {
    return rows.videoQuestionUpdate({ courseId, entity }, req);
  }
  static videoQuestionDelete(courseId: string, id: string, req?: ReqOpts): Promise<Payload> {
    // The path keeps its two slashes before the id, as in "delete//" followed by the id, and the
    // query repeats it. A student account is refused.
    return rows.videoQuestionDelete({ courseId, id }, req);
  }
  /** A question with the student's answer; an answer without one fails. */
  static videoQuestionRecord(activeId: string, classId: string, courseId: string, qusId: string, req?: ReqOpts): Promise<VideoQuestionEntity> {
    // The key is spelled `qusId` in the request, unlike `questionId` elsewhere, and the names must
    // stay in step with the row.
    return rows.videoQuestionRecord({ activeId, classId, courseId, qusId }, req);
  }
  /**
   * The same query as videoQuestionRecord without the question, returned as raw `data`.
   */
  static videoQuestionGroupRecord(activeId: string, classId: string, courseId: string, req?: ReqOpts): Promise<unknown> {
    return rows.videoQuestionGroupRecord({ activeId, classId, courseId }, req);
  }
  /**
   * Results per question for the given classes, as a list of question entities.
   */
  static videoQuestionAnalysis(classIds: string, courseId: string, practiceId: string, timeType: number, req?: ReqOpts): Promise<MeasureQuestionEntity[]> {
    return rows.videoQuestionAnalysis({ classIds, courseId, practiceId, timeType }, req);
  }
  /**
   * Narrows the same class filter to one question and returns entries per student instead.
   */
  static videoQuestionAnalysisUser(classIds: string, courseId: string, practiceId: string, questionId: string, timeType: number, req?: ReqOpts): Promise<PracticeStudentStatisticsEntity[]> {
    return rows.videoQuestionAnalysisUser({ classIds, courseId, practiceId, questionId, timeType }, req);
  }
  /**
   * For an activity the practice id is enough; no class, course or time range is sent.
   */
  static videoQuestionActiveAnalysis(practiceId: string, req?: ReqOpts): Promise<MeasureQuestionEntity[]> {
    return rows.videoQuestionActiveAnalysis({ practiceId }, req);
  }
  /**
   * Takes the practice first and then the question; both are text, so swapped arguments would not
   * be noticed by the type check.
   */
  static videoQuestionActiveAnalysisUser(practiceId: string, questionId: string, req?: ReqOpts): Promise<PracticeStudentStatisticsEntity[]> {
    return rows.videoQuestionActiveAnalysisUser({ practiceId, questionId }, req);
  }

  /** A chapter video's answer; each option is given its own id as `optionId`. */
  static videoAnswerRecord(chapterId: string, courseId: string, isCorrect: number, options: VideoQuestionOption[], processId: string, questionId: string, req?: ReqOpts): Promise<Payload> {
    // The ids stay on the caller's options after the call. This record carries the device's time
    // and no stamp, and an empty option list is dropped from the body.
    return rows.videoAnswerRecord({ chapterId, courseId, isCorrect, options, processId, questionId }, req);
  }
  /** A course-plus video's answer; each option is given its own id as `optionId`. */
  static videoAnswerRecord2(classId: string, courseId: string, isCorrect: number, options: VideoQuestionOption[], practiceId: string, questionId: string, stampVersion: string | null, req?: ReqOpts): Promise<Payload> {
    // Differs from videoAnswerRecord in more than the path: it names class, practice and stamp in
    // place of chapter and process, and uses the server's time.
    return rows.videoAnswerRecord2({ classId, courseId, isCorrect, options, practiceId, questionId, stampVersion }, req);
  }
  /** A classroom activity's answer; the options go out as they are. */
  static videoAnswerRecordAdd(options: VideoQuestionOption[], classId: string, courseId: string, isCorrect: number, practiceId: string, questionId: string, stampVersion: string | null, req?: ReqOpts): Promise<Payload> {
    // Since no `optionId` is filled in, options that lack one go out without it. The options come
    // first in the argument list here, unlike in the two calls above.
    return rows.videoAnswerRecordAdd({ options, classId, courseId, isCorrect, practiceId, questionId, stampVersion }, req);
  }
  /**
   * Filters like chapterQuestionStatisticsPie and reads the result the same way, for example `{
   * correct: 3, wrong: 1, unanswered: 2 }`.
   */
  static videoAnswerStatisticsPie(classIds: string, courseId: string, practiceId: string, timeType: number, req?: ReqOpts): Promise<Record<string, unknown> | undefined> {
    return rows.videoAnswerStatisticsPie({ classIds, courseId, practiceId, timeType }, req);
  }
  /**
   * Returns `data` as it comes, so a caller cannot rely on it being a map.
   */
  static activeQuestionVideoPie(practiceId: string, req?: ReqOpts): Promise<unknown> {
    return rows.activeQuestionVideoPie({ practiceId }, req);
  }

  /**
   * Passes an empty argument object because the row needs no values of its own. Each exchange
   * appears once, under its question.
   */
  static robotChatList(req?: ReqOpts): Promise<RobotMsgEntity[]> {
    return rows.robotChatList({}, req);
  }
  /**
   * Takes the id of the user's message and returns both sides of the exchange, the question with
   * role 1 and the generated answer with role 2.
   */
  static robotChatDetail(msgId: string, req?: ReqOpts): Promise<RobotMsgEntity[]> {
    return rows.robotChatDetail({ msgId }, req);
  }
  /**
   * One entity holds the whole exchange, with the question and the generated answer each under its
   * own id, so it is saved once the answer is complete.
   */
  static robotChatSave(entity: RobotMsgEntity, req?: ReqOpts): Promise<Payload> {
    return rows.robotChatSave({ entity }, req);
  }
  /**
   * Both values go in the query; `isLike` is sent as the number given, without a check of its
   * range.
   */
  static robotChatUpdateLike(msgId: string, isLike: number, req?: ReqOpts): Promise<Payload> {
    return rows.robotChatUpdateLike({ msgId, isLike }, req);
  }
}
