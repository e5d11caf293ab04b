/*
 * Turns calls about skill contests into HTTP requests and typed replies. Every static method packs
 * its arguments into one plain object and hands it to the row of the same name in `rows`. The row
 * fixes the path and HTTP method, picks its values out of that object by key, and converts the
 * reply with its `result` function, or resolves to the response payload when it has none. Work on
 * a sheet runs in order: issuing gives a record id, which the answer, detail and submit calls then
 * name. Practice and contest rows share key maps, so a change to such a map reaches both.
 */
import { isPlainMap } from '@qelso/common';
import { MegagameClientSettingEntity } from '../../data/entity/megagame_client_setting_entity';
import { MegagameEntity } from '../../data/entity/megagame_entity';
import { MegagameExamineeEntity } from '../../data/entity/megagame_examinee_entity';
import { MegagameMockEntity } from '../../data/entity/megagame_mock_entity';
import { MegagamePracticeEntity } from '../../data/entity/megagame_practice_entity';
import { MegagameProcessEntity } from '../../data/entity/megagame_process_entity';
import { MegagameQuestionEntity, type MegagameQuestionOption } from '../../data/entity/megagame_question_entity';
import { MegagameRefereeCommentEntity } from '../../data/entity/megagame_referee_comment_entity';
import { MegagameScoreEntity } from '../../data/entity/megagame_score_entity';
import { MegagameSignupEntity } from '../../data/entity/megagame_signup_entity';
import { Res, Src, endpoints, type Result } from '../endpoint';
import type { ReqOpts } from '../net_utils';
import type { Payload } from '../response_check';
import { ServiceRoots } from '../service_roots';

/**
 * The key this source stands under names the argument it takes, so a key in a row must be spelled
 * like the key in the object the method passes. Renaming one means renaming the other.
 */
const A = Src.arg;
/**
 * Fills in the user's id without a parameter: no method of the class takes a `userId` from its
 * caller.
 */
const U = Src.user;
/**
 * All rows are built on this one service root, so the paths below are written relative to it.
 */
const megagame = endpoints(ServiceRoots.megagame);

/**
 * The values are `unknown`, so the body builders below cast what they read. Those casts hold just
 * as long as the matching static method passes the right type under the right key.
 */
type Args = Record<string, unknown>;

/** A whole number written in a text. */
function parseInteger(text: string, what: string): number {
  // The pattern is tested first because `parseInt` alone stops at the first odd character: "12a"
  // would come back as 12, and "3.7" as 3. Here both throw, as does an empty text. A sign and
  // surrounding spaces are allowed, so " +7 " gives 7.
  if (!/^[+-]?\d+$/.test(text.trim())) throw new TypeError(`${what} is not an integer: ${text}`);
  return Number.parseInt(text, 10);
}

/**
 * Separates "no value" from "wrong value": null and undefined become undefined, while a text, a
 * fraction or NaN throws with `what` naming the field. So 3 passes, 3.5 and "3" do not. A bigint
 * is turned into a plain number, which is exact within the safe integer range.
 */
function integerOrNone(v: unknown, what: string): number | undefined {
  if (v === undefined || v === null) return undefined;
  if (typeof v === 'bigint') return Number(v);
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new TypeError(`${what} is not an integer`);
  return v;
}

/** The drawn number written in the `data` text, or none. */
const lotNumber: Result<number | undefined> = (p) => {
  // The number arrives as text here, unlike the numeric `megaNo` below, so it goes through
  // `parseInteger`. A reply without text gives undefined, but a text that is not a whole number
  // throws instead of passing for "none".
  const d = Res.text(p);
  return d === undefined ? undefined : parseInteger(d, 'data');
};

