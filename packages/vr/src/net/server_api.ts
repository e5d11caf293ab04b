import { idSegment, isJsonObject, type EntityClass, type JsonEntity, type ParamMap, type QuietMark } from '@qelso/common';
import { CertificateInfoEntity } from '../data/entity/certificate_chart_entity';
import { CertificateEntity } from '../data/entity/certificate_entity';
import { ContinueStudyEntity } from '../data/entity/continue_study_entity';
import { LevelProcessEntity } from '../data/entity/level_process_entity';
import { PlateEntity } from '../data/entity/plate_entity';
import { PracticeEntity } from '../data/entity/practice_entity';
import { QuestionEntity } from '../data/entity/question_entity';
import type { QuestionRecordEntity } from '../data/entity/question_reocrd_entity';
import { QuestionTypeEntity } from '../data/entity/question_type_entity';
import { RadarDataEntity } from '../data/entity/radar_data_entity';
import { RankCenterEntity, RankData } from '../data/entity/rank_center_entity';
import { SimulationEntity } from '../data/entity/simulation_entity';
import { SimulationInfoEntity } from '../data/entity/simulation_info_entity';
import { SpeechQuestionEntity } from '../data/entity/speech_question_entity';
import type { SpeechRecordEntity } from '../data/entity/speech_record_entity';
import { TaskEntity } from '../data/entity/task_entity';
import { VideoPracticeEntity } from '../data/entity/video_practice_entity';
import { UserManager } from '../manager/user_manager';
import { BaseResult } from './base_result';
import { NetUtils } from './net_utils';

/** Where a question's detail lives on the question service; the question id follows it. */
export const VrSettings = {
  questionDetailPrefix: 'business/info/',
};

/** An id the screens pass; the open simulation's when they pass its course, class or simulation. */
type Id = string | undefined;

/** A GET of the simulation service; it states whether the platform saves, starts or sends on it. */
const get = (path: string, query: ParamMap | undefined, o: { write: boolean; owner?: object }) => NetUtils.request(path, { queryParameters: query, ...o });
const object = async <T extends JsonEntity>(type: EntityClass<T>, answer: Promise<unknown>) => BaseResult.fromJson(await answer).getObject(type);
const list = async <T extends JsonEntity>(type: EntityClass<T>, answer: Promise<unknown>) => BaseResult.fromJsonList(await answer).getList(type);

/** The list at `body[a][b]`: an absent last field gives an empty list, an absent `a` is a failure. */
async function pick<T extends JsonEntity>(type: EntityClass<T>, answer: Promise<unknown>, a: string, b: string): Promise<T[]> {
  const body = await answer;
  const holder = isJsonObject(body) ? body[a] : undefined;
  if (!isJsonObject(holder)) throw new TypeError(`${a} is not an object`);
  const rows = holder[b] ?? null;
  if (rows !== null && !Array.isArray(rows)) throw new TypeError(`${a}.${b} is not a list`);
  return new BaseResult(null, rows).getList(type);
}

/** A path ending in one id, percent-encoded as one segment. */
const withId = (path: string, id: Id) => path + idSegment(id);

/** The module's endpoints on the simulation and question services. */
export class ServerApi {
  private constructor() {}

  /** The institution's simulations; an entry without a class gets the class "1". */
  static async courseList(owner?: object): Promise<SimulationEntity[]> {
    const rows = BaseResult.fromJsonRowList(await get('courseSimulation/insSimulations', { current: '1', size: 1000 }, { write: false, owner })).getList(SimulationEntity);
    for (const s of rows) s.classId ??= '1';
    return rows;
  }

  static studentProcess(courseId: Id, sid: Id, classId: Id, owner?: object) {
    return object(SimulationInfoEntity, get('simulationInfo/v1/studentSimulationProcess', { courseId, sid, classId }, { write: false, owner }));
  }

  static studentContinueStudy(courseId: Id, classId: Id, sid: Id, owner?: object) {
    return object(ContinueStudyEntity, get('simulationInfo/v1/continueStudy', { courseId, classId, sid }, { write: false, owner }));
  }

  static getNextTask(courseId: Id, classId: Id, sid: Id, passStyle: number | undefined, taskId: Id, owner?: object) {
    return object(ContinueStudyEntity, get('simulationInfo/v1/nextTask', { courseId, classId, sid, passStyle, taskId }, { write: false, owner }));
  }

  static studentModuleProcess(courseId: Id, classId: Id, sid: Id, owner?: object) {
    return pick(PlateEntity, get('moduleInfo/v1/studentModuleProcess', { courseId, classId, sid }, { write: false, owner }), 'data', 'allPlates');
  }

  static studentLevelProcess(courseId: Id, classId: Id, sid: Id, owner?: object) {
    return object(LevelProcessEntity, get('levelInfo/v1/studentLevelProcess', { courseId, classId, sid }, { write: false, owner }));
  }

