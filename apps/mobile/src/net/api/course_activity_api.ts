import { encodeJson, type ParamMap } from '@qelso/common';
import { ActiveOptionEntity } from '../../data/entity/active_option_entity';
import { ActiveUserEntity } from '../../data/entity/active_user_entity';
import type { ActiveV2Entity } from '../../data/entity/active_v2_entity';
import { ActivityInfoEntity } from '../../data/entity/active_info_entity';
import { NotifyEntity } from '../../data/entity/notify_entity';
import { NotifyInfoEntity } from '../../data/entity/notify_info_entity';
import { StudentInfoEntity } from '../../data/entity/student_info_entity';
import { Res, Src, sessionInstitution, sessionUser } from '../endpoint';
import type { ReqOpts } from '../net_utils';
import type { Payload } from '../response_check';
import { course, questionsText, refuse } from './course_rows';

const A = Src.arg;
const form = Src.of('form');
/** Who takes part: the current institution and user. */
const me = { orgId: Src.institution, uid: Src.user };

const rows = {
  // activeInfoNew: creating, sending and running an activity
  activeInfoSave: course.post('/activeInfoNew/v1/save', { f: form, loading: true, result: Res.text }),
  activeUpdate: course.post('/activeInfoNew/v1/update', { f: form, loading: true }),
  activeInfoSend: course.post('/activeInfoNew/v1/send', { f: form, loading: true }),
  activeStart: course.get('/activeInfoNew/v1/start/{id}', { write: true,
    q: { orgId: Src.institution, sendClasses: A, sendGroups: A, sendType: A, courseId: A },
    loading: '发布中',
    result: Res.text,
  }),
  activeStop: course.put('/activeInfoNew/v1/stop/{activeId}', { q: {} }),
  activeDelete: course.delete('activeInfoNew/v1/remove/{activeId}', { q: { activeId: A } }),
  activeInfoSaveV2: course.post('activeInfoNew/v2/save', { q: { courseId: A }, j: Src.json('entity'), result: Res.text }),
  activeInfoSendV2: course.post('activeInfoNew/v2/send', { q: { courseId: A }, j: Src.json('entity') }),
  addQusGrpAct: course.post('activeInfoNew/v1/addQusGrpAct', { q: { activeId: A }, result: Res.text }),
  activeInfoDetail: course.get('/activeInfoNew/v1/detail/{activeId}', { write: false, q: {}, loading: true, result: Res.object(ActivityInfoEntity) }),
  stuActiveDetail: course.get('/activeInfoNew/v1/stuActiveDetail/{activeId}', { write: false, q: {}, loading: true, result: Res.object(ActivityInfoEntity) }),
  activeCourseList: course.get('/activeInfoNew/v1/listCourseActives', { write: false, q: { courseId: A, uid: Src.user, current: A, size: A }, result: Res.requiredDataRows(ActivityInfoEntity) }),
  activeQueryQrCode: course.post('/activeInfoNew/v1/queryQrCode/{activeId}', { f: { activeId: A }, result: Res.text }),

  // activeInfoNew: taking part and live actions
  activeSign: course.post('/activeInfoNew/v1/sign', { f: { activeId: A, ...me }, loading: true }),
  activeSignQr: course.post('/activeInfoNew/v1/qrCodeSign', { f: { activeId: A, ...me } }),
  activeVote: course.post('/activeInfoNew/v1/vote/{activeId}/{classId}', { f: { activeId: A, voteResult: A, ...me }, loading: '正在提交...' }),
  activeAnswer: course.post('/activeInfoNew/v1/answer/{activeId}/{classId}', { f: { activeId: A, ...me }, loading: '正在抢答...' }),
  activeDiscuss: course.post('/activeInfoNew/v1/discuss/{activeId}', { f: { activeId: A, replyContent: A, ...me } }),
  activeScore: course.post('/activeInfoNew/v1/score/{activeId}', { f: { activeId: A, score: A, scoreContent: A, ...me } }),
  activePick: course.post('/activeInfoNew/v1/pickUser/{activeId}', { f: { activeId: A, pickUserId: A } }),
  activePickGroup: course.post('/activeInfoNew/v1/pickGroup/{activeId}', { f: { activeId: A, pickGroupId: A } }),

  // activeInfoNew: results and participants
  getAnswerResult: course.get('activeInfoNew/v1/getAnswerResult', { write: false, q: { activeLid: Src.of('activeId') }, result: Res.data }),
  getAnswerRank: course.get('activeInfoNew/v1/getAnswerRank', { write: false, q: { activeLid: Src.of('activeId') }, result: Res.list(ActiveUserEntity) }),
  activeVoteResult: course.get('/activeInfoNew/v1/getResult/{activeId}', { write: false, q: {}, result: Res.data }),
  getVoteResult: course.get('activeInfoNew/v1/getVoteResult', { write: false, q: { activeLid: Src.of('activeId') }, result: Res.data }),
  activeVoteResultDetail: course.get('activeInfoNew/v1/getResultDetail/{activeId}', { write: false, q: { voteResult: A }, result: Res.list(StudentInfoEntity) }),
  activeVoteCompleted: course.get('activeInfoNew/v1/getVoteCompletedUser/{activeId}', { write: false, q: {}, result: Res.list(ActiveUserEntity) }),
  activeCompletedUser: course.get('/activeInfoNew/v1/getCompletedUser/{activeId}', { write: false, q: {}, result: Res.list(ActiveUserEntity) }),
  activeUncomletedUser: course.get('/activeInfoNew/v1/getUnCompletedUser/{activeId}', { write: false, q: {}, result: Res.list(ActiveUserEntity) }),
  activeAllUser: course.get('/activeInfoNew/v1/getAllActiveUser/{activeId}', { write: false, q: {}, result: Res.list(ActiveUserEntity) }),
  activeAllGroup: course.get('/activeInfoNew/v1/getAllActiveGroup/{activeId}', { write: false, q: {}, result: Res.list(ActiveUserEntity) }),
  activeCompletedGroup: course.get('/activeInfoNew/v1/getAllCompletedActiveGroup/{activeId}', { write: false, q: {}, result: Res.list(ActiveUserEntity) }),
  activeDiscussList: course.post('/activeInfoNew/v1/listDiscussContents/{activeId}', { f: { activeId: A }, result: Res.list(ActiveUserEntity) }),
  activeScoreList: course.get('/activeInfoNew/v1/listScoreUsers/{activeId}', { write: false, q: { activeId: A }, result: Res.list(ActiveUserEntity) }),

  // activePointDetail
  activePointUser: course.post('/activePointDetail/v1/add/{activeId}/{classId}/{userId}/{pointCount}', { f: { activeId: A, orgId: Src.institution, pointCount: A, uid: Src.user, userId: A } }),
  activePointGroup: course.post('/activePointDetail/v1/groupAdd/{activeId}/{classId}/{groupId}/{pointCount}', { f: { activeId: A, orgId: Src.institution, pointCount: A, uid: Src.user, groupId: A } }),

  // activePractice
  activePracticeAnswer: course.post('/activePractice/v1/practice/{activeId}', {
    f: { activeId: A, optionIndex: A, optionKey: A, optionContent: A, practiceType: A, ...me, classId: A },
    loading: true,
  }),
  activePracticeMyAnswer: course.get('/activePractice/v1/getMyAnswer/{activeId}', { write: false, q: { uid: Src.user }, result: Res.list(ActiveOptionEntity) }),
  activePracticeCompleteAnswer: course.get('/activePractice/v1/getCompleteAnswer/{activeId}', { write: false, q: { stuEnd: A }, result: Res.list(ActiveOptionEntity) }),
  activePracticeRight: course.get('/activePractice/v1/getRightAnswer/{activeId}', { write: false, q: {}, result: Res.list(ActiveOptionEntity) }),
  activePracticeAnswerCount: course.get('/activePractice/v1/getAnsweredCount/{activeId}', { write: false, q: {}, result: Res.int }),
  activePracticeOption: course.get('activePractice/v1/getUsersForOption/{activeId}/{index}', { write: false, q: {}, result: Res.list(StudentInfoEntity) }),

  // activeQuestionnaire
  activeQuestionnaireAnswer: course.post('/activeQuestionnaire/v1/questionnaire/{activeId}', {
    f: { activeId: A, optionIndex: A, optionKey: A, optionContent: A, questionType: A, ...me, classId: A },
    loading: true,
  }),
  activeQuestionnaireMyAnswer: course.get('/activeQuestionnaire/v1/getMyAnswer/{activeId}', { write: false, q: { uid: Src.user }, result: Res.list(ActiveOptionEntity) }),
  activeQuestionnaireCompleteAnswer: course.get('/activeQuestionnaire/v1/getCompleteAnswer/{activeId}', { write: false, q: {}, result: Res.list(ActiveOptionEntity) }),
  activeQuestionnaireRight: course.get('/activeQuestionnaire/v1/getRightAnswer/{activeId}', { write: false, q: {}, result: Res.list(ActiveOptionEntity) }),
  activeQuestionnaireAnswerCount: course.get('/activeQuestionnaire/v1/getAnsweredCount/{activeId}', { write: false, q: {}, result: Res.int }),
  activeQuestionnaireOption: course.get('activeQuestionnaire/v1/getUsersForOption/{activeId}/{index}', { write: false, q: {}, result: Res.list(StudentInfoEntity) }),

  // activeNotify
  notifySend: course.post('/activeNotify/v1/send', { f: Src.json('activity') }),
  activeNotifyList: course.get('/activeNotify/v1/list/{courseId}', { write: false, q: { courseId: A, size: 20, current: A }, result: Res.requiredDataRows(NotifyEntity) }),
  notifyInfo: course.get('/activeNotify/v1/getByActiveId/{activeId}', { write: false, q: { activeId: A }, result: Res.object(NotifyInfoEntity) }),
  notifyRecordInfo: course.get('activeNotify/v1/getByActiveRecordId/{activeId}', { write: false, q: { activeId: A }, result: Res.object(NotifyInfoEntity) }),
};

