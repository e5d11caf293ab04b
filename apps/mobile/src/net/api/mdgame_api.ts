/*
 * Binds the endpoints under `ServiceRoots.mdgame` to typed static methods covering contests,
 * sheets, answers, sign-ups, mock runs and stages. A call goes from a method of `MdgameApi`, which
 * packs its parameters into one object, to the matching entry of `rows`, which states where each
 * value is sent and how the reply is read. The small functions above the table handle what the
 * stock `Res` readers don't: single entries, resit rows, nested question lists and the
 * instructions text. For a run, an issue call gives the record id that the sheet, question record
 * and submit calls take.
 */
import { isPlainMap } from '@qelso/common';
import type { ResultShortEntity, ResultSingleSyllableEntity, ResultWordEntity } from '@qelso/mandarin';
import { MdgameGroupEntity } from '../../data/entity/mdgame_group_entity';
import { MdgameProcessEntity } from '../../data/entity/mdgame_process_entity';
import { MdgameAnswer, MdgameDubbing, MdgameQuestionEntity } from '../../data/entity/mdgame_question_entity';
import { MegagameMockEntity } from '../../data/entity/megagame_mock_entity';
import { MegagameSignupEntity } from '../../data/entity/megagame_signup_entity';
import { MegagameEntity } from '../../data/entity/megagame_entity';
import { MegagamePracticeEntity } from '../../data/entity/megagame_practice_entity';
import { BaseResult } from '../base_result';
import { Res, Src, endpoints, type Result } from '../endpoint';
import type { ReqOpts } from '../net_utils';
import type { Payload } from '../response_check';
import { ServiceRoots } from '../service_roots';

/**
 * Marks a field taken from the argument object under the same key.
 */
const A = Src.arg;
/**
 * Marks a field filled with the signed-in user's id. Sign-up reviews must not use it, since there
 * the id belongs to the person being reviewed.
 */
const U = Src.user;
const md = endpoints(ServiceRoots.mdgame);

/** A contest's join password stays out of logs. */
const contestSecrets = ['psw'] as const;
/** Sign-up data kept out of logs and request records: identity numbers and photos, phones, forms. */
const signUpSecrets = ['idCard', 'idCardU', 'mobile', 'teacherMobile', 'signTable'] as const;
/**
 * Reads one field from the `signup` argument, so a review names the applicant's own course, class,
 * contest and user. The union limits `field` to these four keys at compile time, but the cast is
 * unchecked at run time: the calling method has to pass `signup`.
 */
const signUpOf = (field: 'courseId' | 'classId' | 'megaId' | 'userId') => Src.from((a) => (a.signup as MegagameSignupEntity)[field]);
/**
 * Builds one object per selected sign-up with the fixed status 2, the pass value of `signUpCheck`.
 * Two selected rows give an array of two objects, and an empty selection gives an empty array.
 * Only the five listed fields are copied, so identity numbers and phones of the entity stay out of
 * this body.
 */
const passedAll = Src.from((a) => (a.selected as MegagameSignupEntity[]).map((x) => ({ courseId: x.courseId, classId: x.classId, megaId: x.megaId, userId: x.userId, status: 2 })));

/** `data` as one sheet entry, as a list of that one entry; none gives an empty list. */
const oneEntry: Result<MegagamePracticeEntity[]> = (p) => {
  // The exam endpoint's `data` is read as a single object, while the exercise list is read with
  // `Res.list`. Wrapping it lets `getExamList` and `getExerciseList` return the same array type.
  const e = Res.object(MegagamePracticeEntity)(p);
  return e ? [e] : [];
};

