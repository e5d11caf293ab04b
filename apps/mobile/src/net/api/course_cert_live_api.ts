/*
 * Holds the request table for course certificates, excellent-course awards, course points, live
 * classes and study time, and a class of static methods as its typed front. A method packs its
 * arguments into one object and hands it, with the optional `req`, to the row of the same name.
 * The row names the endpoint, says where each value comes from (the call, the signed-in user, the
 * institution, a constant) and how the answer is read. Neither part keeps state between calls.
 * Property names link the two, so renaming one in a method means renaming it in its row.
 */
import { AwardsEntity } from '../../data/entity/awards_entity';
import { CertInfoEntity, type CertLevelInfo } from '../../data/entity/cert_info_entity';
import { CertMessageEntity } from '../../data/entity/cert_message_entity';
import { CertStudentEntity } from '../../data/entity/cert_student_entity';
import { CertTemplateEntity } from '../../data/entity/cert_template_entity';
import { LiveEntity, LiveSendClass, LiveSendCourse, LiveSendOrg } from '../../data/entity/live_entity';
import { PrizeEntity } from '../../data/entity/prize_entity';
import { StudentInfoEntity } from '../../data/entity/student_info_entity';
import { Res, Src } from '../endpoint';
import type { ReqOpts } from '../net_utils';
import type { Payload } from '../response_check';
import { course, sysTimeText } from './course_rows';

/**
 * Takes a value from the call under the key's own name: `courseId: A` is filled by the `courseId`
 * property that the method passes. A key that has to differ from the argument's name needs an
 * explicit source instead, as `zbId` in `liveRange` shows.
 */
const A = Src.arg;
/**
 * Shared by the four student-side certificate rows. The caller supplies only the course; the user
 * comes from the row's own source, so those methods have no user parameter. A change here alters
 * all four requests at once.
 */
const ofCourseAndMe = { courseId: A, userId: Src.userIfAny };

/**
 * A row without `result` leaves its method returning the plain `Payload`; a row with one decides
 * the method's return type. Changing a reader therefore means changing the signature below too. A
 * path part in braces is filled by name: `{id}` from the `id` argument, `{user}` from the source
 * given under `path`.
 */