/** `data.megaNo`, or none. */
const pickedNumber: Result<number | undefined> = (p) => {
  // Two levels may be empty without an error: no `data` at all, or a map whose `megaNo` is missing
  // or null. Both give undefined.
  const d = Res.data(p);
  if (d === undefined || d === null) return undefined;
  // Without this check a list or a bare value would have no `megaNo` and would be taken for
  // "nothing drawn". Throwing keeps a malformed reply apart from an empty one.
  if (!isPlainMap(d)) throw new TypeError('data is not a map');
  return integerOrNone(d.megaNo, 'megaNo');
};

/** The stage numbers; an entry may be empty. */
const stageNumbers: Result<Array<number | undefined>> = (p) => Res.requiredList(p).map((e, i) => integerOrNone(e, `data[${i}]`));

/**
 * The body of a contest answer: an array holding the one answer, with its options in their
 * JSON forms (an empty array when there are none).
 */
export function answerArray(a: Args): Args[] {
  // Missing options become an empty array, so `answerList` is present in the body either way.
  const options = (a.options as MegagameQuestionOption[] | undefined) ?? [];
  // The server receives a list even for one answer. `userId` is resolved by hand because this body
  // comes from a function and not from a key map; the methods using it pass no `userId` of their
  // own. With two options, the result is one element whose `answerList` has two entries.
  return [
    {
      megaId: a.megaId,
      classId: a.classId,
      recordId: a.recordId,
      questionId: a.questionId,
      questionType: a.questionType,
      cate: a.cate,
      userId: U.resolve(a, 'userId'),
      answerList: options.map((o) => o.toJson()),
    },
  ];
}

/** Passes every given sign-up (status 2). */
function passedSignUps(a: Args): Args[] {
  // The literal 2 replaces whatever status the sign-up holds. Just the four ids and the status are
  // copied, so the entity's other fields do not go out. An empty list gives an empty body array.
  return (a.signUps as MegagameSignupEntity[]).map((s) => ({ courseId: s.courseId, classId: s.classId, megaId: s.megaId, userId: s.userId, status: 2 }));
}

/** The scores of the question types of one exam type. */
function typeScores(a: Args): Args[] {
  // The spread comes first so that the ids and `examType` given by the caller win over those in
  // the score's own JSON. The score's `id` is sent as `questionType`; `?? null` matters because an
  // undefined value would drop the key from the JSON text, while null keeps it.
  return (a.scores as MegagameScoreEntity[]).map((s) => ({ ...s.toJson(), courseId: a.courseId, megaId: a.megaId, classId: a.classId, examType: a.examType, questionType: s.id ?? null }));
}

/**
 * Makes a source that reads one field of the `signUp` argument, so a caller hands over the entity
 * and the row spreads it into separate values.
 */
const signUpOf = (field: 'courseId' | 'classId' | 'megaId' | 'userId') => Src.from((a) => (a.signUp as MegagameSignupEntity)[field]);
/**
 * The same idea for the `process` argument. The field read and the key it is sent under may
 * differ: `type` goes out as `cate`.
 */
const processOf = (field: 'courseId' | 'megaId' | 'type') => Src.from((a) => (a.process as MegagameProcessEntity)[field]);
/**
 * The three ids that place a request in one class of one contest. Many rows spread this map and
 * add their own keys, so a key added here goes out with all of those.
 */
const contest = { courseId: A, megaId: A, classId: A };
/** Sign-up data kept out of logs and request records: identity photos and numbers, phones. */
const signUpSecrets = ['idCard', 'idCardU', 'avatar', 'mobile', 'teacherMobile'] as const;
/**
 * Used by both sheet lists, practice and contest, which therefore differ in path alone.
 */
const sheets = { courseId: A, classId: A, megaId: A, examType: A, userId: U };
/**
 * Used for issuing a mock and a contest paper. Issuing a practice paper sends just the contest ids
 * and the sheet, without `cates`, `megaNos` or `userId`.
 */
const issued = { ...contest, sheetId: A, cates: A, megaNos: A, userId: U };
/**
 * This map and the two after it serve the practice and the contest row alike; keep a key in them
 * only if both endpoints take it.
 */
