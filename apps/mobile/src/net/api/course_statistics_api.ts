/*
 * Maps the course service's statistics requests to entries of one `rows` table, with a static
 * method in front of each entry. An entry fixes the HTTP verb, the path, the query keys with the
 * source of each value, and the reader that turns the answer into entities or raw data. A method
 * packs its positional arguments into an object whose property names the sources look up, so an
 * argument's name, not its position, decides where it ends up. The optional `req` is handed on
 * untouched. The methods keep no state of their own here, and none depends on another having run
 * first.
 */
import { MandarinPracticeEntity } from '../../data/entity/mandarin_practice_entity';
import { MeasureQuestionEntity } from '../../data/entity/measure_question_entity';
import { PracticeStudentStatisticsEntity } from '../../data/entity/practice_student_statistics_entity';
import { Res, Src, type Result, type Value } from '../endpoint';
import type { ReqOpts } from '../net_utils';
import { course } from './course_rows';

/**
 * Takes the value from the call argument that has the same name as the key it stands under:
 * `courseId: A` sends the `courseId` the method was given.
 */
const A = Src.arg;
/**
 * Takes the value from the argument `activeId`, whatever key it stands under. With `{ practiceId:
 * byActive }` a call with activeId 'a1' sends practiceId=a1, for paths that take an activity's id
 * under the practice's key.
 */
const byActive = Src.of('activeId');
/**
 * One reader for rankings, joined lists and per-question student lists alike, so a change to it
 * reaches all the entries that name it.
 */
const students = Res.list(PracticeStudentStatisticsEntity);
/**
 * For answers that hold a list of analysed rows. An answer with a single object goes through
 * `wholeItem` instead, which wraps it so that callers get an array in both cases.
 */
const questions = Res.list(MeasureQuestionEntity);
/** A whole item analysed as one row: the object in `data`, which must be there. */
const wholeItem: Result<MeasureQuestionEntity[]> = (p) => [Res.requiredObject(MeasureQuestionEntity)(p)];

/**
 * Query key to value source. JavaScript objects keep such keys in the order they were written,
 * which is why the literals below can fix the order of the query.
 */
type Q = Record<string, Value>;
/**
 * States `write: false` once for all the GET entries, which only read. `R` is inferred from the
 * reader, so each entry gets its own result type without a cast.
 */
const get = <R>(path: string, q: Q, result: Result<R>) => course.get(path, { write: false, q, result });
/**
 * Passes no `write` flag, so the default of `course.post` applies even though these entries read
 * statistics. The values go under `q`, as for a GET; no JSON body is given.
 */
const post = <R>(path: string, q: Q, result: Result<R>) => course.post(path, { q, result });

// Query keys in the order each operation puts them.
const cCpT = { courseId: A, classIds: A, practiceId: A, timeType: A };
/**
 * The same four keys as `cCpT`, with `practiceId` ahead of `classIds`. Merging the two constants
 * would change the key order of the entries that use one of them.
 */
const cPcT = { courseId: A, practiceId: A, classIds: A, timeType: A };
/**
 * The scope of an activity. The methods that use it accept a null `courseId` and hand that null on
 * to the endpoint instead of dropping the key themselves.
 */
const cA = { courseId: A, activeId: A };

/**
 * Entry names equal the method names of `CourseStatisticsApi`, so both are found by the same word.
 * The reader settles what a call resolves to: `Res.data` hands on the raw data, `students` and
 * `questions` give entity arrays. In a spread such as `{ ...cCpT, questionId: A }` the added key
 * comes last, after `timeType`.
 */