type FormOp = 'save' | 'update' | 'send';

/**
 * The activity as a form: its JSON form with the institution, the platform and the user set, and
 * its options as one JSON text. Refuses (toast, nothing sent) a missing title and, when sending,
 * a missing class or group for the send type.
 */
function activityForm(activity: ActivityInfoEntity, op: FormOp): ParamMap {
  if (!activity.activeName) refuse('请输入标题', op === 'update' ? '请输入标题' : '需要标题');
  if (op === 'send') {
    if (activity.sendType === 1 && !activity.sendClasses) refuse('请选择班级');
    if (activity.sendType === 2 && !activity.sendGroups) refuse('请选择小组');
  }
  const form: ParamMap = activity.toJson();
  // a stored activity read back carries its option lists: as form fields they travel as JSON text
  for (const [k, v] of Object.entries(form)) if (v !== null && typeof v === 'object') form[k] = encodeJson(v);
  form.orgId = sessionInstitution();
  form.platForm = 2;
  form.uid = sessionUser();
  form.questions = questionsText(activity.questions);
  return form;
}

/** Classroom activities: create, send, run and take part; practice, questionnaire and notice activities. */
export class CourseActivityApi {
  /** Saves a new activity without sending it; yields its id. */
  static async activeInfoSave(activity: ActivityInfoEntity, req?: ReqOpts): Promise<string | undefined> {
    return rows.activeInfoSave({ form: activityForm(activity, 'save') }, req);
  }
  static async activeUpdate(activity: ActivityInfoEntity, req?: ReqOpts): Promise<Payload> {
    return rows.activeUpdate({ form: activityForm(activity, 'update') }, req);
  }
  /** Creates and sends an activity to its classes or groups; `data` is the new activity's id. */
  static async activeInfoSend(activity: ActivityInfoEntity, req?: ReqOpts): Promise<Payload> {
    return rows.activeInfoSend({ form: activityForm(activity, 'send') }, req);
  }
  /** Sends a saved activity to its current classes or groups; yields the id of the activity to open. */
  static activeStart(activity: ActivityInfoEntity, courseId: string, req?: ReqOpts): Promise<string | undefined> {
    const { id, sendClasses, sendGroups, sendType } = activity;
    return rows.activeStart({ id, sendClasses, sendGroups, sendType, courseId }, req);
  }
  static activeStop(activeId: string, req?: ReqOpts): Promise<Payload> {
    return rows.activeStop({ activeId }, req);
  }
  static activeDelete(activeId: string, req?: ReqOpts): Promise<Payload> {
    return rows.activeDelete({ activeId }, req);
  }
  static activeInfoSaveV2(entity: ActiveV2Entity, req?: ReqOpts): Promise<string | undefined> {
    return rows.activeInfoSaveV2({ courseId: entity.courseId, entity }, req);
  }
  static activeInfoSendV2(entity: ActiveV2Entity, req?: ReqOpts): Promise<Payload> {
    return rows.activeInfoSendV2({ courseId: entity.courseId, entity }, req);
  }
  /** Starts the student's attempt at a question-group activity; yields its stamp version. */
  static addQusGrpAct(activeId: string, req?: ReqOpts): Promise<string | undefined> {
    return rows.addQusGrpAct({ activeId }, req);
  }
  static activeInfoDetail(activeId: string, req?: ReqOpts): Promise<ActivityInfoEntity | undefined> {
    return rows.activeInfoDetail({ activeId }, req);
  }
  static stuActiveDetail(activeId: string, req?: ReqOpts): Promise<ActivityInfoEntity | undefined> {
    return rows.stuActiveDetail({ activeId }, req);
  }
  static activeCourseList(courseId: string, o: { current?: number; size?: number } = {}, req?: ReqOpts): Promise<ActivityInfoEntity[]> {
    return rows.activeCourseList({ courseId, current: o.current ?? 1, size: o.size ?? 20 }, req);
  }
  /** The sign-in QR payload. */
  static activeQueryQrCode(activeId: string, req?: ReqOpts): Promise<string | undefined> {
    return rows.activeQueryQrCode({ activeId }, req);
  }

