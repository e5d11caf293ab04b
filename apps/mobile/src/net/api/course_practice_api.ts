/*
 * Describes the practice requests of the course service as a table of rows and offers them as
 * static methods. A method gathers its parameters into one object whose property names match those
 * used in its row. The row decides which of them go into the path, the query or the body, adds
 * values such as the user, and turns the answer into entities; a row without a `result` gives back
 * the plain `Payload`. The two update methods share one row and prepare their body here before
 * handing it over. Nothing is kept between calls.
 */
import { isPlainMap, type ParamMap } from '@qelso/common';
import { DubbingEntity } from '../../data/entity/dubbing_entity';
import type { MandarinPracticeResultEntity } from '../../data/entity/mandarin_practice_result_entity';
import { MandarinPracticeEntity } from '../../data/entity/mandarin_practice_entity';
import { MeasureQuestionEntity } from '../../data/entity/measure_question_entity';
import { PlanActiveEntity } from '../../data/entity/plan_active_entity';
import type { PlanPracticeEntity } from '../../data/entity/plan_practice_entity';
import type { PracticeSceneRecordEntity } from '../../data/entity/practice_scene_record_entity';
import { QuestionGroupCateEntity } from '../../data/entity/question_group_cate_entity';
import { VoiceContentEntity } from '../../data/entity/voice_content_entity';
import { VoiceRoleEntity } from '../../data/entity/voice_role_entity';
import { Res, Src, sessionInstitution, sessionUser } from '../endpoint';
import type { ReqOpts } from '../net_utils';
import type { Payload } from '../response_check';
import { course, dataMap, practiceNote, questionsText, type NotedItem } from './course_rows';

/**
 * Marks a key whose value is the call argument of the same name. Renaming a key in a row therefore
 * means renaming the property in the method that calls it, as the two meet by name.
 */
const A = Src.arg;
const body = Src.of('body');

/** A full-text dubbing record: the whole item, practice scope (`type` 1) or activity scope (2). */
const fullDubbing = (type: number) => ({ assemblyName: A, classId: A, courseId: A, practiceId: A, type, stampVersion: A, totalScore: A, userId: Src.userIfAny });
/** A dubbing record of one fragment, practice scope (`type` 1) or activity scope (2). */
const dubbing = (type: number) => ({
  courseId: A,
  classId: A,
  assemblyName: A,
  fragmentId: A,
  orgId: Src.institutionIfAny,
  practiceId: A,
  sortIndex: A,
  stampVersion: A,
  totalScore: A,
  type,
  userId: Src.userIfAny,
});
/** A spoken line of a voice interaction; a line scored above 80 counts as correct. */
const voiceLine = {
  courseId: A,
  classId: A,
  practiceId: A,
  questionId: A,
  roleKey: A,
  score: A,
  isCorrect: Src.from((a) => (typeof a.score === 'number' && a.score > 80 ? 1 : 0)),
  stampVersion: A,
};
/**
 * `totalScore` is the constant 100 here, so `SubjectiveRecord` has no score field. The practice
 * row spreads this and adds `answerType: 1`; the activity row uses it as it stands.
 */
const subjective = { courseId: A, classId: A, practiceId: A, stampVersion: A, assemblyName: A, answer: A, totalScore: 100, orgId: Src.institutionIfAny, userId: Src.userIfAny };

/**
 * Names in braces in a path, such as `{relevanceId}`, are filled from the arguments too and so are
 * not repeated under `q`. The GET rows carry `write: false`; several lists and details are read by
 * POST and do not carry it, so the HTTP method does not tell whether a row changes anything.
 */