const rows = {
  // certificateInfo: the teacher's side
  certList: course.get('certificateInfo/getList', { write: false, q: { courseId: A, pageSize: null }, result: Res.rows(CertInfoEntity) }),
  certInfo: course.get('/certificateInfo/detail', { write: false, q: { id: A }, result: Res.requiredObject(CertInfoEntity) }),
  certAdd: course.post('certificateInfo/save', { j: Src.json('certificate'), loading: true }),
  certSaveLevelInfo: course.post('certificateInfo/saveLevelInfo', { j: Src.json('levelInfo'), loading: true }),
  getExamList: course.get('certificateInfo/getExamInfo', { write: false, q: { courseId: A }, result: Res.requiredList }),
  getLibraryList: course.get('certificateInfo/getLibraryInfo', { write: false, q: { courseId: A }, result: Res.requiredList }),
  getTemplateList: course.get('certificateInfo/getTemplateList', { write: false, q: { courseId: A }, result: Res.list(CertTemplateEntity) }),
  certStudentRankList: course.get('certificateInfo/getCertificateNumList', { write: false, q: { courseId: A }, result: Res.rows(StudentInfoEntity) }),
  getCertStudentList: course.get('certificateInfo/getCerStudentList', { write: false, q: { certificateId: A }, result: Res.rows(StudentInfoEntity) }),
  getUnCertStudentList: course.get('certificateInfo/getNotCerStudentList', { write: false, q: { certificateId: A }, result: Res.rows(StudentInfoEntity) }),
  remindMessage: course.post('certificateInfo/saveRemindMessage', { j: Src.of('reminders'), loading: '正在发送' }),
  // certificateInfo: the student's side
  studentCertStatistic: course.get('certificateInfo/getInfo', { write: false, q: ofCourseAndMe, result: Res.data }),
  studentCertList: course.get('certificateInfo/getCertificatedList', { write: false, q: ofCourseAndMe, result: Res.rows(CertStudentEntity) }),
  studentAllCertList: course.get('certificateInfo/getAllCerList', { write: false, q: ofCourseAndMe, result: Res.list(CertStudentEntity) }),
  studentCertMessage: course.get('certificateInfo/getRemindMessageList', { write: false, q: ofCourseAndMe, result: Res.listRequired(CertMessageEntity) }),
  // awardsInfo, awardsPrizeLevel
  awardsAdd: course.post('awardsInfo/v1/add/{courseId}', { f: { orgId: Src.institution, uid: Src.user } }),
  awardsListByUser: course.get('awardsInfo/v1/listByUser/{user}', { write: false, path: { user: Src.user }, q: {}, result: Res.list(AwardsEntity) }),
  awardsPrizeList: course.get('/awardsPrizeLevel/v1/list', { write: false, q: {}, result: Res.list(PrizeEntity) }),
  // courseIntegralRecord
  courseIntegralAdd: course.post('courseIntegralRecord/v1/add', { f: { actionCode: A, userId: Src.user, courseId: A, type: 1, chapterId: A } }),
  courseIntegralDetail: course.post('courseIntegralRecord/v1/detail', { f: { courseId: A, classId: A, userId: Src.user, orgId: Src.institution }, result: Res.data }),

  // liveStream
  liveList: course.get('liveStream/list', { write: false, q: { courseId: A }, result: Res.list(LiveEntity) }),
  getMyLiveList2: course.get('liveStream/myZbListV2', { write: false, q: { courseId: A, type: A, classId: A }, result: Res.data }),
  liveInfo: course.get('liveStream/getInfo/{id}', { write: false, q: {}, result: Res.requiredObject(LiveEntity) }),
  liveAdd: course.post('liveStream/add', { j: Src.json('live'), loading: '正在创建直播..', result: Res.requiredObject(LiveEntity) }),
  liveUpdate: course.put('liveStream/update', { j: Src.json('live'), loading: '正在更新直播..' }),
  liveRange: course.post('liveStream/sendRange', {
    j: {
      sendRange: Src.from((a) => (a.live as LiveEntity).sendRange),
      zbId: Src.from((a) => (a.live as LiveEntity).id),
      sendRangeList: Src.from((a) => ((a.live as LiveEntity).sendRangeList ?? []).map((o) => o.toJson())),
    },
    loading: true,
  }),
  liveDelete: course.delete('liveStream/delete/{id}', { q: {} }),
  liveOrgList: course.get('liveStream/getInstitutionInfoList', { write: false, q: {}, result: Res.list(LiveSendOrg) }),
  liveCourseList: course.get('liveStream/getCourseInfoList', { write: false, q: { orgId: A }, result: Res.list(LiveSendCourse) }),
  liveClassList: course.get('liveStream/getClassInfoList', { write: false, q: { courseId: A }, result: Res.list(LiveSendClass) }),
  getLiveAuthority: course.get('liveStream/getZbAuthority', { write: false, q: { zbId: A }, loading: true }),
  getLiveFrequency: course.get('liveStream/getZbFrequency', { write: false, q: { orgId: A }, result: Res.requiredInt }),
  // the answer's data is the token of the live platform
  getXiaoeToken: course.get('liveStream/v1/getToken', { write: false, q: {}, secret: ['data'], result: Res.data }),
  // studyDurationRecord, viewingDuration
  courseStudyDurationAdd: course.post('studyDurationRecord/v1/add', {
    j: { courseId: A, classId: A, duration: A, organId: Src.institution, studyTime: Src.from(sysTimeText), userId: Src.user },
  }),
  courseStudyRecordList: course.post('studyDurationRecord/v2/list', { f: { courseId: A, classId: A }, result: Res.data }),
  userStudyDuration: course.post('studyDurationRecord/v1/userCenterData', { q: {}, result: Res.data }),
  viewingDurationSave: course.post('viewingDuration/v1/saveDuration', {
    j: { courseId: A, chapterId: A, classId: A, practiceId: A, viewingDuration: A, orgId: Src.institutionIfAny, userId: Src.userIfAny },
  }),
};