  static activeSign(activeId: string, req?: ReqOpts): Promise<Payload> {
    return rows.activeSign({ activeId }, req);
  }
  static activeSignQr(activeId: string, req?: ReqOpts): Promise<Payload> {
    return rows.activeSignQr({ activeId }, req);
  }
  static activeVote(activeId: string, voteResult: string, classId: string, req?: ReqOpts): Promise<Payload> {
    return rows.activeVote({ activeId, voteResult, classId }, req);
  }
  static activeAnswer(activeId: string, classId: string, req?: ReqOpts): Promise<Payload> {
    return rows.activeAnswer({ activeId, classId }, req);
  }
  static activeDiscuss(activeId: string, replyContent: string, req?: ReqOpts): Promise<Payload> {
    return rows.activeDiscuss({ activeId, replyContent }, req);
  }
  static activeScore(activeId: string, score: number, scoreContent: string, req?: ReqOpts): Promise<Payload> {
    return rows.activeScore({ activeId, score, scoreContent }, req);
  }
  static activePick(activeId: string, pickUserId: string, req?: ReqOpts): Promise<Payload> {
    return rows.activePick({ activeId, pickUserId }, req);
  }
  static activePickGroup(activeId: string, pickGroupId: string, req?: ReqOpts): Promise<Payload> {
    return rows.activePickGroup({ activeId, pickGroupId }, req);
  }