const rows = {
  // courseProcessPractice: management, questions and records
  processPracticeList: course.post('courseProcessPractice/v2/list', { f: { processId: A, courseId: A }, result: Res.list(PlanActiveEntity) }),
  processPracticeAdd: course.post('courseProcessPractice/v1/addPractice', { q: { courseId: A }, j: Src.json('request', { courseId: A }), result: Res.object(PlanActiveEntity) }),
  processPracticeUpdate: course.put('courseProcessPractice/v3/update', { q: { courseId: A }, j: body }),
  processPracticeDelete: course.delete('courseProcessPractice/v2/delete/{relevanceId}', { q: { courseId: A, type: A } }),
  processPracticeQuestionGroup: course.post('/courseProcessPractice/v1/detailQuestionGroup', {
    q: { practiceId: A },
    loading: Src.of('isShowLoading'),
    result: Res.list(QuestionGroupCateEntity),
  }),
  activeQuestionGroupRecord: course.post('courseProcessPractice/v1/detailQuestionGroupWithRecord', { q: { courseId: A, classId: A, activeId: A }, result: Res.list(QuestionGroupCateEntity) }),
  processPracticeQuestionDetail: course.get('/courseProcessPractice/v1/detailQuestion', { write: false, q: { qusId: A }, result: Res.requiredObject(MeasureQuestionEntity) }),
  activeQuestionDetailRecord: course.get('courseProcessPractice/v1/detailQuestionWithRecord', { write: false,
    q: { courseId: A, classId: A, activeId: A, qusId: A },
    result: Res.requiredObject(MeasureQuestionEntity),
  }),
  processPracticeRecord: course.post('courseProcessPractice/v1/record', { q: {}, j: { classId: A, practiceId: A, isJoin: 1 } }),
  practiceTime: course.post('courseProcessPractice/v1/saveTime', { q: { classId: A, practiceId: A, practiceType: A, stampVersion: A, duration: A } }),
  // promptLanguage
  getLockCourse: course.get('promptLanguage/getLockCourse', { write: false, q: {}, result: Res.data }),
  getConfigurePermissions: course.get('promptLanguage/getConfigurePermissions', { write: false, q: { courseId: A }, result: Res.data }),

  // fullTextDubbingQuestion
  fullDubbingDetail: course.get('/fullTextDubbingQuestion/v1/resourceDetail/{id}', { write: false, q: {}, result: Res.object(DubbingEntity) }),
  fullDubbingActiveDetail: course.get('/fullTextDubbingQuestion/v1/activeDetail/{activeId}', { write: false, q: {}, result: Res.object(DubbingEntity) }),
  fullDubbingRecord: course.post('/fullTextDubbingQuestion/v1/resource/record', { j: fullDubbing(1), loading: true }),
  fullDubbingActiveRecord: course.post('/fullTextDubbingQuestion/v1/active/record', { j: fullDubbing(2), loading: true }),
  // videoVoiceQuestion
  dubbingDetail: course.get('videoVoiceQuestion/v1/resourceDetail/{id}', { write: false, q: {}, result: Res.requiredObject(DubbingEntity) }),
  dubbingRecord: course.post('videoVoiceQuestion/v1/resource/record', { j: dubbing(1) }),
  dubbingActiveRecord: course.post('/videoVoiceQuestion/v1/active/record', { j: dubbing(2) }),
  // voiceInteraction, voiceInteractionRecord
  voiceInteractionRoleList: course.post('voiceInteraction/v1/listRole', { q: { practiceId: A }, result: Res.list(VoiceRoleEntity) }),
  voiceInteractionList: course.post('voiceInteraction/v1/listContent', { q: { practiceId: A }, result: Res.list(VoiceContentEntity) }),
  voiceInteractionQuestionAnalysis: course.post('voiceInteraction/v1/questionAnalysis', {
    q: { practiceId: A },
    // Keeps three outcomes apart: a text comes back unchanged, even an empty one; an absent or
    // null analysis gives undefined; another type, say the number 5, is an error.
    result: (p) => {
      // `dataMap` throws when the payload has no `data` map, so undefined means that the data
      // arrived without an analysis, not that the data was missing.
      const v = dataMap(p).questionAnalysis;
      if (v === undefined || v === null) return undefined;
      if (typeof v !== 'string') throw new TypeError('questionAnalysis is not a text');
      return v;
    },
  }),
  voiceInteractionPracticeRecord: course.post('voiceInteractionRecord/v1/addResource', { j: voiceLine }),
  voiceInteractionActiveRecord: course.post('voiceInteractionRecord/v1/addActive', { j: voiceLine }),
  voiceInteractionActiveJoined: course.post('voiceInteractionRecord/v1/hasJoined', { q: { courseId: A, practiceId: A, classId: A }, result: Res.requiredInt }),
  // sceneQuestionUp
  getSceneQuestion: course.get('sceneQuestionUp/getSceneQuestion/{id}', { write: false, q: {}, result: Res.requiredObject(MandarinPracticeEntity) }),
  getActiveScene: course.get('sceneQuestionUp/getActiveDetail', { write: false, q: { id: A, userId: Src.userIfAny }, result: Res.requiredObject(MandarinPracticeEntity) }),
  sceneQuestionRecord: course.post('sceneQuestionUp/addRecord', { j: Src.json('record'), loading: Src.of('isShowLoading') }),
  // subjectiveQuestion
  subjectQuestionDetail: course.get('subjectiveQuestion/v1/detail/{id}', { write: false, q: {}, result: Res.requiredObject(MandarinPracticeEntity) }),
  subjectActiveDetail: course.get('/subjectiveQuestion/v1/activeDetail', { write: false, q: { id: A, userId: Src.userIfAny }, result: Res.requiredObject(MandarinPracticeEntity) }),
  subjectPracticeRecord: course.post('subjectiveQuestion/resource/record/add', { j: { ...subjective, answerType: 1 }, loading: true }),
  subjectActiveRecord: course.post('subjectiveQuestion/active/record/add', { j: subjective, loading: true }),
  // pronunciationQuestionUp
  mandarinDetail: course.get('pronunciationQuestionUp/detail/{id}', { write: false, q: {}, loading: true, result: Res.requiredObject(MandarinPracticeEntity) }),
  mandarinSaveBatch: course.post('pronunciationQuestionUp/addRecord', { j: Src.json('result') }),
  mandarinActiveSaveBatch: course.post('pronunciationQuestionUp/active/addRecord', { j: Src.json('result') }),
};