const rows = {
  // courseProcessPractice
  processPracticeStatistics: get('/courseProcessPractice/v1/statistics', { courseId: A, practiceId: A, practiceType: A, classIds: A, timeType: A }, Res.data),
  processPracticeStatisticsDetail: get('/courseProcessPractice/v1/statisticsDetail', { courseId: A, practiceId: A, practiceType: A, isJoined: A, classIds: A, timeType: A }, students),
  practiceQuestionRank: post('courseProcessPractice/v1/practiceQuestionRank', { classIds: A, practiceId: A, timeType: A }, students),
  practiceCommonRank: post('courseProcessPractice/v1/commonRank', cCpT, students),
  processPracticeQuestionAnalysis: post('courseProcessPractice/v1/detailQuestionGroupWithScore', cCpT, questions),
  processPracticeQuestionAnalysisUser: post('courseProcessPractice/v1/detailQusGrpWithUserScore', { ...cCpT, questionId: A }, students),
  activeJoinDetail: post('courseProcessPractice/v1/commonJoinDetail', { activeId: A }, Res.data),
  activeQuestionGroupAnalysis: post('courseProcessPractice/v1/detailActQuestionGroupWithScore', { practiceId: byActive }, questions),
  activeQuestionGroupAnalysisUser: post('courseProcessPractice/v1/detailActQusGrpWithUserScore', { practiceId: byActive, questionId: A }, students),
  // fullTextDubbingQuestion
  fullDubbingPie: get('/fullTextDubbingQuestion/v1/resource/correctRate', cCpT, Res.data),
  fullDubbingRank: get('/fullTextDubbingQuestion/v1/resource/rankList', cCpT, students),
  fullDubbingAnalysis: get('/fullTextDubbingQuestion/v1/resource/resolution', cCpT, wholeItem),
  fullDubbingAnalysisDetail: get('/fullTextDubbingQuestion/v1/resource/resolution/detail', cCpT, students),
  fullDubbingActivePie: get('/fullTextDubbingQuestion/v1/active/correctRate', cA, Res.data),
  fullDubbingActiveRank: get('/fullTextDubbingQuestion/v1/active/rankList', cA, students),
  fullDubbingActiveAnalysis: get('/fullTextDubbingQuestion/v1/active/resolution', cA, wholeItem),
  fullDubbingActiveAnalysisDetail: get('/fullTextDubbingQuestion/v1/active/resolution/detail', cA, students),
  // videoVoiceQuestion
  dubbingPie: get('/videoVoiceQuestion/v1/resource/correctRate', cPcT, Res.data),
  dubbingRank: get('/videoVoiceQuestion/v1/resource/rankList', cCpT, students),
  dubbingAnalysis: get('/videoVoiceQuestion/v1/resource/fragment', cPcT, questions),
  dubbingAnalysisDetail: get('/videoVoiceQuestion/v1/resource/fragment/detail', { ...cPcT, fragmentId: A }, students),
  dubbingActivePie: get('/videoVoiceQuestion/v1/active/correctRate', cA, Res.data),
  dubbingActiveRank: get('/videoVoiceQuestion/v1/rankList', cA, students),
  dubbingActiveAnalysis: get('/videoVoiceQuestion/v1/active/fragment', cA, questions),
  dubbingActiveAnalysisDetail: get('/videoVoiceQuestion/v1/active/fragment/detail', { ...cA, fragmentId: A }, students),
  // voiceInteractionRecord
  voiceInteractionPie: post('voiceInteractionRecord/v1/statisticsPieChart', cPcT, Res.data),
  voiceInteractionAnalysis: post('voiceInteractionRecord/v1/questionListWithScoreForRes', cPcT, questions),
  voiceInteractionAnalysisUser: post('/voiceInteractionRecord/v1/studentAnswerListForRes', { ...cPcT, questionId: A }, students),
  voiceInteractionActivePie: post('voiceInteractionRecord/v1/statisticsActPieChart', { courseId: A, practiceId: byActive }, Res.data),
  voiceInteractionActiveAnalysis: post('voiceInteractionRecord/v1/questionListWithScoreForAct', { courseId: A, practiceId: byActive }, questions),
  voiceInteractionActiveAnalysisUser: post('/voiceInteractionRecord/v1/studentAnswerListForAct', { ...cA, questionId: A }, students),
  // sceneQuestionUp
  sceneQuestionStatisticsPie: get('sceneQuestionUp/v1/correctRate', cPcT, Res.data),
  sceneQuestionAnalysis: get('sceneQuestionUp/v1/simple/correctRate', cCpT, questions),
  sceneQuestionAnalysisUser: get('sceneQuestionUp/v1/simple/detail', { ...cCpT, simpleId: A }, students),
  sceneActiveStatisticsPie: get('sceneQuestionUp/v1/active/correctRate', { activeId: A }, Res.data),
  sceneActiveRank: get('sceneQuestionUp/v1/rankList', { activeId: A }, students),
  sceneActiveAnalysis: get('sceneQuestionUp/v1/active/simple/correctRate', { activeId: A }, questions),
  sceneActiveAnalysisUser: get('sceneQuestionUp/v1/active/simple/detail', { activeId: A, simpleId: A }, students),
  // subjectiveQuestion
  subjectActiveRank: get('subjectiveQuestion/v1/rankList', { activeId: A, activeType: A }, students),
  // pronunciationQuestionUp
  mandarinStatisticsPie: get('pronunciationQuestionUp/v1/correctRate', cPcT, Res.data),
  mandarinQuestionInfo: get('pronunciationQuestionUp/v1/questionInfo', cCpT, Res.object(MandarinPracticeEntity)),
  mandarinActiveStatisticsPie: get('pronunciationQuestionUp/v1/active/correctRate', { activeId: A }, Res.data),
  mandarinActiveRank: get('pronunciationQuestionUp/v1/rankList', { activeId: A }, students),
  mandarinActiveQuestionInfo: get('pronunciationQuestionUp/v1/active/questionInfo', { activeId: A }, Res.object(MandarinPracticeEntity)),
  // activeInfoNew
  activeQuestionRank: get('activeInfoNew/v1/practiceQuestionRank', { activeId: A, activeType: A }, students),
};