  static getAnswerResult(activeId: string, req?: ReqOpts): Promise<unknown> {
    return rows.getAnswerResult({ activeId }, req);
  }
  static getAnswerRank(activeId: string, req?: ReqOpts): Promise<ActiveUserEntity[]> {
    return rows.getAnswerRank({ activeId }, req);
  }
  /** The votes: `totalCount` and `voteResults` (`voteResult`, `count`). */
  static activeVoteResult(activeId: string, req?: ReqOpts): Promise<unknown> {
    return rows.activeVoteResult({ activeId }, req);
  }
  /** The current student's own vote. */
  static getVoteResult(activeId: string, req?: ReqOpts): Promise<unknown> {
    return rows.getVoteResult({ activeId }, req);
  }
  /** The students who chose the option of this label. */
  static activeVoteResultDetail(activeId: string, voteResult: string, req?: ReqOpts): Promise<StudentInfoEntity[]> {
    return rows.activeVoteResultDetail({ activeId, voteResult }, req);
  }
  static activeVoteCompleted(activeId: string, req?: ReqOpts): Promise<ActiveUserEntity[]> {
    return rows.activeVoteCompleted({ activeId }, req);
  }
  static activeCompletedUser(activeId: string, req?: ReqOpts): Promise<ActiveUserEntity[]> {
    return rows.activeCompletedUser({ activeId }, req);
  }
  static activeUncomletedUser(activeId: string, req?: ReqOpts): Promise<ActiveUserEntity[]> {
    return rows.activeUncomletedUser({ activeId }, req);
  }
  static activeAllUser(activeId: string, req?: ReqOpts): Promise<ActiveUserEntity[]> {
    return rows.activeAllUser({ activeId }, req);
  }
  /** One row per group. */
  static activeAllGroup(activeId: string, req?: ReqOpts): Promise<ActiveUserEntity[]> {
    return rows.activeAllGroup({ activeId }, req);
  }
  static activeCompletedGroup(activeId: string, req?: ReqOpts): Promise<ActiveUserEntity[]> {
    return rows.activeCompletedGroup({ activeId }, req);
  }
  static activeDiscussList(activeId: string, req?: ReqOpts): Promise<ActiveUserEntity[]> {
    return rows.activeDiscussList({ activeId }, req);
  }
  static activeScoreList(activeId: string, req?: ReqOpts): Promise<ActiveUserEntity[]> {
    return rows.activeScoreList({ activeId }, req);
  }