const sheetOf = { questionType: A, sheetId: A, recordId: A, type: A };
const recordOf = { sheetId: A, recordId: A, questionId: A };
const submitted = { sheetId: A, recordId: A, types: A, finishStatus: A };

/**
 * The keys are the method names of `MegagameApi`. Each GET row states `write` itself, because the
 * HTTP method does not settle it: `signUpCheck` and `getPickMegaNo` are GETs marked as writes. A
 * `{name}` in a path is filled from the argument of that name, which is why some rows have an
 * empty query map.
 */
const rows = {
  // megagameInfo, megagameSystemSetting
  getMegagaByCourseId: megagame.get('megagameInfo/v1/getMegagaByCourseId', { write: false, q: { courseId: A, classId: A, megaType: A }, result: Res.list(MegagameEntity) }),
  getMegagaInfo: megagame.get('/megagameInfo/v1/detail/{megaId}', { write: false, q: {}, result: Res.object(MegagameEntity) }),
  megagameSysSetting: megagame.get('megagameSystemSetting/v1/detail/{megaId}', { write: false, q: {}, result: Res.data }),
  // signUpInfo
  megagameCheck: megagame.post('signUpInfo/v1/appLoginInfo', { q: {}, result: Res.requiredList }),
  signUpDetail: megagame.get('signUpInfo/v1/detail', { write: false, q: { ...contest, userId: Src.userIfAny }, secret: signUpSecrets, result: Res.requiredObject(MegagameSignupEntity) }),
  signUpList: megagame.post('signUpInfo/v1/list', { j: { ...contest, status: A }, secret: signUpSecrets, result: Res.rows(MegagameSignupEntity) }),
  signUpCheck: megagame.get('signUpInfo/v1/check', { write: true,
    q: { courseId: signUpOf('courseId'), classId: signUpOf('classId'), megaId: signUpOf('megaId'), userId: signUpOf('userId'), status: A },
  }),
  signUpBatchCheck: megagame.post('signUpInfo/v1/batchCheck', { j: Src.from(passedSignUps) }),
  signUpDelete: megagame.delete('signUpInfo/v1/delete{id}', { q: { courseId: A } }),
  // megagamProcess, business/testpaper/release
  processDetail: megagame.get('megagamProcess/v1/detail', { write: false, q: { ...contest, examType: A, releaseId: A }, result: Res.list(MegagameProcessEntity) }),
  processMegaNoList: megagame.get('megagamProcess/v1/megaNoList', { write: false, q: contest, result: stageNumbers }),
  processUpdate: megagame.put('megagamProcess/v1/update', { j: Src.json('process') }),
  examRelease: megagame.post('business/testpaper/release/exam', { q: { courseId: processOf('courseId'), megaId: processOf('megaId'), cate: processOf('type') } }),
  createMock: megagame.post('business/testpaper/release/mockexam', { q: { ...contest, mockName: A } }),
  examReleaseList: megagame.get('business/testpaper/release/list', { write: false, q: { ...contest, examType: 3 }, result: Res.rows(MegagameMockEntity) }),
  // clientSetting
  clientSettingList: megagame.post('clientSetting/v1/list', { q: { mId: A, examType: A }, result: Res.list(MegagameClientSettingEntity) }),
  clientSettingAdd: megagame.post('clientSetting/v1/add', { q: { mId: A, examType: A }, j: { settingList: Src.json('settings') } }),
  // scoreRule, megagameQuestionTypeScore
  scoreRuleDetail: megagame.get('scoreRule/detail/{megaId}', { write: false, q: contest, result: Res.data }),
  scoreRuleUpdate: megagame.post('scoreRule/addOrUpdate', { j: Src.of('rule') }),
  questionScoreDetail: megagame.get('megagameQuestionTypeScore/v1/detail', { write: false, q: { ...contest, examType: A }, result: Res.list(MegagameScoreEntity) }),
  questionScoreUpdate: megagame.put('megagameQuestionTypeScore/v1/update', { j: Src.from(typeScores) }),
  // refereeReview
  refereeReviewList: megagame.post('refereeReview/v1/list', { j: { megaId: A, userId: Src.userIfAny, current: '1', size: 1000 }, result: Res.rows(MegagameRefereeCommentEntity) }),
  refereeReviewAdd: megagame.post('refereeReview/v1/add', { j: Src.json('comment') }),
  refereeReviewDelete: megagame.delete('refereeReview/v1/delete/{id}', { q: {} }),

  // sheets: the practice twin and the contest twin
  getExerciseList: megagame.get('exerciseSheet/v1/getExamList', { write: false, q: sheets, result: Res.list(MegagamePracticeEntity) }),
  getExamList: megagame.get('business/testpaper/sheet/v1/getExamList', { write: false, q: sheets, result: Res.list(MegagamePracticeEntity) }),
  issuePracticeQuestion: megagame.post('exerciseSheetRecord/exercise/issue', { q: { ...contest, sheetId: A }, result: Res.text }),
  issueMockQuestion: megagame.post('exerciseSheetRecord/mock/issue', { q: issued, result: Res.text }),
  issueExamQuestion: megagame.post('business/testpaper/sheet/record/exam/issue', { q: issued, loading: '正在发放试题', result: Res.requiredText }),
  getExerciseSheet: megagame.post('exerciseSheetRecord/getSheet', { q: sheetOf, result: Res.data }),
  getSheet: megagame.post('business/testpaper/sheet/record/getSheet', { q: sheetOf, result: Res.data }),
  exerciseAnswerRecord: megagame.get('megagameExerciseSheetQuestionRecord/question/detail', { write: false, q: recordOf, result: Res.object(MegagameQuestionEntity) }),
  answerRecord: megagame.get('business/testpaper/sheet/question/record/question/detail', { write: false, q: recordOf, result: Res.object(MegagameQuestionEntity) }),
  exerciseSheetAnswer: megagame.post('megagameExerciseSheetAnswer', { j: Src.from(answerArray) }),
  sheetAnswer: megagame.post('business/testpaper/sheet/answer', { j: Src.from(answerArray) }),
  exerciseSheetSubmit: megagame.post('exerciseSheetRecord/submit', { q: submitted }),
  sheetSubmit: megagame.post('business/testpaper/sheet/record/submit', { q: submitted }),
  // drawing, drawn numbers, resits
  userLots: megagame.get('megaLots/v1/userLots', { write: false, q: { mId: A, releaseId: A, userId: Src.userIfAny }, result: lotNumber }),
  getPickMegaNo: megagame.get('megagameNumberPinkRecord/v1/getPinkMegaNo', { write: true, q: { questionType: A, recordId: A }, loading: true, result: pickedNumber }),
  examineeList: megagame.get('megagameAgainExam/v1/examinee/list', { write: false, q: { examineeId: Src.userIfAny, megaId: A, types: A }, result: Res.rows(MegagameExamineeEntity) }),
};

