/*
 * Describes the organisation service's HTTP endpoints as a table and wraps them in typed static
 * methods. A method packs its parameters into an object whose keys match its table row, and the
 * row sends the request and turns the answer into entities, raw data, or the payload itself.
 * Identity values such as the current user and institution mostly come from the session rather
 * than from callers. The two configuration lists take a longer path through a shared loader, which
 * also updates the session and the preferences and counts loads so that a late answer cannot
 * replace a newer one.
 */
import { decodeJson, encodeJson, Log, SpUtils, type ParamMap } from '@qelso/common';
import { AnalyzeEntity } from '../../data/entity/analyze_entity';
import { ClassInfoEntity } from '../../data/entity/class_info_entity';
import { CourseAppEntity } from '../../data/entity/course_app_entity';
import { CourseFunctionEntity } from '../../data/entity/course_function_entity';
import { CourseVersion } from '../../data/entity/course_info_entity';
import { CourseIntegralEntity } from '../../data/entity/course_integral_entity';
import { GroupInfoEntity } from '../../data/entity/group_info_entity';
import { InstitutionEntity } from '../../data/entity/institution_entity';
import { MessageEntity } from '../../data/entity/message_entity';
import { StudentInfoEntity } from '../../data/entity/student_info_entity';
import { TeacherCheckEntity } from '../../data/entity/teacher_check_entity';
import { UserInfoEntity } from '../../data/entity/user_info_entity';
import { VerseEntity } from '../../data/entity/verse_entity';
import type { VerseRecordEntity } from '../../data/entity/verse_record_entity';
import { Res, Src, endpoints, type Row, type Value } from '../endpoint';
import { NetSession, type SessionStore } from '../net_session';
import type { ReqOpts } from '../net_utils';
import type { Payload } from '../response_check';
import { ServiceRoots } from '../service_roots';
import type { StagedList } from '../base_result';

/**
 * Marks an entry whose value the caller supplies under the same key: a row with `groupName: A`
 * needs `groupName` in the argument object. Renaming a key in a row therefore means renaming it in
 * the calling method too.
 */
const A = Src.arg;
const organ = endpoints(ServiceRoots.organ);

/**
 * Message lists differ only in the last path segment and the parameter set, so both helpers fix
 * the rest. `courseMsg` names `inCourse` before that constant is declared; this works because the
 * arrow body runs only when the table below is built. Moving the table above the parameter sets
 * would throw a ReferenceError while the module loads.
 */
const msg = (path: string, q: Record<string, Value>) => organ.get(`messageManager/v1/${path}`, { write: false, q, result: Res.list(MessageEntity) });
/** A list of one course's messages: an answer without a list is a failed load, not an empty list. */
const courseMsg = (path: string) => organ.get(`messageManager/v1/${path}`, { write: false, q: inCourse, result: Res.listRequired(MessageEntity) });
/** What the user received, over all courses / everything the user sent. */
const mine = { userUid: Src.user, current: A, size: 20 };
/** What the user received in one course (`classUid` null: never sent). */
const inCourse = { classUid: null, courseUid: A, userUid: Src.user, current: A, size: 20 };
/** What was sent in one class of one course. */
const inClass = { classUid: A, courseUid: A, userUid: Src.user, current: A, size: 20 };

/**
 * One row per request, built once when the module loads. Path placeholders are filled by name as
 * well: `classInfoDelete` passes `classId` for its path and `courseUid` as a parameter. Each GET
 * row states `write` itself, because the verb alone does not tell: `classStudentQrAdd`,
 * `classStudentInputCodeAdd` and `userStudyDuration` are GETs marked as writes. Rows without a
 * `result` hand back the payload, which is why their methods are typed `Promise<Payload>`.
 */