/**
 * The update body: the request's JSON form with the course and the chapter of its practice;
 * an activity in it goes with the institution, the user and its options as one JSON text.
 */
function practiceUpdateBody(courseId: string, request: PlanPracticeEntity): ParamMap {
  // Checked before anything is built, because `chapterId` below is read from this practice.
  const practice = request.courseChapterPractice;
  if (!practice) throw new TypeError('the request holds no courseChapterPractice');
  const out: ParamMap = request.toJson();
  // Set after `toJson()`, so the course given by the caller wins over one that the request's JSON
  // may already hold.
  out.courseId = courseId;
  out.chapterId = practice.chapterId;
  // `model` is the nested map inside `out`, so the assignments below change the body that is
  // returned. A request without an activity has no map here and goes on without these three
  // fields.
  const model = out.activeModel;
  if (isPlainMap(model)) {
    model.orgId = sessionInstitution();
    model.uid = sessionUser();
    // Replaces the list in the JSON form with a text, so `questions` ends up as JSON inside JSON.
    // It is read from the entity because `questionsText` calls `toJson()` on the options
    // themselves. Without an option list the field holds the four-letter text "null", not a JSON
    // null.
    model.questions = questionsText(request.activeModel?.questions);
  }
  return out;
}

/**
 * What a caller supplies for a dubbing record. `type` and `userId` are absent because the row
 * fills them: the method chosen, practice or activity, settles whether `type` is 1 or 2.
 */
export interface DubbingRecord {
  assemblyName: string;
  classId: string;
  courseId: string;
  /** The practice, or in the activity scope the activity. */
  practiceId: string;
  stampVersion: string;
  totalScore: number;
}
/**
 * The fragment rows send these two fields besides the common ones, and the row itself adds
 * `orgId`, which the full-text rows do not send.
 */
export interface FragmentRecord extends DubbingRecord {
  fragmentId: string;
  sortIndex: number;
}
/**
 * One spoken line, used unchanged for both scopes. `isCorrect` is left out since the row derives
 * it from `score`.
 */
export interface VoiceLineRecord {
  classId: string;
  courseId: string;
  practiceId: string;
  questionId: string;
  roleKey: string | number;
  /**
   * The limit is exclusive: 80 gives `isCorrect` 0 and 81 gives 1. A null or absent score is not a
   * number and gives 0 as well.
   */
  score?: number | null;
  stampVersion?: string | null;
}
/**
 * A written answer, for a practice or an activity. `stampVersion` may be null but has to be given,
 * unlike in `VoiceLineRecord`, where it may also be left out.
 */
export interface SubjectiveRecord {
  answer: string;
  assemblyName: string;
  classId: string;
  courseId: string;
  practiceId: string;
  stampVersion: string | null;
}