/** The skill-contest service: contests, sign-up, stages, settings, referees, and the contestant's sheets. */
export class MegagameApi {
  /**
   * Both filters are optional, and `o` defaults to an empty object, so leaving them out passes
   * undefined for each.
   */
  static getMegagaByCourseId(courseId: string, o: { classId?: string; megaType?: number } = {}, req?: ReqOpts): Promise<MegagameEntity[]> {
    return rows.getMegagaByCourseId({ courseId, classId: o.classId, megaType: o.megaType }, req);
  }
  /**
   * Resolves to undefined when the reply carries no contest, so the caller has to handle that
   * case; `signUpDetail` fails instead.
   */
  static getMegagaInfo(megaId: string, req?: ReqOpts): Promise<MegagameEntity | undefined> {
    return rows.getMegagaInfo({ megaId }, req);
  }
  /**
   * The reply's data is passed on without an entity, so the caller must check its shape before
   * reading it.
   */
  static megagameSysSetting(megaId: string, req?: ReqOpts): Promise<unknown> {
    return rows.megagameSysSetting({ megaId }, req);
  }

  /** The contests the user takes part in (`courseId`, `megaId`, `megaName`, `classId`, `examType`). */
  static megagameCheck(req?: ReqOpts): Promise<unknown[]> {
    return rows.megagameCheck({}, req);
  }
  /** The user's sign-up; an answer without one fails. */
  static signUpDetail(courseId: string, megaId: string, classId: string, req?: ReqOpts): Promise<MegagameSignupEntity> {
    // The user is not a parameter: the row adds the id itself.
    return rows.signUpDetail({ courseId, megaId, classId }, req);
  }
  /** `status`: 1 awaiting review, 2 passed, 3 rejected. */
  static signUpList(courseId: string, megaId: string, classId: string, status: number, req?: ReqOpts): Promise<MegagameSignupEntity[]> {
    return rows.signUpList({ courseId, megaId, classId, status }, req);
  }
  /**
   * The ids come from the sign-up, but the new state comes from the `status` argument. The
   * entity's own status is neither read nor changed, so a list on screen has to be updated or
   * loaded again afterwards.
   */
  static signUpCheck(signUp: MegagameSignupEntity, status: number, req?: ReqOpts): Promise<Payload> {
    return rows.signUpCheck({ signUp, status }, req);
  }
  /** Passes every given sign-up. */
  static signUpBatchCheck(signUps: MegagameSignupEntity[], req?: ReqOpts): Promise<Payload> {
    // The body is built by `passedSignUps`, which leaves the given entities as they were.
    return rows.signUpBatchCheck({ signUps }, req);
  }
  static signUpDelete(courseId: string, id: string, req?: ReqOpts): Promise<Payload> {
    return rows.signUpDelete({ courseId, id }, req);
  }

