import { isPlainMap } from '@qelso/common';
import { MdgameAnswer, MdgameQuestionEntity } from '../../data/entity/mdgame_question_entity';
import { MegagameEntity } from '../../data/entity/megagame_entity';
import { MegagamePracticeEntity } from '../../data/entity/megagame_practice_entity';
import { BaseResult } from '../base_result';
import { Res, Src, endpoints, type Result } from '../endpoint';
import type { ReqOpts } from '../net_utils';
import type { Payload } from '../response_check';
import { ServiceRoots } from '../service_roots';

const A = Src.arg;
const U = Src.user;
const md = endpoints(ServiceRoots.mdgame);
const fin = endpoints(ServiceRoots.mdFinal);

/** A contest's join password stays out of logs. */
const contestSecrets = ['psw'] as const;

/** `data` as one sheet entry, as a list of that one entry; none gives an empty list. */
const oneEntry: Result<MegagamePracticeEntity[]> = (p) => {
  const e = Res.object(MegagamePracticeEntity)(p);
  return e ? [e] : [];
};

/** Resit and extra-time windows: each row's `status` becomes its `examStatus`, and all are contest resits. */
const resitRows: Result<MegagamePracticeEntity[]> = (p) => {
  const list = Res.rows(MegagamePracticeEntity)(p);
  const raw = isPlainMap(p) && Array.isArray(p.rows) ? p.rows : [];
  list.forEach((e, i) => {
    const row = raw[i];
    const status = isPlainMap(row) ? row.status : undefined;
    e.examStatus = typeof status === 'number' ? status : typeof status === 'bigint' ? Number(status) : typeof status === 'string' && /^\d+$/.test(status) ? Number(status) : undefined;
    e.examType = 2;
    e.isResit = true;
  });
  return list;
};

/** The questions of `data.sheetList`; `data` must be a map. */
const sheetList: Result<MdgameQuestionEntity[]> = (p) => {
  const d = Res.data(p);
  if (!isPlainMap(d)) throw new TypeError('data is not a map');
  if (d.sheetList !== undefined && d.sheetList !== null && !Array.isArray(d.sheetList)) throw new TypeError('data.sheetList is not a list');
  const r = new BaseResult(MdgameQuestionEntity);
  r.rows = d.sheetList ?? undefined;
  return r.getList();
};

/** `data.precautions` as a text, or none. */
const precautionsText: Result<string | undefined> = (p) => {
  const d = Res.data(p);
  if (d === undefined || d === null) return undefined;
  if (!isPlainMap(d)) throw new TypeError('data is not a map');
  const t = d.precautions;
  if (t === undefined || t === null) return undefined;
  if (typeof t !== 'string') throw new TypeError('data.precautions is not a text');
  return t;
};

const answers = Src.json('answers');

const rows = {
  getMegagaByCourseId: md.get('megagameInfo/v1/getMegagaByCourseId', { q: { courseId: A, classId: null, megaType: null }, secret: contestSecrets, result: Res.list(MegagameEntity) }),
  precautions: md.get('megagamePrecautions/v1/detail', { result: precautionsText }),
  systemSetting: md.get('/megagameSystemSetting/v1/detail/{megaId}', { result: Res.data }),
  timeSettingInfo: md.get('time/setting/getInfo', { q: { megaId: A, type: 2 }, result: Res.data }),
  getExamList: md.get('business/testpaper/sheet/v1/getExamList', { q: { megaId: A, userId: U }, result: oneEntry }),
  getExerciseList: md.get('exerciseSheet/v1/getExamList', { q: { megaId: A, examType: A, userId: U }, result: Res.list(MegagamePracticeEntity) }),
  getResitList: md.get('/megagameAgainExam/v1/examinee/list', { q: { megaId: A, types: A, userId: U }, result: resitRows }),
  exerciseIssue: md.post('exerciseSheetRecord/exercise/issue', { q: { sheetId: A }, result: Res.data }),
  examIssue: md.post('business/testpaper/sheet/record/exam/issue', { q: { sheetId: A }, result: Res.data }),
  mockIssue: md.post('exerciseSheetRecord/mock/issue', { q: { sheetId: A }, result: Res.data }),
  getSheet: md.post('exerciseSheetRecord/getSheet', { q: { recordId: A }, result: sheetList }),
  getExamSheet: md.post('business/testpaper/sheet/record/getSheet', { q: { recordId: A }, result: sheetList }),
  getQuestionInfo: md.get('/business/testpaper/question/{questionId}', { result: Res.requiredObject(MdgameQuestionEntity) }),
  getMockQuestionRecord: md.get('megagameExerciseSheetQuestionRecord/question/detail', { q: { questionId: A, recordId: A, sheetId: A }, result: Res.requiredObject(MdgameQuestionEntity) }),
  getQuestionRecord: md.get('business/testpaper/sheet/question/record/question/detail', { q: { questionId: A, recordId: A, sheetId: A }, result: Res.requiredObject(MdgameQuestionEntity) }),
  exerciseAnswer: md.post('megagameExerciseSheetAnswer', { j: answers, loading: Src.from((a) => (a.isShowLoading ? '数据同步中' : false)) }),
  examAnswer: md.post('business/testpaper/sheet/answer', { j: answers, loading: Src.from((a) => (a.isShowLoading ? '数据同步中' : false)) }),
  exerciseVoiceAnswer: md.post('/megagameExerciseSheetAnswer/scoreRecord', { j: answers, loading: '数据同步中' }),
  examVoiceAnswer: md.post('business/testpaper/sheet/answer/scoreRecord', { j: answers, loading: '数据同步中' }),
  exerciseSubmit: md.post('exerciseSheetRecord/submit', { q: { recordId: A, sheetId: A }, loading: '正在交卷' }),
  examSubmit: md.post('business/testpaper/sheet/record/submit', { q: { recordId: A }, loading: '正在交卷' }),
  resitSubmit: md.post('business/testpaper/sheet/record/bksubmit', { q: { againId: A, recordId: A, userId: U }, loading: '正在交卷' }),
};