/** Practice items of teaching processes, and a student's content and records of the speech and writing items. */
export class CoursePracticeApi {
  /**
   * Both ids are strings, so swapping them compiles. The order differs between methods of this
   * class: `processPracticeRecord`, for one, starts with the class.
   */
  static processPracticeList(courseId: string, processId: string, req?: ReqOpts): Promise<PlanActiveEntity[]> {
    return rows.processPracticeList({ courseId, processId }, req);
  }
  /**
   * The course goes out twice, in the query and with the request's JSON. The request does not pass
   * through `practiceUpdateBody`, so the activity fields set there are not set for an added
   * practice. The result can be undefined, which callers have to handle.
   */
  static processPracticeAdd(courseId: string, request: PlanPracticeEntity, req?: ReqOpts): Promise<PlanActiveEntity | undefined> {
    return rows.processPracticeAdd({ courseId, request }, req);
  }
  /** Fails before sending when the request holds no practice. */
  static async processPracticeUpdate(courseId: string, request: PlanPracticeEntity, req?: ReqOpts): Promise<Payload> {
    // `practiceUpdateBody` runs inside an async method, so its TypeError reaches the caller as a
    // rejected promise and not as a synchronous throw.
    return rows.processPracticeUpdate({ courseId, body: practiceUpdateBody(courseId, request) }, req);
  }
  /**
   * Changes a note through the same row as the full update, but with a body that holds just the
   * item's ids, type and note plus the session's institution and user. The course is sent in the
   * query alone.
   */
  static async processPracticeUpdateNote(courseId: string, processId: string, practice: NotedItem, note: string, req?: ReqOpts): Promise<Payload> {
    // This `body` hides the module constant of the same name, and the row finds it by that
    // property name. An item with `relevanceId` "r1" and `type` 7 yields `id` and `relevanceId`
    // "r1", `type` and `itemType` 7.
    const body = { courseChapterPractice: practiceNote(practice, processId, note), orgId: sessionInstitution(), uid: sessionUser() };
    return rows.processPracticeUpdate({ courseId, body }, req);
  }
  /**
   * `relevanceId` becomes part of the path, while the course and the type travel in the query.
   */
  static processPracticeDelete(courseId: string, relevanceId: string, type: number, req?: ReqOpts): Promise<Payload> {
    return rows.processPracticeDelete({ courseId, relevanceId, type }, req);
  }
  /** Also an activity preview, with the activity's id as `practiceId`. */
  static processPracticeQuestionGroup(practiceId: string, o: { isShowLoading?: boolean } = {}, req?: ReqOpts): Promise<QuestionGroupCateEntity[]> {
    // An omitted flag becomes false, so the loading display has to be asked for.
    return rows.processPracticeQuestionGroup({ practiceId, isShowLoading: o.isShowLoading ?? false }, req);
  }
  static activeQuestionGroupRecord(courseId: string, classId: string, activeId: string, req?: ReqOpts): Promise<QuestionGroupCateEntity[]> {
    return rows.activeQuestionGroupRecord({ courseId, classId, activeId }, req);
  }
  static processPracticeQuestionDetail(qusId: string, req?: ReqOpts): Promise<MeasureQuestionEntity> {
    return rows.processPracticeQuestionDetail({ qusId }, req);
  }
  /** The question with the student's record. */
  static activeQuestionDetailRecord(o: { activeId: string; classId: string; courseId: string; qusId: string }, req?: ReqOpts): Promise<MeasureQuestionEntity> {
    return rows.activeQuestionDetailRecord(o, req);
  }
  /** Marks the practice as joined. */
  static processPracticeRecord(classId: string, practiceId: string, req?: ReqOpts): Promise<Payload> {
    return rows.processPracticeRecord({ classId, practiceId }, req);
  }
  /** `duration`: milliseconds spent. */
  static practiceTime(classId: string, practiceId: string, practiceType: number, stampVersion: string, duration: number, req?: ReqOpts): Promise<Payload> {
    return rows.practiceTime({ classId, practiceId, practiceType, stampVersion, duration }, req);
  }
  /**
   * Resolves to the payload's data as `unknown`, so a caller must check its shape before use.
   */
  static getLockCourse(req?: ReqOpts): Promise<unknown> {
    return rows.getLockCourse({}, req);
  }
  /** `promptLanguage` and `configurePermissions` of the course. */
  static getConfigurePermissions(courseId: string, req?: ReqOpts): Promise<unknown> {
    return rows.getConfigurePermissions({ courseId }, req);
  }

  /**
   * May resolve to undefined, unlike `dubbingDetail`, whose row requires an object.
   */
  static fullDubbingDetail(id: string, req?: ReqOpts): Promise<DubbingEntity | undefined> {
    return rows.fullDubbingDetail({ id }, req);
  }
  static fullDubbingActiveDetail(activeId: string, req?: ReqOpts): Promise<DubbingEntity | undefined> {
    return rows.fullDubbingActiveDetail({ activeId }, req);
  }
  /**
   * Sends the record with `type` 1; `fullDubbingActiveRecord` takes the same shape and sends 2.
   * Both rows turn loading on.
   */
  static fullDubbingRecord(r: DubbingRecord, req?: ReqOpts): Promise<Payload> {
    return rows.fullDubbingRecord({ ...r }, req);
  }
  static fullDubbingActiveRecord(r: DubbingRecord, req?: ReqOpts): Promise<Payload> {
    return rows.fullDubbingActiveRecord({ ...r }, req);
  }
  /** A dubbing item; the dubbing activity passes its own id. */
  static dubbingDetail(id: string, req?: ReqOpts): Promise<DubbingEntity> {
    return rows.dubbingDetail({ id }, req);
  }
  /**
   * The fragment counterpart of `fullDubbingRecord`, whose row, unlike this one, asks for loading.
   */
  static dubbingRecord(r: FragmentRecord, req?: ReqOpts): Promise<Payload> {
    return rows.dubbingRecord({ ...r }, req);
  }
  static dubbingActiveRecord(r: FragmentRecord, req?: ReqOpts): Promise<Payload> {
    return rows.dubbingActiveRecord({ ...r }, req);
  }