const rows = {
  // institutionInfo
  institutionDetail: organ.get('institutionInfo/v1/detail/{orgId}', { write: false, path: { orgId: Src.or('orgId', Src.institution) }, q: {}, result: Res.data }),
  orgList: organ.get('institutionInfo/v1/userInOrg', { write: false, q: {}, result: Res.list(InstitutionEntity) }),
  isVorlaOrg: organ.get('institutionInfo/v1/isVorlaOrg', { write: false, q: {}, result: Res.bool }),
  orgNumInfo: organ.get('institutionInfo/v1/orgNumInfo', { write: false, q: { institutionUid: A, createCourse: A, sharePhone: null }, result: Res.data }),
  institutionCourseShowTypeSetting: organ.put('institutionInfo/v1/updateInstitutionSetting', { q: Src.of('settings') }),
  // classInfo
  classInfoList: organ.get('classInfo/v1/list', { write: false,
    q: { courseId: A, className: A, institutionId: Src.institution, current: 1, size: 1000 },
    result: Res.dataRows(ClassInfoEntity),
  }),
  classInfoUpdate: organ.put('classInfo/v1/update', { q: Src.json('classInfo') }),
  classInfoDelete: organ.delete('classInfo/v1/delete/{classId}', { q: { courseUid: A } }),
  // classStudent
  classStudentList: organ.get('classStudent/v1/list', { write: false, q: { classUid: A, courseId: A }, result: Res.list(StudentInfoEntity) }),
  classStudentListStaged: organ.get('classStudent/v1/list', { write: false, q: { classUid: A, courseId: A }, result: Res.stagedList(StudentInfoEntity) }),
  classStudentNotAllot: organ.get('classStudent/v1/listNotAllot', { write: false, q: { classUid: A }, result: Res.list(StudentInfoEntity) }),
  classStudentQrCode: organ.get('classStudent/v1/generatorQrCode', { write: false, q: { classUid: A, institutionUid: Src.institution }, result: Res.data }),
  classStudentQrAdd: organ.get('classStudent/v1/qrCodeAdd', { write: true,
    q: { classUid: A, userUid: Src.user, institutionUid: A },
    // A local converter that accepts a list or nothing. With `data` as `[]` it returns the empty
    // list, with `null` it returns undefined, and with an object such as `{}` it throws.
    result: (p) => {
      const d = Res.data(p);
      // Absent data passes this test on purpose; only a value that is present and has the wrong
      // shape fails the call.
      if (d !== undefined && d !== null && !Array.isArray(d)) throw new TypeError('data is not a list');
      // Null is folded into undefined so that callers have one absent case to test. The cast
      // covers the list only: its elements stay `unknown` and are not checked.
      return (d ?? undefined) as unknown[] | undefined;
    },
  }),
  classStudentInputCodeAdd: organ.get('classStudent/v1/inputCodeAdd', { write: true, q: { classCode: A, orgId: Src.institution, uid: Src.user } }),
  classStudentRegister: organ.post('classStudent/v1/registerByQR', { f: { classUid: A, institutionUid: A, password: A, phone: A, userName: A } }),
  classStudentAdd: organ.post('/classStudent/v1/addManual', {
    f: { classId: A, institutionId: Src.institution, phone: A, realName: A },
    loading: '学生添加中...',
    result: Res.object(StudentInfoEntity),
  }),
  classStudentDelete: organ.delete('classStudent/v1/delete/{classUid}/{userUid}', { q: { classUid: A, userUid: A } }),
  // classGroupInfo
  classGroupList: organ.get('classGroupInfo/v1/list', { write: false, q: { classUid: A }, result: Res.list(GroupInfoEntity) }),
  classGroupQrCode: organ.get('classGroupInfo/v1/generatorQrCode', { write: false, q: { groupId: A }, result: Res.text }),
  classGroupAdd: organ.post('classGroupInfo/v1/add', { f: { classId: A, groupName: A, institutionId: Src.institution }, result: Res.requiredObject(GroupInfoEntity) }),
  classGroupUpdate: organ.put('classGroupInfo/v1/update', { q: { groupName: A, id: A } }),
  classGroupDelte: organ.delete('classGroupInfo/v1/delete/{groupUid}', { q: { groupUid: A } }),
  // classGroupStudent
  classGroupStudentList: organ.get('classGroupStudent/v1/list', { write: false, q: { groupUid: A }, result: Res.list(StudentInfoEntity) }),
  classGroupStudentDetail: organ.get('classGroupStudent/v1/detail', { write: false, q: { groupUid: A, userUid: A }, result: Res.object(UserInfoEntity) }),
  classGroupStudentAdd: organ.post('classGroupStudent/v1/addExist', { j: { classUid: A, groupUid: A, userUids: A } }),
  classGroupStudentAddManual: organ.post('classGroupStudent/v1/addManual', {
    f: { classId: A, groupId: A, institutionId: A, isLeader: 0, phone: Src.userField('phone'), realName: Src.userField('realName') },
  }),
  classGroupStudentLead: organ.put('classGroupStudent/v1/lead/{isLeader}/{groupUid}/{userId}', { q: {} }),
  classGroupStudentDelete: organ.delete('classGroupStudent/v1/delete/{groupUid}/{userId}', { q: {} }),

  // institutionActivity, institutionApplication
  activeConfigList: organ.get('institutionActivity/v1/detail/{orgId}', { write: false, path: { orgId: Src.institution }, q: { institutionUid: Src.institution } }),
  microConfigList: organ.get('institutionApplication/v1/detail/{orgId}', { write: false, path: { orgId: Src.institution }, q: {} }),
  // institutionCourse
  getCoursePoint: organ.get('institutionCourse/v1/getCoursePoint', { write: false, q: { courseId: A }, result: Res.data }),
  courseHubForMag: organ.post('institutionCourse/v1/courseHubForMag', { q: { courseId: A }, result: Res.list(CourseVersion) }),
  courseHubForOrg: organ.post('institutionCourse/v1/courseHubForOrg', { q: { courseId: A }, result: Res.list(CourseVersion) }),
  // course functions, app tiles and points rules: lists go out as JSON arrays
  courseFunction: organ.post('institutionCourseFunction/v1/list', { q: { courseId: A }, result: Res.listRequired(CourseFunctionEntity) }),
  courseFunctionUpdate: organ.post('institutionCourseFunction/v1/add', { q: { courseId: A }, j: Src.json('functions') }),
  courseApplicationSettingList: organ.post('institutionCourseApplicationSetting/v1/list', {
    q: { courseId: A, appType: A, platform: 2 },
    result: Res.list(CourseAppEntity),
  }),
  courseApplicationSettingUpdate: organ.put('institutionCourseApplicationSetting/v1/update', { q: { courseId: A, appType: A, platform: 2 }, j: Src.json('apps') }),
  courseIntegralList: organ.post('institutionCourseIntegralAction/v1/list', { q: { courseId: A }, result: Res.list(CourseIntegralEntity) }),
  courseIntegralUpdate: organ.put('institutionCourseIntegralAction/v1/update', { q: { courseId: A }, j: Src.json('rules') }),
  systemIntegralList: organ.post('institutionSystemIntegralAction/v1/list', { q: {}, result: Res.list(CourseIntegralEntity) }),
  systemIntegralUpdate: organ.put('institutionSystemIntegralAction/v1/update', { q: {}, j: Src.json('rules') }),
  // institutionTeacherSignCheck
  orgTeacherSignCheckList: organ.post('institutionTeacherSignCheck/v1/list', { j: { checkStatus: '', current: 1, size: 10000 }, result: Res.rows(TeacherCheckEntity) }),
  orgTeacherSignCheckDetail: organ.get('institutionTeacherSignCheck/v1/detail/{id}', { write: false, q: {}, result: Res.object(TeacherCheckEntity) }),
  orgTeacherSignCheckUpdate: organ.put('institutionTeacherSignCheck/v1/update', { j: Src.json('check', { checkStatus: A }) }),
  orgTeacherSignCheckDelete: organ.delete('institutionTeacherSignCheck/v1/delete/{id}', { q: {} }),
  // dataReporter
  // a GET that records the seconds it names
  userStudyDuration: organ.get('dataReporter/v1/userStudyDuration', { write: true, q: { uid: A, orgId: A, seconds: A } }),
  statisticsExamReporter: organ.get('/dataReporter/v1/listExamReporter', { write: false, q: { courseId: A }, result: Res.list(AnalyzeEntity) }),
  statisticsTaskReporter: organ.get('/dataReporter/v1/listTaskReporter', { write: false, q: { courseId: A }, result: Res.list(AnalyzeEntity) }),
  statisticsActiveReporter: organ.get('/dataReporter/v1/listActiveReporter', { write: false, q: { courseId: A }, result: Res.list(AnalyzeEntity) }),
  // verseRecord
  verseRecordTest: organ.post('verseRecord/v1/test', { q: {}, result: Res.object(VerseEntity) }),
  verseRecordAdd: organ.post('verseRecord/v1/add', { j: Src.json('record'), result: Res.text }),

  // messageManager
  notifyMsg: msg('notifyMsg', mine),
  interactMsg: msg('interactMsg', mine),
  taskMsg: msg('taskMsg', mine),
  examMsg: msg('examMsg', mine),
  classNotifyMsg: courseMsg('classNotifyMsg'),
  classInteractMsg: courseMsg('classInteractMsg'),
  classTaskMsg: courseMsg('classTaskMsg'),
  classExamMsg: courseMsg('classExamMsg'),
  classSendNotifyMsg: msg('classSendNotifyMsg', inClass),
  classSendInteractMsg: msg('classSendInteractMsg', inClass),
  classSendTaskMsg: msg('classSendTaskMsg', inClass),
  classSendExamMsg: msg('classSendExamMsg', inClass),
  getSendNotifyMsg: msg('getSendNotifyMsg', mine),
  getSendInteractMsg: msg('getSendInteractMsg', mine),
  getSendExamMsg: msg('getSendExamMsg', mine),
  getSendTaskMsg: msg('getSendTaskMsg', mine),
};