/**
 * Written out on the methods so that an entry switched to a reader with an incompatible type fails
 * to compile in this class, not at some distant caller.
 */
type Students = Promise<PracticeStudentStatisticsEntity[]>;
/**
 * Questions, fragments, lines and whole items share this row type, so the pages can treat the
 * different kinds of analysis alike.
 */
type Questions = Promise<MeasureQuestionEntity[]>;

/**
 * The teacher's statistics of practice items (practice scope: the chosen classes' ids joined with
 * commas, the course, the practice and the page's time range) and of in-class activities.
 */
export class CourseStatisticsApi {
  /** `joinStu` and `totalStu`. */
  static processPracticeStatistics(classIds: string, courseId: string, practiceId: string, practiceType: number, timeType: number, req?: ReqOpts): Promise<unknown> {
    // The order of properties in this object has no effect. The query follows the table: courseId,
    // practiceId, practiceType, classIds, timeType.
    return rows.processPracticeStatistics({ classIds, courseId, practiceId, practiceType, timeType }, req);
  }
  /** `isJoined` 1: the students who took part; 0: those who did not. */
  static processPracticeStatisticsDetail(classIds: string, courseId: string, isJoined: number, practiceId: string, practiceType: number, timeType: number, req?: ReqOpts): Students {
    // One call covers one group. A caller that needs both those who took part and those who did
    // not has to call twice, with 1 and with 0.
    return rows.processPracticeStatisticsDetail({ classIds, courseId, isJoined, practiceId, practiceType, timeType }, req);
  }
  /**
   * Takes no course id, unlike `practiceCommonRank`: the entry's query consists of classIds,
   * practiceId and timeType.
   */
  static practiceQuestionRank(classIds: string, practiceId: string, timeType: number, req?: ReqOpts): Students {
    return rows.practiceQuestionRank({ classIds, practiceId, timeType }, req);
  }
  /**
   * The ranking whose request also names the course. It shares the `students` reader with
   * `practiceQuestionRank`, so the results have the same type and differ by path and scope.
   */
  static practiceCommonRank(classIds: string, courseId: string, practiceId: string, timeType: number, req?: ReqOpts): Students {
    return rows.practiceCommonRank({ classIds, courseId, practiceId, timeType }, req);
  }
  /**
   * Covers the practice's questions as a group; `processPracticeQuestionAnalysisUser` takes the
   * same four arguments plus a `questionId` to narrow the answer to one question's students.
   */
  static processPracticeQuestionAnalysis(classIds: string, courseId: string, practiceId: string, timeType: number, req?: ReqOpts): Questions {
    return rows.processPracticeQuestionAnalysis({ classIds, courseId, practiceId, timeType }, req);
  }
  /**
   * `questionId` stands before `timeType` in the parameters but after it in the query. The four
   * ids are all strings, so the compiler does not notice two of them swapped at a call.
   */
  static processPracticeQuestionAnalysisUser(classIds: string, courseId: string, practiceId: string, questionId: string, timeType: number, req?: ReqOpts): Students {
    return rows.processPracticeQuestionAnalysisUser({ classIds, courseId, practiceId, questionId, timeType }, req);
  }
  /** `join` and `notJoin`. */
  static activeJoinDetail(activeId: string, req?: ReqOpts): Promise<unknown> {
    return rows.activeJoinDetail({ activeId }, req);
  }
  /**
   * The activity's id is sent as `practiceId`, and the query has no `activeId` key at all.
   */
  static activeQuestionGroupAnalysis(activeId: string, req?: ReqOpts): Questions {
    return rows.activeQuestionGroupAnalysis({ activeId }, req);
  }
  /**
   * The two keys have different sources: activeId 'a1' with questionId 'q7' becomes practiceId=a1
   * and questionId=q7.
   */
  static activeQuestionGroupAnalysisUser(activeId: string, questionId: string, req?: ReqOpts): Students {
    return rows.activeQuestionGroupAnalysisUser({ activeId, questionId }, req);
  }