/** Resit and extra-time windows: each row's `status` becomes its `examStatus`, and all are contest resits. */
const resitRows: Result<MegagamePracticeEntity[]> = (p) => {
  // The entities come from the standard reader; the raw rows are then walked a second time only to
  // pick up `status`.
  const list = Res.rows(MegagamePracticeEntity)(p);
  // A reply without a `rows` array gives an empty list here, so the lookup by index below finds
  // nothing instead of throwing.
  const raw = isPlainMap(p) && Array.isArray(p.rows) ? p.rows : [];
  // Pairs each entity with the raw row at the same index. This depends on `Res.rows` keeping the
  // order and dropping no row; if it ever filtered, statuses would land on the wrong entries.
  list.forEach((e, i) => {
    const row = raw[i];
    const status = isPlainMap(row) ? row.status : undefined;
    // Accepts a number, a bigint or a text made only of digits: 2, 2n and "2" all become 2. Texts
    // such as "-1", "2.5" or "open" fail the pattern, and they, like a missing status, leave
    // `examStatus` undefined. The assignment runs in every case, so it also replaces a value the
    // entity reader may have set.
    e.examStatus = typeof status === 'number' ? status : typeof status === 'bigint' ? Number(status) : typeof status === 'string' && /^\d+$/.test(status) ? Number(status) : undefined;
    // Set for every row whatever the reply says; 2 is also the `examType` that `releaseList` asks
    // for.
    e.examType = 2;
    e.isResit = true;
  });
  return list;
};

/** The questions of `data.sheetList`; `data` must be a map. */
const sheetList: Result<MdgameQuestionEntity[]> = (p) => {
  // Reads the `data` part first, as the questions lie one level deeper than the stock list readers
  // are used for here.
  const d = Res.data(p);
  // Missing data is an error and not an empty sheet, so a failed load can't pass for a sheet
  // without questions.
  if (!isPlainMap(d)) throw new TypeError('data is not a map');
  // An absent or null `sheetList` is let through; any other value that is not an array, such as a
  // map or a text, throws.
  if (d.sheetList !== undefined && d.sheetList !== null && !Array.isArray(d.sheetList)) throw new TypeError('data.sheetList is not a list');
  // Borrows the list conversion of `BaseResult`: the raw questions are put in its `rows`, and
  // `getList` returns them as `MdgameQuestionEntity`.
  const r = new BaseResult(MdgameQuestionEntity);
  // Turns null into undefined, so both ways of having no list reach `getList` alike.
  r.rows = d.sheetList ?? undefined;
  return r.getList();
};

/** `data.precautions` as a text, or none. */
const precautionsText: Result<string | undefined> = (p) => {
  const d = Res.data(p);
  // Having no instructions is a normal answer, so missing data gives undefined before the map
  // check below could throw. This is the opposite of `sheetList`, where data is required.
  if (d === undefined || d === null) return undefined;
  if (!isPlainMap(d)) throw new TypeError('data is not a map');
  const t = d.precautions;
  if (t === undefined || t === null) return undefined;
  // A wrong type is reported and not converted: a `precautions` of 5 throws and does not become
  // "5".
  if (typeof t !== 'string') throw new TypeError('data.precautions is not a text');
  return t;
};

/**
 * Shared by the four answer rows, whose methods must therefore all pass their list under the key
 * `answers`.
 */
const answers = Src.json('answers');

/**
 * Argument names and path placeholders here must match the keys the methods below pass. Literal
 * numbers, such as `type: 2` or `examType: 3`, are fixed by the row and out of the caller's reach.
 * `signUpCheck` is the one GET marked `write: true`, because it changes the status of a sign-up.
 * In the `signUpDelete` path the id follows the word directly, so id 43 ends in `delete43`; adding
 * a slash would address another path.
 */