/**
 * Each name is used both as an index into the load counters and as the session field that receives
 * the list, so a new key needs a counter and a session field of the same name.
 */
type ConfigKey = 'activeConfigList' | 'microConfigList';

/** The number of the latest load of each configuration list. */
const configLoads: Record<ConfigKey, number> = { activeConfigList: 0, microConfigList: 0 };

/**
 * Loads one of the institution's configuration lists: the stored copy at once, then the
 * server's. An answer whose `data` is not a list is refused and not stored. The answer of a
 * load that a later one overtook, or that came after the institution changed, is dropped.
 */
async function loadConfig(field: ConfigKey, pref: string, call: Row<Payload>, req?: ReqOpts): Promise<Payload> {
  // The session object is taken once, and both the stored copy and the server's list are written
  // to it. The check after the request reads `NetSession.current` again, which lets it notice a
  // change of institution made during the wait.
  const session: SessionStore = NetSession.current;
  const institution = session.institution?.institutionId;
  // A missing or empty id stops the load before the counter moves or a request goes out. As the
  // function is async, the caller sees a rejected promise rather than a direct throw.
  if (!institution) throw new Error('no current institution');
  // Taken before the request, so the number reflects the order in which loads started. If two
  // loads of the same list get 1 and 2, the answer to the first finds the counter at 2 and is
  // dropped, even when it arrives before the second answer. The two lists count separately and do
  // not cancel each other.
  const mine = ++configLoads[field];
  // There is no `await` between the start of the function and the assignment of a readable copy,
  // so the session field is already filled when the caller receives the promise.
  const text = SpUtils.getString(pref);
  if (text !== undefined) {
    try {
      const stored = decodeJson(text);
      // This throw lands in the catch just below, so a stored object such as `{"a":1}` is treated
      // like broken JSON. It happens before the assignment, which leaves the session field as it
      // was. A stored null is accepted, because a server answer without data is saved as null
      // further down.
      if (stored !== null && !Array.isArray(stored)) throw new TypeError(pref + ' is not a list');
      session[field] = stored;
    } catch (e) {
      // An unreadable copy is dropped rather than blocking every later load.
      Log.w(String(e));
      // Waiting here makes sure the removal is finished before the request starts; otherwise it
      // could still be running when the fresh list is saved under the same key.
      await SpUtils.remove(pref);
    }
  }
  // No arguments are needed, since both configuration rows take the institution from the session.
  // If the request fails, the error goes to the caller and a stored copy already placed in the
  // session stays there.
  const payload = await call({}, req);
  // A dropped answer still goes back to its own caller; only the session and the preferences are
  // left alone. The test comes before the shape check, so an outdated answer with malformed data
  // does not raise an error. No `await` follows it, so its outcome still holds when the session is
  // written.
  if (mine !== configLoads[field] || NetSession.current.institution?.institutionId !== institution) return payload;
  // Missing data and null become the same value, so the check, the saved text and the session
  // field deal with a single form of absence.
  const data = Res.data(payload) ?? null;
  // Throwing before the save keeps the previous stored copy and session value. An empty list is
  // valid and replaces them.
  if (data !== null && !Array.isArray(data)) throw new TypeError('data is not a list');
  // Encoded with the counterpart of the `decodeJson` call above, so the next load can read it
  // back.
  SpUtils.save(pref, encodeJson(data));
  // Null is written as well, which clears a list shown earlier from the stored copy when the
  // server has no data.
  session[field] = data;
  // The caller gets the whole payload, not the list; the checked list is the one in the session
  // field.
  return payload;
}