  /** `correctNum`, `totalNum` and the score bands `hundred` ... `twenty`. */
  static fullDubbingPie(classIds: string, courseId: string, practiceId: string, timeType: number, req?: ReqOpts): Promise<unknown> {
    return rows.fullDubbingPie({ classIds, courseId, practiceId, timeType }, req);
  }
  /**
   * Uses the same query as `fullDubbingPie`, so with equal arguments the ranking and the pie ask
   * about the same classes and time range.
   */
  static fullDubbingRank(classIds: string, courseId: string, practiceId: string, timeType: number, req?: ReqOpts): Students {
    return rows.fullDubbingRank({ classIds, courseId, practiceId, timeType }, req);
  }
  /** The item as one row. */
  static fullDubbingAnalysis(classIds: string, courseId: string, practiceId: string, timeType: number, req?: ReqOpts): Questions {
    return rows.fullDubbingAnalysis({ classIds, courseId, practiceId, timeType }, req);
  }
  /**
   * Needs no fragment or question id because the item is analysed as a whole; compare
   * `dubbingAnalysisDetail`, which asks about one `fragmentId`.
   */
  static fullDubbingAnalysisDetail(classIds: string, courseId: string, practiceId: string, timeType: number, req?: ReqOpts): Students {
    return rows.fullDubbingAnalysisDetail({ classIds, courseId, practiceId, timeType }, req);
  }
  /**
   * `courseId` may be null but is not optional, so a caller has to say explicitly that it has no
   * course.
   */
  static fullDubbingActivePie(activeId: string, courseId: string | null, req?: ReqOpts): Promise<unknown> {
    return rows.fullDubbingActivePie({ activeId, courseId }, req);
  }
  /**
   * The parameters run activity, course, while the query runs courseId, activeId. Matching by name
   * keeps the two orders independent.
   */
  static fullDubbingActiveRank(activeId: string, courseId: string | null, req?: ReqOpts): Students {
    return rows.fullDubbingActiveRank({ activeId, courseId }, req);
  }
  /**
   * Read through `wholeItem`, so when the promise resolves the array has exactly one row and index
   * 0 can be used directly.
   */
  static fullDubbingActiveAnalysis(activeId: string, courseId: string | null, req?: ReqOpts): Questions {
    return rows.fullDubbingActiveAnalysis({ activeId, courseId }, req);
  }
  /**
   * Students for one activity: the classes, practice and time range of `fullDubbingAnalysisDetail`
   * give way to the activity and its course.
   */
  static fullDubbingActiveAnalysisDetail(activeId: string, courseId: string | null, req?: ReqOpts): Students {
    return rows.fullDubbingActiveAnalysisDetail({ activeId, courseId }, req);
  }