  /**
   * `releaseId` is the one optional value and is passed as undefined when left out.
   */
  static processDetail(courseId: string, megaId: string, classId: string, examType: number, o: { releaseId?: string } = {}, req?: ReqOpts): Promise<MegagameProcessEntity[]> {
    return rows.processDetail({ courseId, megaId, classId, examType, releaseId: o.releaseId }, req);
  }
  /**
   * Positions are kept: a reply of [1, null, 3] gives [1, undefined, 3]. A value such as 2.5 at
   * index 1 throws an error naming `data[1]`, so one bad entry fails the whole call.
   */
  static processMegaNoList(courseId: string, megaId: string, classId: string, req?: ReqOpts): Promise<Array<number | undefined>> {
    return rows.processMegaNoList({ courseId, megaId, classId }, req);
  }
  /**
   * The stage is sent as a whole, not as a difference, so change a loaded entity rather than
   * building one with just the new values.
   */
  static processUpdate(process: MegagameProcessEntity, req?: ReqOpts): Promise<Payload> {
    return rows.processUpdate({ process }, req);
  }
  /** Publishes the stage's paper; the stage's `type` goes out as `cate`. */
  static examRelease(process: MegagameProcessEntity, req?: ReqOpts): Promise<Payload> {
    // Three fields of the stage are read: `courseId`, `megaId` and `type`. Other changes made to
    // the entity do not travel with this call; send them with `processUpdate`.
    return rows.examRelease({ process }, req);
  }
  static createMock(courseId: string, megaId: string, classId: string, mockName: string, req?: ReqOpts): Promise<Payload> {
    return rows.createMock({ courseId, megaId, classId, mockName }, req);
  }
  /** The mock contests. */
  static examReleaseList(courseId: string, megaId: string, classId: string, req?: ReqOpts): Promise<MegagameMockEntity[]> {
    // The row fixes `examType` at 3, so a caller cannot widen the list to other types.
    return rows.examReleaseList({ courseId, megaId, classId }, req);
  }