  static voiceInteractionRoleList(practiceId: string, req?: ReqOpts): Promise<VoiceRoleEntity[]> {
    return rows.voiceInteractionRoleList({ practiceId }, req);
  }
  static voiceInteractionList(practiceId: string, req?: ReqOpts): Promise<VoiceContentEntity[]> {
    return rows.voiceInteractionList({ practiceId }, req);
  }
  static voiceInteractionQuestionAnalysis(practiceId: string, req?: ReqOpts): Promise<string | undefined> {
    return rows.voiceInteractionQuestionAnalysis({ practiceId }, req);
  }
  /**
   * The body has no `type` field, so the endpoint alone separates a practice line from an activity
   * line, and calling the wrong one of the two methods compiles without complaint.
   */
  static voiceInteractionPracticeRecord(r: VoiceLineRecord, req?: ReqOpts): Promise<Payload> {
    return rows.voiceInteractionPracticeRecord({ ...r }, req);
  }
  static voiceInteractionActiveRecord(r: VoiceLineRecord, req?: ReqOpts): Promise<Payload> {
    return rows.voiceInteractionActiveRecord({ ...r }, req);
  }
  /**
   * Gives the service's integer as it is, not a boolean. Here the class comes before the course,
   * the reverse of `activeQuestionGroupRecord`.
   */
  static voiceInteractionActiveJoined(classId: string, courseId: string, practiceId: string, req?: ReqOpts): Promise<number> {
    return rows.voiceInteractionActiveJoined({ classId, courseId, practiceId }, req);
  }

  static getSceneQuestion(id: string, req?: ReqOpts): Promise<MandarinPracticeEntity> {
    return rows.getSceneQuestion({ id }, req);
  }
  /**
   * Besides the id this sends the user, if there is one, which `getSceneQuestion` does not.
   */
  static getActiveScene(id: string, req?: ReqOpts): Promise<MandarinPracticeEntity> {
    return rows.getActiveScene({ id }, req);
  }
  /**
   * `isShowLoading` steers the loading display and is not part of the body, which is the record's
   * JSON.
   */
  static sceneQuestionRecord(record: PracticeSceneRecordEntity, isShowLoading: boolean, req?: ReqOpts): Promise<Payload> {
    return rows.sceneQuestionRecord({ record, isShowLoading }, req);
  }

  static subjectQuestionDetail(id: string, req?: ReqOpts): Promise<MandarinPracticeEntity> {
    return rows.subjectQuestionDetail({ id }, req);
  }
  static subjectActiveDetail(id: string, req?: ReqOpts): Promise<MandarinPracticeEntity> {
    return rows.subjectActiveDetail({ id }, req);
  }
  /**
   * Differs from `subjectActiveRecord` in its path and in the extra `answerType: 1`; the fixed
   * total of 100 applies to both.
   */
  static subjectPracticeRecord(r: SubjectiveRecord, req?: ReqOpts): Promise<Payload> {
    return rows.subjectPracticeRecord({ ...r }, req);
  }
  static subjectActiveRecord(r: SubjectiveRecord, req?: ReqOpts): Promise<Payload> {
    return rows.subjectActiveRecord({ ...r }, req);
  }

  static mandarinDetail(id: string, req?: ReqOpts): Promise<MandarinPracticeEntity> {
    return rows.mandarinDetail({ id }, req);
  }
  /**
   * The body is the result's JSON with nothing added by the row, so whatever the service needs
   * about user, class or practice must already be in `result`. The same holds for the activity
   * method below.
   */
  static mandarinSaveBatch(result: MandarinPracticeResultEntity, req?: ReqOpts): Promise<Payload> {
    return rows.mandarinSaveBatch({ result }, req);
  }
  static mandarinActiveSaveBatch(result: MandarinPracticeResultEntity, req?: ReqOpts): Promise<Payload> {
    return rows.mandarinActiveSaveBatch({ result }, req);
  }
}