const rows = {
  getMegagaByCourseId: md.get('megagameInfo/v1/getMegagaByCourseId', { write: false, q: { courseId: A, classId: null, megaType: null }, secret: contestSecrets, result: Res.list(MegagameEntity) }),
  precautions: md.get('megagamePrecautions/v1/detail', { write: false, result: precautionsText }),
  systemSetting: md.get('/megagameSystemSetting/v1/detail/{megaId}', { write: false, result: Res.data }),
  timeSettingInfo: md.get('time/setting/getInfo', { write: false, q: { megaId: A, type: 2 }, result: Res.data }),
  getExamList: md.get('business/testpaper/sheet/v1/getExamList', { write: false, q: { megaId: A, userId: U }, result: oneEntry }),
  getExerciseList: md.get('exerciseSheet/v1/getExamList', { write: false, q: { megaId: A, examType: A, userId: U }, result: Res.list(MegagamePracticeEntity) }),
  getResitList: md.get('/megagameAgainExam/v1/examinee/list', { write: false, q: { megaId: A, types: A, userId: U }, result: resitRows }),
  exerciseIssue: md.post('exerciseSheetRecord/exercise/issue', { q: { sheetId: A }, result: Res.data }),
  examIssue: md.post('business/testpaper/sheet/record/exam/issue', { q: { sheetId: A }, result: Res.data }),
  mockIssue: md.post('exerciseSheetRecord/mock/issue', { q: { sheetId: A }, result: Res.data }),
  getSheet: md.post('exerciseSheetRecord/getSheet', { q: { recordId: A }, result: sheetList }),
  getExamSheet: md.post('business/testpaper/sheet/record/getSheet', { q: { recordId: A }, result: sheetList }),
  getQuestionInfo: md.get('/business/testpaper/question/{questionId}', { write: false, result: Res.requiredObject(MdgameQuestionEntity) }),
  getMockQuestionRecord: md.get('megagameExerciseSheetQuestionRecord/question/detail', { write: false, q: { questionId: A, recordId: A, sheetId: A }, result: Res.requiredObject(MdgameQuestionEntity) }),
  getQuestionRecord: md.get('business/testpaper/sheet/question/record/question/detail', { write: false, q: { questionId: A, recordId: A, sheetId: A }, result: Res.requiredObject(MdgameQuestionEntity) }),
  exerciseAnswer: md.post('megagameExerciseSheetAnswer', { j: answers, loading: Src.from((a) => (a.isShowLoading ? '数据同步中' : false)) }),
  examAnswer: md.post('business/testpaper/sheet/answer', { j: answers, loading: Src.from((a) => (a.isShowLoading ? '数据同步中' : false)) }),
  exerciseVoiceAnswer: md.post('/megagameExerciseSheetAnswer/scoreRecord', { j: answers, loading: '数据同步中' }),
  examVoiceAnswer: md.post('business/testpaper/sheet/answer/scoreRecord', { j: answers, loading: '数据同步中' }),
  exerciseSubmit: md.post('exerciseSheetRecord/submit', { q: { recordId: A, sheetId: A }, loading: '正在交卷' }),
  examSubmit: md.post('business/testpaper/sheet/record/submit', { q: { recordId: A }, loading: '正在交卷' }),
  resitSubmit: md.post('business/testpaper/sheet/record/bksubmit', { q: { againId: A, recordId: A, userId: U }, loading: '正在交卷' }),
  saveResultSyllable: md.post('mandarin/result/singlesyllable', { j: Src.json('results'), loading: true }),
  saveResultWord: md.post('mandarin/result/doublesyllable', { j: Src.json('results'), loading: true }),
  saveResultEssay: md.post('/mandarin/result/shortread', { j: Src.json('result'), loading: true }),
  saveResultDubbing: md.post('/mandarin/result/classictalk', { j: Src.json('result'), loading: true }),
  dubbingList: md.get('/early/read/list', { write: false, result: Res.rows(MdgameDubbing) }),
  signUpList: md.post('signUpInfo/v1/list', { q: {}, j: { courseId: A, megaId: A, classId: A, status: A }, secret: signUpSecrets, result: Res.rows(MegagameSignupEntity) }),
  signUpCheck: md.get('signUpInfo/v1/check', { write: true, q: { courseId: signUpOf('courseId'), classId: signUpOf('classId'), megaId: signUpOf('megaId'), userId: signUpOf('userId'), status: A } }),
  signUpBatchCheck: md.post('signUpInfo/v1/batchCheck', { j: passedAll }),
  signUpDelete: md.delete('signUpInfo/v1/delete{id}', { q: { courseId: A } }),
  createMock: md.post('business/testpaper/release/mockexam', { q: { megaId: A, examName: A, examType: 3 } }),
  releases: md.get('business/testpaper/release/list', { write: false, q: { courseId: A, megaId: A, examType: A }, result: Res.rows(MegagameMockEntity) }),
  examRelease: md.post('business/testpaper/release/exam', { q: { megaId: A, megaNo: A, paperId: A, showPath: null }, loading: true }),
  processSetAdd: md.post('megagameProcess/v1/addorupdate', { j: { megaNo: A, releaseId: A, paperId: A, processList: Src.json('processList') }, loading: true }),
  processList: md.get('megagameProcess/v1/list', { write: false, q: { releaseId: A }, result: Res.list(MdgameProcessEntity) }),
  megaNoList: md.get('megagameProcess/v1/megaNoList', { write: false, q: { megaId: A }, result: Res.data }),
  groupList: md.get('group/info/list', { write: false, q: { megaId: A }, result: Res.rows(MdgameGroupEntity) }),
};