  /**
   * A read, although the row uses POST.
   */
  static clientSettingList(mId: string, examType: number, req?: ReqOpts): Promise<MegagameClientSettingEntity[]> {
    return rows.clientSettingList({ mId, examType }, req);
  }
  /**
   * The settings are wrapped in an object under `settingList`, while `mId` and `examType` travel
   * beside the body and apply to the whole list.
   */
  static clientSettingAdd(mId: string, examType: number, settings: MegagameClientSettingEntity[], req?: ReqOpts): Promise<Payload> {
    return rows.clientSettingAdd({ mId, examType, settings }, req);
  }

  /**
   * `megaId` is used twice, in the path and again among the contest ids. The data comes back
   * unconverted.
   */
  static scoreRuleDetail(courseId: string, megaId: string, classId: string, req?: ReqOpts): Promise<unknown> {
    return rows.scoreRuleDetail({ courseId, megaId, classId }, req);
  }
  /** Sends the score-rule map as the caller holds it. */
  static scoreRuleUpdate(rule: Record<string, unknown>, req?: ReqOpts): Promise<Payload> {
    // No entity stands between the caller and the server, so keys and value types are not checked
    // on the way.
    return rows.scoreRuleUpdate({ rule }, req);
  }
  static questionScoreDetail(courseId: string, megaId: string, classId: string, examType: number, req?: ReqOpts): Promise<MegagameScoreEntity[]> {
    return rows.questionScoreDetail({ courseId, megaId, classId, examType }, req);
  }
  /**
   * The four leading arguments are written into each score by `typeScores`. Scores loaded for one
   * exam type can thus be sent for another: the argument wins over the value they were loaded
   * with.
   */
  static questionScoreUpdate(courseId: string, megaId: string, classId: string, examType: number, scores: MegagameScoreEntity[], req?: ReqOpts): Promise<Payload> {
    return rows.questionScoreUpdate({ courseId, megaId, classId, examType, scores }, req);
  }

  /**
   * One request asks for page 1 with 1000 entries, so callers need no paging. The row adds the
   * user itself.
   */
  static refereeReviewList(megaId: string, req?: ReqOpts): Promise<MegagameRefereeCommentEntity[]> {
    return rows.refereeReviewList({ megaId }, req);
  }
  static refereeReviewAdd(comment: MegagameRefereeCommentEntity, req?: ReqOpts): Promise<Payload> {
    return rows.refereeReviewAdd({ comment }, req);
  }
  static refereeReviewDelete(id: string, req?: ReqOpts): Promise<Payload> {
    return rows.refereeReviewDelete({ id }, req);
  }