  /** Awards points (a text) to a picked student. */
  static activePointUser(activeId: string, userId: string, pointCount: string, classId: string, req?: ReqOpts): Promise<Payload> {
    return rows.activePointUser({ activeId, userId, pointCount, classId }, req);
  }
  /** Awards points (a text) to a picked group. */
  static activePointGroup(activeId: string, groupId: string, pointCount: string, classId: string, req?: ReqOpts): Promise<Payload> {
    return rows.activePointGroup({ activeId, groupId, pointCount, classId }, req);
  }

  /** The chosen options' indexes, titles and contents, each joined with commas. */
  static activePracticeAnswer(activeId: string, optionIndex: string, optionKey: string, optionContent: string, practiceType: number, classId: string, req?: ReqOpts): Promise<Payload> {
    return rows.activePracticeAnswer({ activeId, optionIndex, optionKey, optionContent, practiceType, classId }, req);
  }
  static activePracticeMyAnswer(activeId: string, req?: ReqOpts): Promise<ActiveOptionEntity[]> {
    return rows.activePracticeMyAnswer({ activeId }, req);
  }
  static activePracticeCompleteAnswer(activeId: string, o: { stuEnd?: number | string } = {}, req?: ReqOpts): Promise<ActiveOptionEntity[]> {
    return rows.activePracticeCompleteAnswer({ activeId, stuEnd: o.stuEnd }, req);
  }
  static activePracticeRight(activeId: string, req?: ReqOpts): Promise<ActiveOptionEntity[]> {
    return rows.activePracticeRight({ activeId }, req);
  }
  static activePracticeAnswerCount(activeId: string, req?: ReqOpts): Promise<number | undefined> {
    return rows.activePracticeAnswerCount({ activeId }, req);
  }
  /** The students who chose the option at this position. */
  static activePracticeOption(activeId: string, index: number, req?: ReqOpts): Promise<StudentInfoEntity[]> {
    return rows.activePracticeOption({ activeId, index }, req);
  }

  static activeQuestionnaireAnswer(activeId: string, optionIndex: string, optionKey: string, optionContent: string, questionType: number, classId: string, req?: ReqOpts): Promise<Payload> {
    return rows.activeQuestionnaireAnswer({ activeId, optionIndex, optionKey, optionContent, questionType, classId }, req);
  }
  static activeQuestionnaireMyAnswer(activeId: string, req?: ReqOpts): Promise<ActiveOptionEntity[]> {
    return rows.activeQuestionnaireMyAnswer({ activeId }, req);
  }
  static activeQuestionnaireCompleteAnswer(activeId: string, req?: ReqOpts): Promise<ActiveOptionEntity[]> {
    return rows.activeQuestionnaireCompleteAnswer({ activeId }, req);
  }
  static activeQuestionnaireRight(activeId: string, req?: ReqOpts): Promise<ActiveOptionEntity[]> {
    return rows.activeQuestionnaireRight({ activeId }, req);
  }
  static activeQuestionnaireAnswerCount(activeId: string, req?: ReqOpts): Promise<number | undefined> {
    return rows.activeQuestionnaireAnswerCount({ activeId }, req);
  }
  static activeQuestionnaireOption(activeId: string, index: number, req?: ReqOpts): Promise<StudentInfoEntity[]> {
    return rows.activeQuestionnaireOption({ activeId, index }, req);
  }

  /** Sends a notice: the activity's JSON form as it is. */
  static notifySend(activity: ActivityInfoEntity, req?: ReqOpts): Promise<Payload> {
    return rows.notifySend({ activity }, req);
  }
  /** One page (from 1) of 20 notices. */
  static activeNotifyList(courseId: string, current: number, req?: ReqOpts): Promise<NotifyEntity[]> {
    return rows.activeNotifyList({ courseId, current }, req);
  }
  static notifyInfo(activeId: string, req?: ReqOpts): Promise<NotifyInfoEntity | undefined> {
    return rows.notifyInfo({ activeId }, req);
  }
  static notifyRecordInfo(activeId: string, req?: ReqOpts): Promise<NotifyInfoEntity | undefined> {
    return rows.notifyRecordInfo({ activeId }, req);
  }
}