  /**
   * No shape is checked at this level: the declared type is `unknown`, so the caller has to test
   * the data before it reads the counts.
   */
  static dubbingPie(classIds: string, courseId: string, practiceId: string, timeType: number, req?: ReqOpts): Promise<unknown> {
    return rows.dubbingPie({ classIds, courseId, practiceId, timeType }, req);
  }
  /**
   * Built on `cCpT`, while the other practice calls of this group use `cPcT`. The arguments are
   * the same; the key order of the query differs.
   */
  static dubbingRank(classIds: string, courseId: string, practiceId: string, timeType: number, req?: ReqOpts): Students {
    return rows.dubbingRank({ classIds, courseId, practiceId, timeType }, req);
  }
  /** One row per fragment. */
  static dubbingAnalysis(classIds: string, courseId: string, practiceId: string, timeType: number, req?: ReqOpts): Questions {
    return rows.dubbingAnalysis({ classIds, courseId, practiceId, timeType }, req);
  }
  /**
   * `fragmentId` is the third parameter but the last query key. It sits between two other string
   * ids, so its position at the call needs care.
   */
  static dubbingAnalysisDetail(classIds: string, courseId: string, fragmentId: string, practiceId: string, timeType: number, req?: ReqOpts): Students {
    return rows.dubbingAnalysisDetail({ classIds, courseId, fragmentId, practiceId, timeType }, req);
  }
  /**
   * An activity call takes neither classes nor a time range; the activity and its course are the
   * whole scope.
   */
  static dubbingActivePie(activeId: string, courseId: string | null, req?: ReqOpts): Promise<unknown> {
    return rows.dubbingActivePie({ activeId, courseId }, req);
  }
  /**
   * This path goes straight from `v1` to `rankList`, without the `active` segment that the group's
   * other activity paths have.
   */
  static dubbingActiveRank(activeId: string, courseId: string | null, req?: ReqOpts): Students {
    return rows.dubbingActiveRank({ activeId, courseId }, req);
  }
  /**
   * The answer is a list of fragments, so unlike `fullDubbingActiveAnalysis` the array can have a
   * length other than one.
   */
  static dubbingActiveAnalysis(activeId: string, courseId: string | null, req?: ReqOpts): Questions {
    return rows.dubbingActiveAnalysis({ activeId, courseId }, req);
  }
  /**
   * Of the three ids only `courseId` may be null. The fragment's id is appended to the shared
   * activity keys, so it goes last.
   */
  static dubbingActiveAnalysisDetail(activeId: string, courseId: string | null, fragmentId: string, req?: ReqOpts): Students {
    return rows.dubbingActiveAnalysisDetail({ activeId, courseId, fragmentId }, req);
  }

  /**
   * A read sent as a POST, so it carries no `write: false` of its own, unlike the pies of the
   * dubbing groups.
   */
  static voiceInteractionPie(classIds: string, courseId: string, practiceId: string, timeType: number, req?: ReqOpts): Promise<unknown> {
    return rows.voiceInteractionPie({ classIds, courseId, practiceId, timeType }, req);
  }
  /** One row per line. */
  static voiceInteractionAnalysis(classIds: string, courseId: string, practiceId: string, timeType: number, req?: ReqOpts): Questions {
    return rows.voiceInteractionAnalysis({ classIds, courseId, practiceId, timeType }, req);
  }
  /**
   * Narrows `voiceInteractionAnalysis` to one row by its `questionId`; the result changes from
   * questions to students.
   */
  static voiceInteractionAnalysisUser(classIds: string, courseId: string, practiceId: string, questionId: string, timeType: number, req?: ReqOpts): Students {
    return rows.voiceInteractionAnalysisUser({ classIds, courseId, practiceId, questionId, timeType }, req);
  }
  /** The course first, then the activity. */
  static voiceInteractionActivePie(courseId: string | null, activeId: string, req?: ReqOpts): Promise<unknown> {
    // The parameter order is the reverse of the other activity methods that take a course. Both
    // are strings, so a swapped call still compiles and asks with the ids exchanged. The table
    // then sends `activeId` as `practiceId`.
    return rows.voiceInteractionActivePie({ courseId, activeId }, req);
  }
  /**
   * Here the activity comes first again. The query still starts with courseId and carries the
   * activity's id as `practiceId`.
   */
  static voiceInteractionActiveAnalysis(activeId: string, courseId: string | null, req?: ReqOpts): Questions {
    return rows.voiceInteractionActiveAnalysis({ activeId, courseId }, req);
  }
  /**
   * Sends the activity's id under its own name, `activeId`, whereas the pie and the question list
   * for activities in this group send it as `practiceId`. Sharing one key set among the three
   * would change a request.
   */
  static voiceInteractionActiveAnalysisUser(activeId: string, courseId: string | null, questionId: string, req?: ReqOpts): Students {
    return rows.voiceInteractionActiveAnalysisUser({ activeId, courseId, questionId }, req);
  }