/** The preliminary Mandarin contest service (`mdgame/`). */
export class MdgameApi {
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
  static getExamList(megaId: string, req?: ReqOpts): Promise<MegagamePracticeEntity[]> {
    return rows.getExamList({ megaId }, req);
  }
  /** `examType`: 1 practice sheets, 3 mock sheets. */
  static getExerciseList(megaId: string, examType: number, req?: ReqOpts): Promise<MegagamePracticeEntity[]> {
    return rows.getExerciseList({ megaId, examType }, req);
  }
  /** `types`: "1,2" resit windows, "3" extra-time windows. */
  static getResitList(megaId: string, types: string, req?: ReqOpts): Promise<MegagamePracticeEntity[]> {
    return rows.getResitList({ megaId, types }, req);
  }
  /** The answer record id of a new practice run. */
  static exerciseIssue(sheetId: string | undefined, req?: ReqOpts): Promise<unknown> {
    return rows.exerciseIssue({ sheetId }, req);
  }
  static examIssue(sheetId: string | undefined, req?: ReqOpts): Promise<unknown> {
    return rows.examIssue({ sheetId }, req);
  }
  static mockIssue(sheetId: string | undefined, req?: ReqOpts): Promise<unknown> {
    return rows.mockIssue({ sheetId }, req);
  }
  static getSheet(recordId: string, req?: ReqOpts): Promise<MdgameQuestionEntity[]> {
    return rows.getSheet({ recordId }, req);
  }
  static getExamSheet(recordId: string, req?: ReqOpts): Promise<MdgameQuestionEntity[]> {
    return rows.getExamSheet({ recordId }, req);
  }
  static getQuestionInfo(questionId: string, req?: ReqOpts): Promise<MdgameQuestionEntity> {
    return rows.getQuestionInfo({ questionId }, req);
  }
  static getMockQuestionRecord(questionId: string | undefined, recordId: string | undefined, sheetId: string | undefined, req?: ReqOpts): Promise<MdgameQuestionEntity> {
    return rows.getMockQuestionRecord({ questionId, recordId, sheetId }, req);
  }
  static getQuestionRecord(questionId: string | undefined, recordId: string | undefined, sheetId: string | undefined, req?: ReqOpts): Promise<MdgameQuestionEntity> {
    return rows.getQuestionRecord({ questionId, recordId, sheetId }, req);
  }
  static exerciseAnswer(answers: readonly MdgameAnswer[], isShowLoading = false, req?: ReqOpts): Promise<Payload> {
    return rows.exerciseAnswer({ answers: [...answers], isShowLoading }, req);
  }
  static examAnswer(answers: readonly MdgameAnswer[], isShowLoading = false, req?: ReqOpts): Promise<Payload> {
    return rows.examAnswer({ answers: [...answers], isShowLoading }, req);
  }
  static exerciseVoiceAnswer(answers: readonly MdgameAnswer[], req?: ReqOpts): Promise<Payload> {
    return rows.exerciseVoiceAnswer({ answers: [...answers] }, req);
  }
  static examVoiceAnswer(answers: readonly MdgameAnswer[], req?: ReqOpts): Promise<Payload> {
    return rows.examVoiceAnswer({ answers: [...answers] }, req);
  }
  static exerciseSubmit(recordId: string | undefined, sheetId: string | undefined, req?: ReqOpts): Promise<Payload> {
    return rows.exerciseSubmit({ recordId, sheetId }, req);
  }
  static examSubmit(recordId: string | undefined, req?: ReqOpts): Promise<Payload> {
    return rows.examSubmit({ recordId }, req);
  }
  static resitSubmit(againId: string | undefined, recordId: string | undefined, req?: ReqOpts): Promise<Payload> {
    return rows.resitSubmit({ againId, recordId }, req);
  }
}

const finalRows = {
  getMegagaByCourseId: fin.get('megagameInfo/v1/getMegagaByCourseId', { q: { courseId: A, classId: A, megaType: null }, secret: contestSecrets, result: Res.list(MegagameEntity) }),
};

/** The Mandarin finals service (`mdfinal/`). */
export class MdFinalApi {
  static getMegagaByCourseId(courseId: string, classId?: string, req?: ReqOpts): Promise<MegagameEntity[]> {
    return finalRows.getMegagaByCourseId({ courseId, classId }, req);
  }
}