  /** The practice and mock sheets. */
  static getExerciseList(courseId: string, megaId: string, classId: string, examType: number, req?: ReqOpts): Promise<MegagamePracticeEntity[]> {
    return rows.getExerciseList({ courseId, megaId, classId, examType }, req);
  }
  /** The contest's sheets. */
  static getExamList(courseId: string, megaId: string, classId: string, examType: number, req?: ReqOpts): Promise<MegagamePracticeEntity[]> {
    return rows.getExamList({ courseId, megaId, classId, examType }, req);
  }
  /** The new answer record's id. */
  static issuePracticeQuestion(courseId: string, megaId: string, classId: string, sheetId: string, req?: ReqOpts): Promise<string | undefined> {
    // May resolve to undefined when the reply has no text, so check the id before using it for
    // answers.
    return rows.issuePracticeQuestion({ courseId, megaId, classId, sheetId }, req);
  }
  /**
   * `cates` and `megaNos` are single texts, not arrays. As with practice, the id may be missing.
   */
  static issueMockQuestion(courseId: string, megaId: string, classId: string, sheetId: string, cates: string, megaNos: string, req?: ReqOpts): Promise<string | undefined> {
    return rows.issueMockQuestion({ courseId, megaId, classId, sheetId, cates, megaNos }, req);
  }
  /** The new answer record's id; an answer without one fails. */
  static issueExamQuestion(courseId: string, megaId: string, classId: string, sheetId: string, cates: string, megaNos: string, req?: ReqOpts): Promise<string> {
    // The same values as for a mock paper, but the result is a plain string: a contest cannot go
    // on without a record, so a reply without one is an error. The row also names a loading text
    // for the wait.
    return rows.issueExamQuestion({ courseId, megaId, classId, sheetId, cates, megaNos }, req);
  }
  /**
   * Reads the practice twin; `getSheet` sends the same keys for the contest. Take the twin that
   * matches the call which issued `recordId`.
   */
  static getExerciseSheet(questionType: string, sheetId: string, recordId: string, type: number, req?: ReqOpts): Promise<unknown> {
    return rows.getExerciseSheet({ questionType, sheetId, recordId, type }, req);
  }
  static getSheet(questionType: string, sheetId: string, recordId: string, type: number, req?: ReqOpts): Promise<unknown> {
    return rows.getSheet({ questionType, sheetId, recordId, type }, req);
  }
  /**
   * Resolves to undefined when the reply holds no question detail.
   */
  static exerciseAnswerRecord(sheetId: string, recordId: string, questionId: string, req?: ReqOpts): Promise<MegagameQuestionEntity | undefined> {
    return rows.exerciseAnswerRecord({ sheetId, recordId, questionId }, req);
  }
  static answerRecord(sheetId: string, recordId: string, questionId: string, req?: ReqOpts): Promise<MegagameQuestionEntity | undefined> {
    return rows.answerRecord({ sheetId, recordId, questionId }, req);
  }
  /** Saves a practice answer: an array holding the one answer. */
  static exerciseSheetAnswer(megaId: string, classId: string, recordId: string, questionId: string, questionType: string, cate: string | number, options: MegagameQuestionOption[], req?: ReqOpts): Promise<Payload> {
    // `answerArray` builds the body, shared with the contest twin. An empty `options` array is
    // sent as an empty `answerList`, not left out.
    return rows.exerciseSheetAnswer({ megaId, classId, recordId, questionId, questionType, cate, options }, req);
  }
  /** Saves a contest answer: an array holding the one answer. */
  static sheetAnswer(megaId: string, classId: string, recordId: string, questionId: string, questionType: string, cate: string | number, options: MegagameQuestionOption[], req?: ReqOpts): Promise<Payload> {
    return rows.sheetAnswer({ megaId, classId, recordId, questionId, questionType, cate, options }, req);
  }
  /**
   * `types` and `finishStatus` are passed on without a check. The call takes the record id and no
   * answers, so those have to be saved first.
   */
  static exerciseSheetSubmit(sheetId: string, recordId: string, types: string, finishStatus: number, req?: ReqOpts): Promise<Payload> {
    return rows.exerciseSheetSubmit({ sheetId, recordId, types, finishStatus }, req);
  }
  /**
   * The contest twin of `exerciseSheetSubmit`, with the same keys and the same order: save
   * answers, then submit.
   */
  static sheetSubmit(sheetId: string, recordId: string, types: string, finishStatus: number, req?: ReqOpts): Promise<Payload> {
    return rows.sheetSubmit({ sheetId, recordId, types, finishStatus }, req);
  }

  /** The contestant's drawn number, or none. */
  static userLots(mId: string, releaseId: string, req?: ReqOpts): Promise<number | undefined> {
    // A reply text of "12" gives 12. Undefined means no text came back; a text that is not a whole
    // number rejects the call.
    return rows.userLots({ mId, releaseId }, req);
  }
  /**
   * The row marks this GET as a write and shows a loading sign, so treat it as an action and not
   * as a refresh. `userLots` is the plain read.
   */
  static getPickMegaNo(questionType: string, recordId: string, req?: ReqOpts): Promise<number | undefined> {
    return rows.getPickMegaNo({ questionType, recordId }, req);
  }
  /** The resit windows of the user. */
  static examineeList(megaId: string, types: string, req?: ReqOpts): Promise<MegagameExamineeEntity[]> {
    // The user's id goes out as `examineeId` here, not as `userId`.
    return rows.examineeList({ megaId, types }, req);
  }
}