/** The organisation service: institutions, classes, groups, students, configurations, reports, messages. */
export class OrganApi {
  /**
   * Without an `orgId` the row falls back to the session's institution, so a call with no
   * arguments asks for the current one. The data comes back unconverted, hence `unknown`.
   */
  static institutionDetail(o: { orgId?: string } = {}, req?: ReqOpts): Promise<unknown> {
    return rows.institutionDetail({ orgId: o.orgId }, req);
  }
  static orgList(req?: ReqOpts): Promise<InstitutionEntity[]> {
    return rows.orgList({}, req);
  }
  static isVorlaOrg(req?: ReqOpts): Promise<boolean> {
    return rows.isVorlaOrg({}, req);
  }
  /** The institution's quota check. */
  static orgNumInfo(institutionUid: string, o: { createCourse?: number } = {}, req?: ReqOpts): Promise<unknown> {
    // `createCourse` is sent as 0 when omitted; `{ createCourse: 1 }` sends 1.
    return rows.orgNumInfo({ institutionUid, createCourse: o.createCourse ?? 0 }, req);
  }
  /** Sends every entry of the settings map as a query parameter. */
  static institutionCourseShowTypeSetting(settings: ParamMap, req?: ReqOpts): Promise<Payload> {
    // The map is wrapped under the key `settings` because the row looks it up by that name before
    // spreading its entries.
    return rows.institutionCourseShowTypeSetting({ settings }, req);
  }