/** A reminder to one student about a certificate. */
export interface CertReminder {
  /**
   * To be filled in by the caller: `remindMessage` passes the reminders on as they are and adds no
   * ids of its own.
   */
  certificateId?: string;
  /** Always the text "0". */
  classId: string;
  courseId?: string;
  /**
   * The student who is to be reminded, not the signed-in user. It has to be set per reminder,
   * whereas the student-side rows find their user themselves.
   */
  userId?: string;
}

/** Course certificates, excellent-course awards, course points, live classes and study time. */
export class CourseCertLiveApi {
  /**
   * The rows of the answer become `CertInfoEntity` objects, so callers work with entities and not
   * with raw JSON.
   */
  static certList(courseId: string, req?: ReqOpts): Promise<CertInfoEntity[]> {
    return rows.certList({ courseId }, req);
  }
  /**
   * The id is sent as a request value named `id`; the path stays fixed, unlike `liveInfo`, where
   * the id is part of the path.
   */
  static certInfo(id: string, req?: ReqOpts): Promise<CertInfoEntity> {
    return rows.certInfo({ id }, req);
  }
  /**
   * The whole certificate goes out in its JSON form. Nothing is read back into an entity: a caller
   * who needs the stored certificate has to load it, for example with `certInfo`.
   */
  static certAdd(certificate: CertInfoEntity, req?: ReqOpts): Promise<Payload> {
    return rows.certAdd({ certificate }, req);
  }
  /** The pass levels of a certificate with their awards. */
  static certSaveLevelInfo(levelInfo: CertLevelInfo, req?: ReqOpts): Promise<Payload> {
    return rows.certSaveLevelInfo({ levelInfo }, req);
  }
  /** The course's exams a rule may name, as the server sends them. */
  static getExamList(courseId: string, req?: ReqOpts): Promise<unknown[]> {
    return rows.getExamList({ courseId }, req);
  }
  /** The course's question-bank libraries a rule may name, as the server sends them. */
  static getLibraryList(courseId: string, req?: ReqOpts): Promise<unknown[]> {
    return rows.getLibraryList({ courseId }, req);
  }
  static getTemplateList(courseId: string, req?: ReqOpts): Promise<CertTemplateEntity[]> {
    return rows.getTemplateList({ courseId }, req);
  }
  /**
   * Asks by course, while the next two methods ask by certificate. All three give
   * `StudentInfoEntity`, so passing the wrong kind of id is not caught by the types.
   */
  static certStudentRankList(courseId: string, req?: ReqOpts): Promise<StudentInfoEntity[]> {
    return rows.certStudentRankList({ courseId }, req);
  }
  static getCertStudentList(certificateId: string, req?: ReqOpts): Promise<StudentInfoEntity[]> {
    return rows.getCertStudentList({ certificateId }, req);
  }
  static getUnCertStudentList(certificateId: string, req?: ReqOpts): Promise<StudentInfoEntity[]> {
    return rows.getUnCertStudentList({ certificateId }, req);
  }
  /**
   * Sends all reminders in one call: three students mean one request with an array of three, not
   * three requests. The loading text says that sending is under way.
   */
  static remindMessage(reminders: CertReminder[], req?: ReqOpts): Promise<Payload> {
    return rows.remindMessage({ reminders }, req);
  }