/** The preliminary Mandarin contest service (`mdgame/`). */
export class MdgameApi {
  /**
   * Takes only the course: `classId` and `megaType` are null in the row.
   */
  static getMegagaByCourseId(courseId: string, req?: ReqOpts): Promise<MegagameEntity[]> {
    return rows.getMegagaByCourseId({ courseId }, req);
  }
  /** The contest instructions, or none. */
  static precautions(req?: ReqOpts): Promise<string | undefined> {
    return rows.precautions({}, req);
  }
  /** The contest's system settings (`practiceSet` 1 opens practice). */
  static systemSetting(megaId: string, req?: ReqOpts): Promise<unknown> {
    return rows.systemSetting({ megaId }, req);
  }
  /** The practice window (`startTime`, `endTime`). */
  static timeSettingInfo(megaId: string, req?: ReqOpts): Promise<unknown> {
    return rows.timeSettingInfo({ megaId }, req);
  }
  /**
   * Gives at most one entry, because the row reads its reply through `oneEntry`.
   */
  static getExamList(megaId: string, req?: ReqOpts): Promise<MegagamePracticeEntity[]> {
    return rows.getExamList({ megaId }, req);
  }
  /** `examType`: 1 practice sheets, 3 mock sheets. */
  static getExerciseList(megaId: string, examType: number, req?: ReqOpts): Promise<MegagamePracticeEntity[]> {
    return rows.getExerciseList({ megaId, examType }, req);
  }
  /** `types`: "1,2" resit windows, "3" extra-time windows. */
  static getResitList(megaId: string, types: string, req?: ReqOpts): Promise<MegagamePracticeEntity[]> {
    // Entries come back already marked as resits with `examType` 2, also when `types` is "3". A
    // caller that needs to tell extra time from resits has to remember which `types` it asked for.
    return rows.getResitList({ megaId, types }, req);
  }
  /** The answer record id of a new practice run. */
  static exerciseIssue(sheetId: string | undefined, req?: ReqOpts): Promise<unknown> {
    return rows.exerciseIssue({ sheetId }, req);
  }
  /**
   * The contest counterpart of `exerciseIssue`. The reply is handed over unchecked, so narrow the
   * id before giving it to `getExamSheet` or `examSubmit`.
   */
  static examIssue(sheetId: string | undefined, req?: ReqOpts): Promise<unknown> {
    return rows.examIssue({ sheetId }, req);
  }
  /**
   * Mock runs are issued on their own path, but that path lies under the same
   * `exerciseSheetRecord` root as the practice calls.
   */
  static mockIssue(sheetId: string | undefined, req?: ReqOpts): Promise<unknown> {
    return rows.mockIssue({ sheetId }, req);
  }
  /**
   * Uses the exercise record path; contest records go through `getExamSheet`. Both fail with a
   * TypeError when the reply has no data map.
   */
  static getSheet(recordId: string, req?: ReqOpts): Promise<MdgameQuestionEntity[]> {
    return rows.getSheet({ recordId }, req);
  }
  static getExamSheet(recordId: string, req?: ReqOpts): Promise<MdgameQuestionEntity[]> {
    return rows.getExamSheet({ recordId }, req);
  }
  /**
   * Loads a question by its id alone, without any answer record. The two methods below also send
   * the record and sheet.
   */
  static getQuestionInfo(questionId: string, req?: ReqOpts): Promise<MdgameQuestionEntity> {
    return rows.getQuestionInfo({ questionId }, req);
  }
  /**
   * Reads from the exercise question records, whereas `getQuestionRecord` reads from the contest
   * ones. The ids must come from the matching kind of run.
   */
  static getMockQuestionRecord(questionId: string | undefined, recordId: string | undefined, sheetId: string | undefined, req?: ReqOpts): Promise<MdgameQuestionEntity> {
    return rows.getMockQuestionRecord({ questionId, recordId, sheetId }, req);
  }
  static getQuestionRecord(questionId: string | undefined, recordId: string | undefined, sheetId: string | undefined, req?: ReqOpts): Promise<MdgameQuestionEntity> {
    return rows.getQuestionRecord({ questionId, recordId, sheetId }, req);
  }
  static exerciseAnswer(answers: readonly MdgameAnswer[], isShowLoading = false, req?: ReqOpts): Promise<Payload> {
    // `isShowLoading` steers only the loading text: the row turns true into the sync message and
    // false into no loading. It is not part of the body, which is built from `answers`.
    return rows.exerciseAnswer({ answers: [...answers], isShowLoading }, req);
  }
  static examAnswer(answers: readonly MdgameAnswer[], isShowLoading = false, req?: ReqOpts): Promise<Payload> {
    return rows.examAnswer({ answers: [...answers], isShowLoading }, req);
  }
  /**
   * Goes to the `scoreRecord` path and shows the sync message on every call, so unlike
   * `exerciseAnswer` it offers no switch for it.
   */
  static exerciseVoiceAnswer(answers: readonly MdgameAnswer[], req?: ReqOpts): Promise<Payload> {
    return rows.exerciseVoiceAnswer({ answers: [...answers] }, req);
  }
  static examVoiceAnswer(answers: readonly MdgameAnswer[], req?: ReqOpts): Promise<Payload> {
    return rows.examVoiceAnswer({ answers: [...answers] }, req);
  }
  static exerciseSubmit(recordId: string | undefined, sheetId: string | undefined, req?: ReqOpts): Promise<Payload> {
    return rows.exerciseSubmit({ recordId, sheetId }, req);
  }
  /**
   * Needs only the record id, while `exerciseSubmit` also sends the sheet id.
   */
  static examSubmit(recordId: string | undefined, req?: ReqOpts): Promise<Payload> {
    return rows.examSubmit({ recordId }, req);
  }
  /**
   * A resit is handed in on its own path, with the resit window's id and the signed-in user beside
   * the record id.
   */
  static resitSubmit(againId: string | undefined, recordId: string | undefined, req?: ReqOpts): Promise<Payload> {
    return rows.resitSubmit({ againId, recordId }, req);
  }
  /**
   * Syllable and word results are sent as lists; the essay and dubbing methods below each send a
   * single result object.
   */
  static saveResultSyllable(results: readonly ResultSingleSyllableEntity[], req?: ReqOpts): Promise<Payload> {
    return rows.saveResultSyllable({ results: [...results] }, req);
  }
  static saveResultWord(results: readonly ResultWordEntity[], req?: ReqOpts): Promise<Payload> {
    return rows.saveResultWord({ results: [...results] }, req);
  }
  static saveResultEssay(result: ResultShortEntity, req?: ReqOpts): Promise<Payload> {
    return rows.saveResultEssay({ result }, req);
  }
  /**
   * Takes the same entity type as `saveResultEssay`; only the path tells the server which of the
   * two it receives.
   */
  static saveResultDubbing(result: ResultShortEntity, req?: ReqOpts): Promise<Payload> {
    return rows.saveResultDubbing({ result }, req);
  }
  static dubbingList(req?: ReqOpts): Promise<MdgameDubbing[]> {
    return rows.dubbingList({}, req);
  }
  /** `status`: 1 awaiting review, 2 reviewed. */
  static signUpList(courseId: string, megaId: string, classId: string | undefined, status: number, req?: ReqOpts): Promise<MegagameSignupEntity[]> {
    // The filters travel in the JSON body, with the query declared empty. The secret list covers
    // this reply because its rows are whole sign-ups.
    return rows.signUpList({ courseId, megaId, classId, status }, req);
  }
  /** `status`: 2 pass, 3 reject. */
  static signUpCheck(signup: MegagameSignupEntity, status: number, req?: ReqOpts): Promise<Payload> {
    // The whole entity is passed, but the row picks four ids from it and adds `status`; nothing
    // else of the sign-up goes into the query.
    return rows.signUpCheck({ signup, status }, req);
  }
  /**
   * Can only pass sign-ups, since status 2 is fixed in the row. Rejections have to go one by one
   * through `signUpCheck`.
   */
  static signUpBatchCheck(selected: readonly MegagameSignupEntity[], req?: ReqOpts): Promise<Payload> {
    return rows.signUpBatchCheck({ selected }, req);
  }
  static signUpDelete(courseId: string, id: string, req?: ReqOpts): Promise<Payload> {
    return rows.signUpDelete({ courseId, id }, req);
  }
  /**
   * The row adds `examType` 3, the same value `mockList` filters by, so change the two together.
   */
  static createMock(megaId: string, examName: string, req?: ReqOpts): Promise<Payload> {
    return rows.createMock({ megaId, examName }, req);
  }
  static mockList(courseId: string, megaId: string, req?: ReqOpts): Promise<MegagameMockEntity[]> {
    // Mock runs and contest releases share one endpoint, and `examType` separates them: 3 here, 2
    // in `releaseList`.
    return rows.releases({ courseId, megaId, examType: 3 }, req);
  }
  static releaseList(courseId: string, megaId: string, req?: ReqOpts): Promise<MegagameMockEntity[]> {
    return rows.releases({ courseId, megaId, examType: 2 }, req);
  }
  static examRelease(megaId: string, megaNo: unknown, paperId: string | undefined, req?: ReqOpts): Promise<Payload> {
    return rows.examRelease({ megaId, megaNo, paperId }, req);
  }
  static processSetAdd(megaNo: unknown, releaseId: string | undefined, paperId: string | undefined, processList: readonly MdgameProcessEntity[], req?: ReqOpts): Promise<Payload> {
    // The stages are nested as `processList` beside the three ids, so this body is an object and
    // not a bare array as in the answer calls.
    return rows.processSetAdd({ megaNo, releaseId, paperId, processList: [...processList] }, req);
  }
  static processList(releaseId: string, req?: ReqOpts): Promise<MdgameProcessEntity[]> {
    return rows.processList({ releaseId }, req);
  }
  /**
   * Returned without an entity class or a check, so the caller decides how to read the numbers.
   */
  static megaNoList(megaId: string, req?: ReqOpts): Promise<unknown> {
    return rows.megaNoList({ megaId }, req);
  }
  static groupList(megaId: string, req?: ReqOpts): Promise<MdgameGroupEntity[]> {
    return rows.groupList({ megaId }, req);
  }
}

export { MdFinalApi } from './mdfinal_api';