  /**
   * Asks for page 1 with a size of 1000, within the session's institution, so callers do no paging
   * of their own.
   */
  static classInfoList(courseId: string, className: string, req?: ReqOpts): Promise<ClassInfoEntity[]> {
    return rows.classInfoList({ courseId, className }, req);
  }
  /** Sends the class's whole JSON form as query parameters. */
  static classInfoUpdate(classInfo: ClassInfoEntity, req?: ReqOpts): Promise<Payload> {
    return rows.classInfoUpdate({ classInfo }, req);
  }
  /**
   * `classId` goes into the path, while `courseUid` travels as a parameter beside it.
   */
  static classInfoDelete(classId: string, courseUid: string, req?: ReqOpts): Promise<Payload> {
    return rows.classInfoDelete({ classId, courseUid }, req);
  }

  static classStudentList(classUid: string, courseId: string, req?: ReqOpts): Promise<StudentInfoEntity[]>;
  /** `staged`: the students convert as they are first asked for. */
  static classStudentList(classUid: string, courseId: string, req: ReqOpts | undefined, staged: 'staged'): Promise<StagedList<StudentInfoEntity>>;
  /**
   * Both rows send the same request and differ only in how the answer is converted. The flag is
   * the fourth parameter, so a caller without request options must write
   * `classStudentList(classUid, courseId, undefined, 'staged')`.
   */
  static classStudentList(classUid: string, courseId: string, req?: ReqOpts, staged?: 'staged'): Promise<StudentInfoEntity[] | StagedList<StudentInfoEntity>> {
    return staged ? rows.classStudentListStaged({ classUid, courseId }, req) : rows.classStudentList({ classUid, courseId }, req);
  }
  /** The students of a class who are in no group yet. */
  static classStudentNotAllot(classUid: string, req?: ReqOpts): Promise<StudentInfoEntity[]> {
    return rows.classStudentNotAllot({ classUid }, req);
  }
  /** The class's invitation code and QR content (`classCode`, `url`). */
  static classStudentQrCode(classUid: string, req?: ReqOpts): Promise<unknown> {
    return rows.classStudentQrCode({ classUid }, req);
  }
  /**
   * The user comes from the session but the institution comes from the caller, unlike the join by
   * class code, which uses the session's institution. Undefined means the answer carried no data,
   * not that the call failed.
   */
  static classStudentQrAdd(classUid: string, institutionUid: string, req?: ReqOpts): Promise<unknown[] | undefined> {
    return rows.classStudentQrAdd({ classUid, institutionUid }, req);
  }
  /**
   * Only the code identifies the class here; the institution and the joining user are both taken
   * from the session.
   */
  static classStudentInputCodeAdd(classCode: string, req?: ReqOpts): Promise<Payload> {
    return rows.classStudentInputCodeAdd({ classCode }, req);
  }
  /**
   * All five values come from the caller and none from the session, so the request does not depend
   * on a current user or institution being set there.
   */
  static classStudentRegister(classUid: string, institutionUid: string, password: string, phone: string, userName: string, req?: ReqOpts): Promise<Payload> {
    return rows.classStudentRegister({ classUid, institutionUid, password, phone, userName }, req);
  }
  /**
   * The institution is added from the session. This is the only row that carries a loading text.
   * The result may be undefined, so a caller cannot count on getting the new student back.
   */
  static classStudentAdd(classId: string, realName: string, phone: string, req?: ReqOpts): Promise<StudentInfoEntity | undefined> {
    return rows.classStudentAdd({ classId, realName, phone }, req);
  }
  /**
   * Both ids fill the path and are repeated as parameters, so the row needs each of them twice.
   */
  static classStudentDelete(classUid: string, userUid: string, req?: ReqOpts): Promise<Payload> {
    return rows.classStudentDelete({ classUid, userUid }, req);
  }