  /** `gainNum` and `total`. */
  static studentCertStatistic(courseId: string, req?: ReqOpts): Promise<unknown> {
    return rows.studentCertStatistic({ courseId }, req);
  }
  /**
   * Reads the answer with `Res.rows`, while `studentAllCertList` uses `Res.list`. The two
   * endpoints differ in answer shape although both methods give `CertStudentEntity`, so the
   * readers cannot be swapped.
   */
  static studentCertList(courseId: string, req?: ReqOpts): Promise<CertStudentEntity[]> {
    return rows.studentCertList({ courseId }, req);
  }
  static studentAllCertList(courseId: string, req?: ReqOpts): Promise<CertStudentEntity[]> {
    return rows.studentAllCertList({ courseId }, req);
  }
  static studentCertMessage(courseId: string, req?: ReqOpts): Promise<CertMessageEntity[]> {
    return rows.studentCertMessage({ courseId }, req);
  }

  /** Applies with the course for an excellent-course award. */
  static awardsAdd(courseId: string, req?: ReqOpts): Promise<Payload> {
    // `courseId` ends up in the path only. The institution and the user are added by the row, so
    // the award is applied for by whoever is signed in.
    return rows.awardsAdd({ courseId }, req);
  }
  /**
   * The user id is part of the path and comes from the row's source; there is no way to ask for
   * another user's awards here.
   */
  static awardsListByUser(req?: ReqOpts): Promise<AwardsEntity[]> {
    return rows.awardsListByUser({}, req);
  }
  static awardsPrizeList(req?: ReqOpts): Promise<PrizeEntity[]> {
    return rows.awardsPrizeList({}, req);
  }

  /** Records points the student earns by an action ("1", "2": a material; "5", "6": practice items). */
  static courseIntegralAdd(courseId: string, actionCode: string, o: { chapterId?: string } = {}, req?: ReqOpts): Promise<Payload> {
    // `type` is fixed at 1 in the row. `chapterId` stays undefined when `o` is left out; a caller
    // who wants to pass `req` alone must still give `{}` before it. For example, ('c1', '5', {
    // chapterId: 'ch1' }) gives action code "5", type 1 and chapter ch1.
    return rows.courseIntegralAdd({ courseId, actionCode, chapterId: o.chapterId }, req);
  }
  /** `totalIntegral`, `beforeIntegral`, `inIntegral`, `afterIntegral` and `recordList`. */
  static courseIntegralDetail(courseId: string, classId: string, req?: ReqOpts): Promise<unknown> {
    // Typed `unknown` because the data is handed over without an entity, so the caller has to
    // check its shape before using it.
    return rows.courseIntegralDetail({ courseId, classId }, req);
  }