  /**
   * Same arguments as `sceneQuestionAnalysis`, but with practiceId ahead of classIds in the query
   * and raw data in place of rows.
   */
  static sceneQuestionStatisticsPie(classIds: string, courseId: string, practiceId: string, timeType: number, req?: ReqOpts): Promise<unknown> {
    return rows.sceneQuestionStatisticsPie({ classIds, courseId, practiceId, timeType }, req);
  }
  /** One row per sub-question. */
  static sceneQuestionAnalysis(classIds: string, courseId: string, practiceId: string, timeType: number, req?: ReqOpts): Questions {
    return rows.sceneQuestionAnalysis({ classIds, courseId, practiceId, timeType }, req);
  }
  /**
   * The id of a sub-question travels as `simpleId` on this path, where the groups above use
   * `questionId` or `fragmentId`.
   */
  static sceneQuestionAnalysisUser(classIds: string, courseId: string, practiceId: string, simpleId: string, timeType: number, req?: ReqOpts): Students {
    return rows.sceneQuestionAnalysisUser({ classIds, courseId, practiceId, simpleId, timeType }, req);
  }
  /**
   * Takes the activity's id alone; the scene activity calls have no course id, unlike those of the
   * dubbing groups.
   */
  static sceneActiveStatisticsPie(activeId: string, req?: ReqOpts): Promise<unknown> {
    return rows.sceneActiveStatisticsPie({ activeId }, req);
  }
  static sceneActiveRank(activeId: string, req?: ReqOpts): Students {
    return rows.sceneActiveRank({ activeId }, req);
  }
  /**
   * Reads a list of sub-questions for the activity; `sceneActiveAnalysisUser` adds a `simpleId` to
   * get the students of one of them.
   */
  static sceneActiveAnalysis(activeId: string, req?: ReqOpts): Questions {
    return rows.sceneActiveAnalysis({ activeId }, req);
  }
  static sceneActiveAnalysisUser(activeId: string, simpleId: string, req?: ReqOpts): Students {
    return rows.sceneActiveAnalysisUser({ activeId, simpleId }, req);
  }

  /**
   * The id alone is not enough for this path: `activeType` goes with it, as it does for
   * `activeQuestionRank`.
   */
  static subjectActiveRank(activeId: string, activeType: number, req?: ReqOpts): Students {
    return rows.subjectActiveRank({ activeId, activeType }, req);
  }

  /**
   * Goes out as a GET with practiceId before classIds, while `mandarinQuestionInfo` puts the same
   * arguments in the other order.
   */
  static mandarinStatisticsPie(classIds: string, courseId: string, practiceId: string, timeType: number, req?: ReqOpts): Promise<unknown> {
    return rows.mandarinStatisticsPie({ classIds, courseId, practiceId, timeType }, req);
  }
  /**
   * Resolves to one entity, not an array, and may resolve to undefined, so a caller has to handle
   * a missing item. `fullDubbingAnalysis` differs: its reader requires the object.
   */
  static mandarinQuestionInfo(classIds: string, courseId: string, practiceId: string, timeType: number, req?: ReqOpts): Promise<MandarinPracticeEntity | undefined> {
    return rows.mandarinQuestionInfo({ classIds, courseId, practiceId, timeType }, req);
  }
  static mandarinActiveStatisticsPie(activeId: string, req?: ReqOpts): Promise<unknown> {
    return rows.mandarinActiveStatisticsPie({ activeId }, req);
  }
  /**
   * The activity's id is the whole query. The rows have the same type as the other rankings, so
   * one list view can show them.
   */
  static mandarinActiveRank(activeId: string, req?: ReqOpts): Students {
    return rows.mandarinActiveRank({ activeId }, req);
  }
  /**
   * The activity's form of `mandarinQuestionInfo`, with the same reader and therefore the same
   * possible undefined.
   */
  static mandarinActiveQuestionInfo(activeId: string, req?: ReqOpts): Promise<MandarinPracticeEntity | undefined> {
    return rows.mandarinActiveQuestionInfo({ activeId }, req);
  }

  /**
   * Parameters and keys equal those of `subjectActiveRank`; the path is what tells the two
   * rankings apart.
   */
  static activeQuestionRank(activeId: string, activeType: number, req?: ReqOpts): Students {
    return rows.activeQuestionRank({ activeId, activeType }, req);
  }
}