  static classGroupList(classUid: string, req?: ReqOpts): Promise<GroupInfoEntity[]> {
    return rows.classGroupList({ classUid }, req);
  }
  static classGroupQrCode(groupId: string, req?: ReqOpts): Promise<string | undefined> {
    return rows.classGroupQrCode({ groupId }, req);
  }
  /** The created group; an answer without one fails. */
  static classGroupAdd(classId: string, groupName: string, req?: ReqOpts): Promise<GroupInfoEntity> {
    return rows.classGroupAdd({ classId, groupName }, req);
  }
  /**
   * The group's id is sent under the key `id`, not `groupUid` as in the delete call.
   */
  static classGroupUpdate(id: string, groupName: string, req?: ReqOpts): Promise<Payload> {
    return rows.classGroupUpdate({ id, groupName }, req);
  }
  static classGroupDelte(groupUid: string, req?: ReqOpts): Promise<Payload> {
    return rows.classGroupDelte({ groupUid }, req);
  }

  static classGroupStudentList(groupUid: string, req?: ReqOpts): Promise<StudentInfoEntity[]> {
    return rows.classGroupStudentList({ groupUid }, req);
  }
  /**
   * Converts to a `UserInfoEntity`, whereas the group's student list yields `StudentInfoEntity`
   * objects; the two are not interchangeable.
   */
  static classGroupStudentDetail(groupUid: string, userUid: string, req?: ReqOpts): Promise<UserInfoEntity | undefined> {
    return rows.classGroupStudentDetail({ groupUid, userUid }, req);
  }
  static classGroupStudentAdd(classUid: string, groupUid: string, userUids: string[], req?: ReqOpts): Promise<Payload> {
    return rows.classGroupStudentAdd({ classUid, groupUid, userUids }, req);
  }
  /** The current user joins a group as an ordinary member (group QR code). */
  static classGroupStudentAddManual(classId: string, groupId: string, institutionId: string, req?: ReqOpts): Promise<Payload> {
    // Phone and real name are read from the session's user, and `isLeader` is fixed at 0. The
    // institution is the caller's, so it can differ from the session's current one.
    return rows.classGroupStudentAddManual({ classId, groupId, institutionId }, req);
  }
  /** 1 makes the student the group's leader, 0 takes the role away. */
  static classGroupStudentLead(isLeader: number, groupUid: string, userId: string, req?: ReqOpts): Promise<Payload> {
    // All three values go into the path in this order: 1, `g7` and `u3` give
    // `classGroupStudent/v1/lead/1/g7/u3`.
    return rows.classGroupStudentLead({ isLeader, groupUid, userId }, req);
  }
  static classGroupStudentDelete(groupUid: string, userId: string, req?: ReqOpts): Promise<Payload> {
    return rows.classGroupStudentDelete({ groupUid, userId }, req);
  }

  /** The institution's classroom-activity configuration (also kept in the session and the preferences). */
  static activeConfigList(req?: ReqOpts): Promise<Payload> {
    // The field name, the preference key and the row belong together. Pairing one with the other
    // list's row would store that list under the wrong key and in the wrong session field.
    return loadConfig('activeConfigList', 'key_active_config', rows.activeConfigList, req);
  }
  /** The institution's micro-application groups (also kept in the session and the preferences). */
  static microConfigList(req?: ReqOpts): Promise<Payload> {
    return loadConfig('microConfigList', 'key_micro_config', rows.microConfigList, req);
  }