  static liveList(courseId: string, req?: ReqOpts): Promise<LiveEntity[]> {
    return rows.liveList({ courseId }, req);
  }
  /** `type` 1 from the teacher's page, 2 from the student's; `personNum`, `viewHour`, `viewFrequency`, `liveStreamingList`. */
  static getMyLiveList2(courseId: string, type: number, o: { classId?: string } = {}, req?: ReqOpts): Promise<unknown> {
    // Without `o.classId` the class is undefined and the request is limited by course and type
    // alone. The result is unconverted data, unlike the `LiveEntity` list that `liveList` gives.
    return rows.getMyLiveList2({ courseId, type, classId: o.classId }, req);
  }
  static liveInfo(id: string, req?: ReqOpts): Promise<LiveEntity> {
    return rows.liveInfo({ id }, req);
  }
  /**
   * Resolves to a new `LiveEntity` read from the answer; this method copies nothing back into the
   * argument. Go on with the returned object, since `liveRange` takes its `zbId` from the entity's
   * `id`.
   */
  static liveAdd(live: LiveEntity, req?: ReqOpts): Promise<LiveEntity> {
    return rows.liveAdd({ live }, req);
  }
  static liveUpdate(live: LiveEntity, req?: ReqOpts): Promise<Payload> {
    return rows.liveUpdate({ live }, req);
  }
  /** Who may watch a saved live class: its range and the institutions, courses and classes chosen. */
  static liveRange(live: LiveEntity, req?: ReqOpts): Promise<Payload> {
    // Only three fields of `live` are sent: the range, the id as `zbId`, and the chosen targets. A
    // missing `sendRangeList` goes out as an empty array. Each target is converted by its own
    // `toJson()`, so the list must hold entity instances; a plain object of the same shape would
    // throw.
    return rows.liveRange({ live }, req);
  }
  static liveDelete(id: string, req?: ReqOpts): Promise<Payload> {
    return rows.liveDelete({ id }, req);
  }
  /**
   * First step of choosing who may watch: an institution's id leads to `liveCourseList`, and a
   * course's id from there to `liveClassList`.
   */
  static liveOrgList(req?: ReqOpts): Promise<LiveSendOrg[]> {
    return rows.liveOrgList({}, req);
  }
  /** `orgId`: the chosen institution's `id`. */
  static liveCourseList(orgId: string, req?: ReqOpts): Promise<LiveSendCourse[]> {
    return rows.liveCourseList({ orgId }, req);
  }
  static liveClassList(courseId: string, req?: ReqOpts): Promise<LiveSendClass[]> {
    return rows.liveClassList({ courseId }, req);
  }
  /**
   * The one GET in the table that sets `loading`. It has no reader, so the caller judges the
   * `Payload` itself.
   */
  static getLiveAuthority(zbId: string, req?: ReqOpts): Promise<Payload> {
    return rows.getLiveAuthority({ zbId }, req);
  }
  /** The institution's remaining live classes. */
  static getLiveFrequency(orgId: string | undefined, req?: ReqOpts): Promise<number> {
    // The institution is passed in, not taken from the session as in the award and study-time
    // rows, and it may be undefined. The answer must be a whole number.
    return rows.getLiveFrequency({ orgId }, req);
  }
  /** The token that signs the user in to the outside live platform, as the server sends it. */
  static getXiaoeToken(req?: ReqOpts): Promise<unknown> {
    // The row lists `data` under `secret` because the data is itself the token. Keep that mark if
    // the row is changed, and keep the value out of logs.
    return rows.getXiaoeToken({}, req);
  }

  /** Reports whole seconds spent in a course, stamped with the server clock at sending. */
  static courseStudyDurationAdd(courseId: string | undefined, classId: string | undefined, duration: number, req?: ReqOpts): Promise<Payload> {
    // The caller must do the rounding, as `duration` is sent as given: 90 stands for a minute and
    // a half. The time stamp is worked out by the row through `sysTimeText`, so it cannot be
    // passed. The institution's key is `organId` here, not `orgId` as in `viewingDurationSave`.
    return rows.courseStudyDurationAdd({ courseId, classId, duration }, req);
  }
  /** `score`, `studyMin` and `chapterRecord`. */
  static courseStudyRecordList(courseId: string, classId: string, req?: ReqOpts): Promise<unknown> {
    return rows.courseStudyRecordList({ courseId, classId }, req);
  }
  /** `score`, `studyMin` and `chapterRecord` over all courses. */
  static userStudyDuration(req?: ReqOpts): Promise<unknown> {
    // Takes no course id, which is what makes the totals span the courses; the shape matches
    // `courseStudyRecordList`, so one reader can serve both.
    return rows.userStudyDuration({}, req);
  }
  /** Reports whole seconds spent watching a practice item of a chapter. */
  static viewingDurationSave(chapterId: string, classId: string, courseId: string, practiceId: string, viewingDuration: number, req?: ReqOpts): Promise<Payload> {
    // Four string ids stand side by side in the order chapter, class, course, practice, so a
    // swapped pair still compiles. Check the order at each call. User and institution use the
    // `IfAny` sources, where `courseStudyDurationAdd` uses the plain ones.
    return rows.viewingDurationSave({ chapterId, classId, courseId, practiceId, viewingDuration }, req);
  }
}