  static studentTaskListByModule(courseId: Id, classId: Id, sid: Id, moduleId: Id, owner?: object) {
    return list(TaskEntity, get('business/task/v1/studentTasksInOneModule', { courseId, classId, sid, moduleId }, { write: false, owner }));
  }

  static studentTaskListByLevel(courseId: Id, classId: Id, sid: Id, levelId: Id, owner?: object) {
    return list(TaskEntity, get('business/task/v1/studentTasksInOneLevel', { courseId, classId, sid, levelId }, { write: false, owner }));
  }

  static async taskInfo(id: Id, owner?: object) {
    return object(TaskEntity, get(withId('business/task/', id), undefined, { write: false, owner }));
  }

  static async chapterQuestionDetail(id: Id, owner?: object) {
    return object(PracticeEntity, get(withId('simulationPracticeBox/v1/detailChapterQuestion/', id), undefined, { write: false, owner }));
  }

  static async videoQuestionDetail(id: Id, owner?: object) {
    return object(VideoPracticeEntity, get(withId('simulationPracticeBox/v1/detailVideoQuestion/', id), undefined, { write: false, owner }));
  }

  static async speechQuestionDetail(id: Id, owner?: object) {
    return object(SpeechQuestionEntity, get(withId('questionShortAnswer/v1/detail/', id), undefined, { write: false, owner }));
  }

  /** Posts one answer record; the answer is the certificate of the level the task belongs to. */
  static questionRecord(record: QuestionRecordEntity, owner?: object) {
    return object(CertificateEntity, NetUtils.request('business/record/add', { method: 'post', isBody: true, data: record.toJson(), owner }));
  }

  /** Posts one answer record as it was kept (its JSON map); the checked answer, unread. */
  static addQuestionRecord(record: unknown, mark?: QuietMark): Promise<unknown> {
    return NetUtils.request('business/record/add', { ...mark, method: 'post', isBody: true, data: record });
  }

  /** The certificate an answer record's answer carries. */
  static certificateOf(answer: unknown): CertificateEntity {
    return BaseResult.fromJson(answer).getObject(CertificateEntity);
  }

  /** Posts a speech record (the entity, or its JSON map as it was kept). */
  static speechQuestionRecord(record: SpeechRecordEntity | Record<string, unknown>, owner?: object, mark?: QuietMark): Promise<unknown> {
    return NetUtils.request('questionShortAnswerRecord/addSceneRecord', { ...mark, method: 'post', isBody: true, data: record, owner });
  }

  static userRadar(courseId: Id, classId: Id, sid: Id, owner?: object) {
    return object(RadarDataEntity, get('business/record/userRadar', { courseId, classId, sid }, { write: false, owner }));
  }

  static teacherRadar(courseId: Id, classId: Id, sid: Id, owner?: object) {
    return object(RadarDataEntity, get('business/record/teacherRadar', { courseId, classId, sid }, { write: false, owner }));
  }

  static rankCenter(courseId: Id, classId: Id, sid: Id, type: number, owner?: object) {
    return object(RankCenterEntity, get('business/record/rankCenter', { courseId, classId, sid, type }, { write: false, owner }));
  }

  static teacherRankCenter(courseId: Id, classId: Id, sid: Id, type: number, owner?: object) {
    return pick(RankData, get('business/record/teacherRankCenter', { courseId, classId, sid, type }, { write: false, owner }), 'data', 'teacherRank');
  }

  /** The user's certificates of the simulation; the simulation's id goes as `sid` and as `simulationId`. */
  static userCertificateList(courseId: Id, classId: Id, sid: Id, owner?: object) {
    return list(CertificateEntity, get('userCertificate/v1/userList', { courseId, classId, sid, simulationId: sid, userId: UserManager.user.id }, { write: false, owner }));
  }

  static async userCertificateDetail(id: Id, owner?: object) {
    return object(CertificateInfoEntity, get(withId('userCertificate/v1/detail/', id), undefined, { write: false, owner }));
  }

  /** The address of the certificate's picture, which the answer carries in its `msg`. */
  static async downCertificate(levelId: Id, owner?: object): Promise<string | undefined> {
    const body = await get('userCertificate/v1/downCertificate', { levelId }, { write: false, owner });
    return isJsonObject(body) && typeof body.msg === 'string' ? body.msg : undefined;
  }

  static async questionTypeList(owner?: object): Promise<QuestionTypeEntity[]> {
    return BaseResult.fromJsonRowList(await NetUtils.questionRequest('business/type/list', {}, { write: false, owner })).getList(QuestionTypeEntity);
  }

  static async questionInfo(id: Id, owner?: object) {
    return object(QuestionEntity, NetUtils.questionRequest(withId(VrSettings.questionDetailPrefix, id), {}, { write: false, owner }));
  }
}