  static getCoursePoint(courseId: string, req?: ReqOpts): Promise<unknown> {
    return rows.getCoursePoint({ courseId }, req);
  }
  /**
   * A POST that only fetches: the answer is converted to a list of course versions, just as in
   * `courseHubForOrg`, which differs in its path alone.
   */
  static courseHubForMag(courseId: string, req?: ReqOpts): Promise<CourseVersion[]> {
    return rows.courseHubForMag({ courseId }, req);
  }
  static courseHubForOrg(courseId: string, req?: ReqOpts): Promise<CourseVersion[]> {
    return rows.courseHubForOrg({ courseId }, req);
  }

  /**
   * An answer without a list makes the call fail, so a caller cannot mistake a failed load for a
   * course without functions.
   */
  static courseFunction(courseId: string, req?: ReqOpts): Promise<CourseFunctionEntity[]> {
    return rows.courseFunction({ courseId }, req);
  }
  static courseFunctionUpdate(courseId: string, functions: CourseFunctionEntity[], req?: ReqOpts): Promise<Payload> {
    return rows.courseFunctionUpdate({ courseId, functions }, req);
  }
  static courseApplicationSettingList(courseId: string, appType: number | string, req?: ReqOpts): Promise<CourseAppEntity[]> {
    return rows.courseApplicationSettingList({ courseId, appType }, req);
  }
  /**
   * `appType` and the fixed `platform: 2` match those of the list request, so the update addresses
   * the same set of tiles that was loaded. Change the platform value in both rows or in neither.
   */
  static courseApplicationSettingUpdate(courseId: string, appType: number | string, apps: CourseAppEntity[], req?: ReqOpts): Promise<Payload> {
    return rows.courseApplicationSettingUpdate({ courseId, appType, apps }, req);
  }
  static courseIntegralList(courseId: string, req?: ReqOpts): Promise<CourseIntegralEntity[]> {
    return rows.courseIntegralList({ courseId }, req);
  }
  static courseIntegralUpdate(courseId: string, rules: CourseIntegralEntity[], req?: ReqOpts): Promise<Payload> {
    return rows.courseIntegralUpdate({ courseId, rules }, req);
  }
  /**
   * Takes no course id and yields the same entity type as the course rules, so both kinds of rule
   * can be handled by the same code.
   */
  static systemIntegralList(req?: ReqOpts): Promise<CourseIntegralEntity[]> {
    return rows.systemIntegralList({}, req);
  }
  static systemIntegralUpdate(rules: CourseIntegralEntity[], req?: ReqOpts): Promise<Payload> {
    return rows.systemIntegralUpdate({ rules }, req);
  }

  /** Every teacher sign-up, whatever its state, in one page. */
  static orgTeacherSignCheckList(req?: ReqOpts): Promise<TeacherCheckEntity[]> {
    return rows.orgTeacherSignCheckList({}, req);
  }
  static orgTeacherSignCheckDetail(id: string, req?: ReqOpts): Promise<TeacherCheckEntity | undefined> {
    return rows.orgTeacherSignCheckDetail({ id }, req);
  }
  /** Sends the sign-up with its `checkStatus` replaced: 1 approves, 2 rejects. */
  static orgTeacherSignCheckUpdate(check: TeacherCheckEntity, checkStatus: number, req?: ReqOpts): Promise<Payload> {
    // The separate argument wins over the value inside `check`: an entity holding 0, passed with
    // 2, goes out with 2.
    return rows.orgTeacherSignCheckUpdate({ check, checkStatus }, req);
  }
  static orgTeacherSignCheckDelete(id: string, req?: ReqOpts): Promise<Payload> {
    return rows.orgTeacherSignCheckDelete({ id }, req);
  }

  /** Reports one stored use-time row with its own user and institution. */
  static userStudyDuration(uid: string, orgId: string, seconds: number, req?: ReqOpts): Promise<Payload> {
    // User and institution are explicit parameters because a stored row may belong to someone
    // other than the session's current user.
    return rows.userStudyDuration({ uid, orgId, seconds }, req);
  }
  /**
   * The three report calls return the same entity type and differ only in the endpoint they ask,
   * so the caller must remember which report a list came from.
   */
  static statisticsExamReporter(courseId: string, req?: ReqOpts): Promise<AnalyzeEntity[]> {
    return rows.statisticsExamReporter({ courseId }, req);
  }
  static statisticsTaskReporter(courseId: string, req?: ReqOpts): Promise<AnalyzeEntity[]> {
    return rows.statisticsTaskReporter({ courseId }, req);
  }
  static statisticsActiveReporter(courseId: string, req?: ReqOpts): Promise<AnalyzeEntity[]> {
    return rows.statisticsActiveReporter({ courseId }, req);
  }

  /** The verse to read next. */
  static verseRecordTest(req?: ReqOpts): Promise<VerseEntity | undefined> {
    return rows.verseRecordTest({}, req);
  }
  /**
   * The record is only sent, never built from an answer, which is why `VerseRecordEntity` is
   * imported as a type alone. The text in the answer may be missing, so callers must handle
   * undefined.
   */
  static verseRecordAdd(record: VerseRecordEntity, req?: ReqOpts): Promise<string | undefined> {
    return rows.verseRecordAdd({ record }, req);
  }

  /**
   * `current` is the page to fetch, with 20 messages to a page, and the user comes from the
   * session. The page number is passed on as given, so the caller keeps track of it.
   */
  static notifyMsg(current: number, req?: ReqOpts): Promise<MessageEntity[]> {
    return rows.notifyMsg({ current }, req);
  }
  static interactMsg(current: number, req?: ReqOpts): Promise<MessageEntity[]> {
    return rows.interactMsg({ current }, req);
  }
  static taskMsg(current: number, req?: ReqOpts): Promise<MessageEntity[]> {
    return rows.taskMsg({ current }, req);
  }
  static examMsg(current: number, req?: ReqOpts): Promise<MessageEntity[]> {
    return rows.examMsg({ current }, req);
  }
  /**
   * Selects by course despite the method's name: no class id is sent. The same holds for the
   * interact, task and exam calls that follow.
   */
  static classNotifyMsg(courseUid: string, current: number, req?: ReqOpts): Promise<MessageEntity[]> {
    return rows.classNotifyMsg({ courseUid, current }, req);
  }
  static classInteractMsg(courseUid: string, current: number, req?: ReqOpts): Promise<MessageEntity[]> {
    return rows.classInteractMsg({ courseUid, current }, req);
  }
  static classTaskMsg(courseUid: string, current: number, req?: ReqOpts): Promise<MessageEntity[]> {
    return rows.classTaskMsg({ courseUid, current }, req);
  }
  static classExamMsg(courseUid: string, current: number, req?: ReqOpts): Promise<MessageEntity[]> {
    return rows.classExamMsg({ courseUid, current }, req);
  }
  /**
   * Needs the class as well as the course, unlike the received lists above, because it covers what
   * was sent in one class.
   */
  static classSendNotifyMsg(classUid: string, courseUid: string, current: number, req?: ReqOpts): Promise<MessageEntity[]> {
    return rows.classSendNotifyMsg({ classUid, courseUid, current }, req);
  }
  static classSendInteractMsg(classUid: string, courseUid: string, current: number, req?: ReqOpts): Promise<MessageEntity[]> {
    return rows.classSendInteractMsg({ classUid, courseUid, current }, req);
  }
  static classSendTaskMsg(classUid: string, courseUid: string, current: number, req?: ReqOpts): Promise<MessageEntity[]> {
    return rows.classSendTaskMsg({ classUid, courseUid, current }, req);
  }
  static classSendExamMsg(classUid: string, courseUid: string, current: number, req?: ReqOpts): Promise<MessageEntity[]> {
    return rows.classSendExamMsg({ classUid, courseUid, current }, req);
  }
  /**
   * Takes no class or course, so it covers everything the session's user has sent; it shares its
   * parameter set with `notifyMsg`, and only the path separates sent from received.
   */
  static getSendNotifyMsg(current: number, req?: ReqOpts): Promise<MessageEntity[]> {
    return rows.getSendNotifyMsg({ current }, req);
  }
  static getSendInteractMsg(current: number, req?: ReqOpts): Promise<MessageEntity[]> {
    return rows.getSendInteractMsg({ current }, req);
  }
  static getSendTaskMsg(current: number, req?: ReqOpts): Promise<MessageEntity[]> {
    return rows.getSendTaskMsg({ current }, req);
  }
  static getSendExamMsg(current: number, req?: ReqOpts): Promise<MessageEntity[]> {
    return rows.getSendExamMsg({ current }, req);
  }
}
