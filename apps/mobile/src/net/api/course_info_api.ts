/*
 * Declares the course requests as a table of rows and offers them as static methods with named,
 * typed arguments. A method passes its arguments as one object to a row; the row picks its marked
 * values from that object, takes institution and user from the session, and names a converter
 * where the answer is to become an entity, a list or a plain value. Creating and importing a
 * course take more steps: both ask for the institution's quota before they write, and creating
 * then assembles its result from several parts of the answer. The methods keep no state between
 * calls.
 */
import { LoadingDialog, isPlainMap } from '@qelso/common';
import { AccessoryEntity } from '../../data/entity/accessory_entity';
import { ClassInfoEntity } from '../../data/entity/class_info_entity';
import type { CompetitionGroupEntity } from '../../data/entity/comptition_group_entity';
import { CourseInfoEntity } from '../../data/entity/course_info_entity';
import { CourseStudentSetEntity } from '../../data/entity/course_student_set_entity';
import { CourseTemplateEntity } from '../../data/entity/course_template_entity';
import { GroupInfoEntity } from '../../data/entity/group_info_entity';
import { TeacherSetEntity } from '../../data/entity/teacher_set_entity';
import { UserInfoEntity } from '../../data/entity/user_info_entity';
import type { StagedList } from '../base_result';
import { Res, Src, sessionInstitution, sessionUser } from '../endpoint';
import type { ReqOpts } from '../net_utils';
import type { Payload } from '../response_check';
import { course, refuse, sysTimeText } from './course_rows';
import { OrganApi } from './organ_api';

/**
 * Marks a value the caller supplies: `courseId: A` in a row is filled from `courseId` in the
 * object passed to that row, so the key has to be spelled alike in both places.
 */
const A = Src.arg;

/** The course to reopen: none without an id; a team teacher (0) opens as 2, anyone else without classes. */
function lastCourse(p: Payload): CourseInfoEntity | undefined {
  // Res.object only builds a converter, which is applied to the payload at once. An empty id
  // counts as no course, just like a missing one.
  const c = Res.object(CourseInfoEntity)(p);
  if (!c?.id) return undefined;
  // Type 0 becomes 2 and keeps its classes; a course of another type, or without one, keeps its
  // type and loses them. With three classes in the answer, type 0 leaves as type 2 with all three,
  // while type 1 leaves as type 1 with an empty list.
  if (c.teacherType === 0) c.teacherType = 2;
  else c.classInfos = [];
  return c;
}

/**
 * `q` holds query entries, `f` form fields and `j` a JSON body; names in braces in a path are
 * filled from the arguments. A row without `result` yields the whole payload. GET rows state
 * `write` themselves because the verb does not tell: uploadToManager, courseNameHideSet and
 * teacherQrCodeAdd are GET requests that change data, so they carry `write: true`.
 */
const rows = {
  // courseInfo
  courseList: course.get('courseInfo/v2/getAllCourseForAppV2', { write: false, q: { platform: 2, queryType: A }, result: Res.list(CourseInfoEntity) }),
  courseListStaged: course.get('courseInfo/v2/getAllCourseForAppV2', { write: false, q: { platform: 2, queryType: A }, result: Res.stagedListRequired(CourseInfoEntity) }),
  courseDetail: course.get('courseInfo/v2/detail/', { write: false,
    q: { orgId: Src.institution, platform: 2, courseId: A },
    loading: Src.of('isShowLoading'),
    result: Res.object(CourseInfoEntity),
  }),
  courseCollegeAll: course.post('/courseInfo/v1/getAllCollegeCourse', { f: { orgId: Src.institution }, result: Res.list(CourseInfoEntity) }),
  courseAdd: course.post('courseInfo/v1/add', {
    f: { courseName: A, chapterCount: 1, courseDescribe: '', picturePath: A, platform: 2, createMode: A, sectionCount: 1, systemPicture: A },
    loading: true,
  }),
  courseImport: course.post('courseInfo/v1/importCourse', { f: Src.of('form'), loading: true }),
  rewriteCourse: course.post('courseInfo/v1/rewriteCourse', { q: { currentCourseId: A, srcCourseId: A }, loading: true }),
  courseUpdateName: course.post('courseInfo/v2/updateName/', { f: { courseId: A, courseName: A } }),
  courseUpdatePicture: course.post('courseInfo/v2/updatePicture/', { f: { courseId: A, picturePath: A } }),
  courseUpdateSettings: course.put('courseInfo/v2/updateSettings/', { q: { courseId: A, isCheck: A, isModify: A, isDelete: A, isCopy: A, isModifystate: A } }),
  courseDelete: course.delete('courseInfo/v2/delete', { q: { platform: 2, uid: Src.user, courseId: A }, loading: '正在删除课程..' }),
  courseShare: course.post('courseInfo/v2/shareCourse/', { f: { newCourseName: A, newUserPhone: A, courseId: A } }),
  uploadToManager: course.get('courseInfo/v2/uploadCourseToManager', { write: true, q: { telephone: A, courseId: A, versionNote: A, versionDescription: A } }),
  courseScanQr: course.post('courseInfo/v1/appScanCourseQrCode', { f: { courseUid: A, teacherUid: A, userUid: Src.user } }),
  getCourseClass: course.get('courseInfo/v1/getCourseClass/{courseId}', { write: false, q: { courseId: A }, result: Res.list(ClassInfoEntity) }),
  courseAddClass: course.post('courseInfo/v1/addClass', {
    f: { courseId: A, className: A, teacherId: Src.user, institutionId: Src.institution },
    result: Res.requiredObject(ClassInfoEntity),
  }),
  classImport: course.post('courseInfo/v1/importClass', { f: { courseId: A, classId: A } }),
  courseGroup: course.get('courseInfo/v1/getCourseGroup/{courseId}/{classId}', { write: false, q: {}, result: Res.list(GroupInfoEntity) }),
  excellentAccList: course.get('courseInfo/v1/getExcellentAcc', { write: false, q: { chapterId: A }, result: Res.list(AccessoryEntity) }),

  // platformUp, courseSet, courseSticky, courseGroup, coursePreinstallInfo
  lastCourseInfo: course.get('platformUp/getLastCourseInfo', { write: false, q: { courseId: A, roleId: null, pType: A, classId: A }, loading: Src.of('isShowLoading'), result: lastCourse }),
  courseSetDetail: course.put('courseSet/v1/detail', { q: { courseId: A }, result: Res.object(CourseStudentSetEntity) }),
  courseSetUpdate: course.put('courseSet/v1/update', { q: Src.json('settings') }),
  courseSort2: course.post('courseSticky/v2/sortCourse', { q: {}, j: Src.of('items'), loading: true }),
  courseCompetitionGroupAdd: course.post('courseGroup/v1/add/{courseId}', { j: Src.json('groups') }),
  courseDataDisplay: course.get('/coursePreinstallInfo/v1/display', { write: false, q: { courseId: A }, result: Res.data }),

  // courseTemplate, excellentCourse, courseContact
  courseTemplateList: course.post('courseTemplate/v1/list', { f: { size: 10000, current: 1 }, result: Res.rows(CourseTemplateEntity) }),
  courseTemplateAdd: course.post('courseTemplate/v1/add', { f: Src.json('template', { userId: Src.user }) }),
  courseTemplateUpdate: course.put('courseTemplate/v1/update', { j: Src.json('template', { userId: Src.user }) }),
  courseTemplateDelete: course.delete('courseTemplate/v1/delete/{id}', { q: {} }),
  excellentCoursePageView: course.post('/excellentCourse/v1/savePageView', { j: { courseId: A, classId: A, createTime: Src.from(sysTimeText), userId: Src.userIfAny } }),
  courseNameHideSet: course.get('courseContact/v1/courseNameHide/add', { write: true, q: { courseId: A, isHide: Src.from((a) => (a.isHide ? 1 : 0)) } }),
  courseNameHideDetail: course.get('courseContact/v1/courseNameHide/detail', { write: false, q: { courseId: A }, result: (p) => Res.data(p) === 1 }),

  // courseTeacher, courseTeacherSet
  teacherList: course.get('courseTeacher/v1/listAllTeacher/{courseId}/{teacherType}', { write: false, q: {}, result: Res.list(UserInfoEntity) }),
  teacherInfo: course.get('/courseTeacher/v1/detail/{teacherId}', { write: false, q: {}, result: Res.object(UserInfoEntity) }),
  getUserInfoByPhone: course.get('/courseTeacher/v1/getUserInfo/{phone}', { write: false, q: {} }),
  teacherAdd: course.post('courseTeacher/v1/commonAdd', { f: { courseId: A, orgId: Src.institution, phone: A, teacherType: A, userName: A } }),
  teacherGeneratorQr: course.get('/courseTeacher/v1/generatorQrCode', { write: false, q: { courseId: A, teacherType: A }, result: Res.text }),
  teacherQrCodeAdd: course.get('courseTeacher/v1/qrCodeAdd', { write: true, q: { courseId: A, orgId: A, teacherType: A, userId: Src.user } }),
  teacherDelete: course.delete('courseTeacher/v1/delete/{teacherId}/{courseId}', { q: {} }),
  teacherSetDetail: course.get('courseTeacherSet/v1/detail/{teacherId}/{courseId}', { write: false, q: {}, result: Res.object(TeacherSetEntity) }),
  teacherSetUpdate: course.put('courseTeacherSet/v1/update', { q: Src.json('rights', { courseId: A, teacherId: A }) }),
};

/**
 * Refuses ("课程数已到上限", nothing more sent) when the current institution may create no more courses.
 * The read is part of the write that follows it: closing the page that asked does not cancel it.
 */
async function checkCourseQuota(req?: ReqOpts): Promise<void> {
  // The order in the spread matters: `owner` is cleared after the caller's options are copied, and
  // the other way round the caller's owner would be put back. The remaining options still apply to
  // this read, and an undefined `req` spreads to nothing.
  const quota = await OrganApi.orgNumInfo(sessionInstitution(), { createCourse: 1 }, { ...req, owner: undefined });
  // An answer of an unexpected shape stops the write here instead of passing as permission.
  if (!isPlainMap(quota)) throw new TypeError('the quota answer holds no data');
  // Only an explicit false refuses; an answer without `createCourse` lets the caller go on. This
  // function returns no verdict, so its callers can be stopped only by a rejection and have to
  // await it.
  if (quota.createCourse === false) refuse('课程数已到上限');
}

/** One course of the user's new course order. */
export interface CourseOrderItem {
  classId?: string;
  /** Position in the new order, from 1. */
  sortIndex: number;
  courseId?: string;
  teacherType?: number;
  courseName?: string;
}

/** Courses, their settings, classes and groups, templates and the teacher team. */
export class CourseInfoApi {
  /** `queryType`: 1 teaching, 2 studying, 3 team, 4 school, 5 shared courses. */
  static courseList(queryType: number, req?: ReqOpts): Promise<CourseInfoEntity[]>;
  /** `staged`: the courses convert as they are first asked for. */
  static courseList(queryType: number, req: ReqOpts | undefined, staged: 'staged'): Promise<StagedList<CourseInfoEntity>>;
  /**
   * The overloads tie the result to the flag, and this signature is not visible to callers. Asking
   * for the staged list without options takes an explicit placeholder, as in `courseList(2,
   * undefined, 'staged')`. A variable that may be 'staged' or undefined matches neither overload,
   * so the choice has to be made at the call.
   */
  static courseList(queryType: number, req?: ReqOpts, staged?: 'staged'): Promise<CourseInfoEntity[] | StagedList<CourseInfoEntity>> {
    // Both rows send the same path and query and differ only in the converter, so a change to one
    // request belongs in the other too.
    return staged ? rows.courseListStaged({ queryType }, req) : rows.courseList({ queryType }, req);
  }
  /**
   * `isShowLoading` steers the row's `loading` setting and is not among its query keys. Left out,
   * it becomes false.
   */
  static courseDetail(courseId: string, o: { isShowLoading?: boolean } = {}, req?: ReqOpts): Promise<CourseInfoEntity | undefined> {
    return rows.courseDetail({ courseId, isShowLoading: o.isShowLoading ?? false }, req);
  }
  static courseCollegeAll(req?: ReqOpts): Promise<CourseInfoEntity[]> {
    return rows.courseCollegeAll({}, req);
  }
  /**
   * Creates a course of the current institution after its quota allows one; yields the course
   * (of type 1) with its teacher's name and its one class.
   */
  static async courseAdd(courseName: string, createMode: number, picturePath: string, systemPicture: number, req?: ReqOpts): Promise<CourseInfoEntity> {
    // The dialog is shown by hand because the quota read comes before the courseAdd row, whose own
    // `loading: true` covers only the request that creates the course.
    LoadingDialog.showLoading();
    try {
      await checkCourseQuota(req);
    } finally {
      // Runs on success and on failure alike; without the finally, a refused quota or a failed
      // read would leave the dialog on screen.
      LoadingDialog.hideLoading();
    }
    // The row declares no `result`, so the whole payload arrives and can be read three ways below:
    // the course, the class and the teacher's name each sit in a different place in it.
    const payload = await rows.courseAdd({ courseName, createMode, picturePath, systemPicture }, req);
    const created = Res.object(CourseInfoEntity, 'courseInfo')(payload);
    const classInfo = Res.object(ClassInfoEntity, 'classInfo')(payload);
    // The create request has been answered by this point, so this error means that the answer
    // could not be used, not that no course was created.
    if (!created || !classInfo) throw new TypeError('the answer holds no course or class');
    // Relies on the check above: once a course and a class were found under their keys, `data` can
    // be read as a record.
    const data = Res.data(payload) as Record<string, unknown>;
    // The name lies beside the course in the answer, not inside it, so it is copied over. A value
    // that is not a string becomes undefined.
    created.teacherName = typeof data.teacherName === 'string' ? data.teacherName : undefined;
    // Overwrites whatever type the conversion produced, as the next assignment does with the class
    // list.
    created.courseType = 1;
    created.classInfos = [classInfo];
    return created;
  }
  /** Copies the course `srcCourseId` as a new course named `courseName`, after the quota check. */
  static async courseImport(srcCourseId: string, courseName: string, req?: ReqOpts): Promise<Payload> {
    // Built before the first await, so a session that changes while the quota is being read does
    // not alter the form. checkCourseQuota reads the institution in the same turn, which keeps the
    // quota and the form on the same institution.
    const form = { courseName, srcCourseId, orgId: sessionInstitution(), uid: sessionUser() };
    await checkCourseQuota(req);
    // The row sends this object as its entire form and adds no fields of its own, so a new field
    // has to be added to `form` above.
    return rows.courseImport({ form }, req);
  }
  /** Rewrites the current course from a platform course. */
  static rewriteCourse(currentCourseId: string, srcCourseId: string, req?: ReqOpts): Promise<Payload> {
    // Both ids are plain strings, so swapped arguments compile and would name the source as the
    // course to be rewritten.
    return rows.rewriteCourse({ currentCourseId, srcCourseId }, req);
  }
  static courseUpdateName(courseId: string, courseName: string, req?: ReqOpts): Promise<Payload> {
    return rows.courseUpdateName({ courseId, courseName }, req);
  }
  static courseUpdatePicture(courseId: string, picturePath: string, req?: ReqOpts): Promise<Payload> {
    return rows.courseUpdatePicture({ courseId, picturePath }, req);
  }
  /**
   * The five numbers run check, copy, delete, modify, modifystate, an order the row does not
   * share; they are handed over by name, so only the call site has to keep it.
   * `courseUpdateSettings('c1', 1, 0, 0, 1, 0)` sends isCheck 1, isModify 1 and 0 for the other
   * three.
   */
  static courseUpdateSettings(courseId: string, isCheck: number, isCopy: number, isDelete: number, isModify: number, isModifystate: number, req?: ReqOpts): Promise<Payload> {
    return rows.courseUpdateSettings({ courseId, isCheck, isCopy, isDelete, isModify, isModifystate }, req);
  }
  /**
   * The row adds the session's user as `uid` and gives `loading` a text of its own instead of
   * `true`.
   */
  static courseDelete(courseId: string, req?: ReqOpts): Promise<Payload> {
    return rows.courseDelete({ courseId }, req);
  }
  /**
   * The phone number comes before the course name here; both are strings, so the compiler does not
   * notice a swap.
   */
  static courseShare(courseId: string, newUserPhone: string, newCourseName: string, req?: ReqOpts): Promise<Payload> {
    return rows.courseShare({ courseId, newUserPhone, newCourseName }, req);
  }
  /**
   * The description comes before the note, while the row lists them the other way round; passing
   * them by name keeps them apart.
   */
  static uploadToManager(courseId: string, telephone: string, versionDescription: string, versionNote: string, req?: ReqOpts): Promise<Payload> {
    return rows.uploadToManager({ courseId, telephone, versionDescription, versionNote }, req);
  }
  /**
   * The user who scans is not an argument: the row takes `userUid` from the session.
   */
  static courseScanQr(courseUid: string, teacherUid: string, req?: ReqOpts): Promise<Payload> {
    return rows.courseScanQr({ courseUid, teacherUid }, req);
  }
  /**
   * The row names the id twice, so it goes out in the path and again as a query entry.
   */
  static getCourseClass(courseId: string, req?: ReqOpts): Promise<ClassInfoEntity[]> {
    return rows.getCourseClass({ courseId }, req);
  }
  /** The created class; an answer without one fails. */
  static courseAddClass(courseId: string, className: string, req?: ReqOpts): Promise<ClassInfoEntity> {
    // The row takes the teacher and the institution from the session, so the new class is assigned
    // to the current user.
    return rows.courseAddClass({ courseId, className }, req);
  }
  static classImport(courseId: string, classId: string, req?: ReqOpts): Promise<Payload> {
    return rows.classImport({ courseId, classId }, req);
  }
  /**
   * Both ids only fill the path; the query has no entries of its own.
   */
  static courseGroup(courseId: string, classId: string, req?: ReqOpts): Promise<GroupInfoEntity[]> {
    return rows.courseGroup({ courseId, classId }, req);
  }
  static excellentAccList(chapterId: string | undefined, req?: ReqOpts): Promise<AccessoryEntity[]> {
    return rows.excellentAccList({ chapterId }, req);
  }

  /**
   * The answer passes through lastCourse, so an empty class list does not prove that the course
   * has no classes: it is emptied for each type but 0.
   */
  static lastCourseInfo(o: { courseId?: string; pType?: number; classId?: string; isShowLoading?: boolean } = {}, req?: ReqOpts): Promise<CourseInfoEntity | undefined> {
    return rows.lastCourseInfo({ courseId: o.courseId, pType: o.pType, classId: o.classId, isShowLoading: o.isShowLoading ?? false }, req);
  }
  /**
   * Reads the settings although the request is a PUT.
   */
  static courseSetDetail(courseId: string, req?: ReqOpts): Promise<CourseStudentSetEntity | undefined> {
    return rows.courseSetDetail({ courseId }, req);
  }
  /** Sends the settings' JSON form as query entries. */
  static courseSetUpdate(settings: CourseStudentSetEntity, req?: ReqOpts): Promise<Payload> {
    return rows.courseSetUpdate({ settings }, req);
  }
  /**
   * The array goes out as the JSON body as given. Positions come from `sortIndex` and not from the
   * place in the array, so for three courses the caller sets 1, 2 and 3 itself.
   */
  static courseSort2(items: CourseOrderItem[], req?: ReqOpts): Promise<Payload> {
    return rows.courseSort2({ items }, req);
  }
  static courseCompetitionGroupAdd(courseId: string, groups: CompetitionGroupEntity[], req?: ReqOpts): Promise<Payload> {
    return rows.courseCompetitionGroupAdd({ courseId, groups }, req);
  }
  /**
   * Yields `data` without conversion, so the caller has to check its shape before use.
   */
  static courseDataDisplay(courseId: string, req?: ReqOpts): Promise<unknown> {
    return rows.courseDataDisplay({ courseId }, req);
  }

  /**
   * The row asks for page 1 with a size of 10000 and no page after it, so one call returns at most
   * that many templates.
   */
  static courseTemplateList(req?: ReqOpts): Promise<CourseTemplateEntity[]> {
    return rows.courseTemplateList({}, req);
  }
  /**
   * Adding sends the template's JSON form as form fields, updating sends it as a JSON body. Both
   * rows supply `userId` from the session, so callers need not set it.
   */
  static courseTemplateAdd(template: CourseTemplateEntity, req?: ReqOpts): Promise<Payload> {
    return rows.courseTemplateAdd({ template }, req);
  }
  static courseTemplateUpdate(template: CourseTemplateEntity, req?: ReqOpts): Promise<Payload> {
    return rows.courseTemplateUpdate({ template }, req);
  }
  static courseTemplateDelete(id: string, req?: ReqOpts): Promise<Payload> {
    return rows.courseTemplateDelete({ id }, req);
  }
  /** Counts a view of an excellent course; sent also without a logged-in user. */
  static excellentCoursePageView(courseId: string, o: { classId?: string } = {}, req?: ReqOpts): Promise<Payload> {
    return rows.excellentCoursePageView({ courseId, classId: o.classId }, req);
  }
  /**
   * The row turns true into 1 and false into 0. courseNameHideDetail compares with 1 when reading,
   * so the two have to keep the same coding.
   */
  static courseNameHideSet(courseId: string, isHide: boolean, req?: ReqOpts): Promise<Payload> {
    return rows.courseNameHideSet({ courseId, isHide }, req);
  }
  /** True exactly when `data` is the integer 1. */
  static courseNameHideDetail(courseId: string, req?: ReqOpts): Promise<boolean> {
    // The comparison is strict: null, true or the text '1' all give false.
    return rows.courseNameHideDetail({ courseId }, req);
  }

  static teacherList(courseId: string, teacherType: number, req?: ReqOpts): Promise<UserInfoEntity[]> {
    return rows.teacherList({ courseId, teacherType }, req);
  }
  static teacherInfo(teacherId: string, req?: ReqOpts): Promise<UserInfoEntity | undefined> {
    return rows.teacherInfo({ teacherId }, req);
  }
  /** The answer's `data` is the user of that phone number; none when there is no such user. */
  static getUserInfoByPhone(phone: string, req?: ReqOpts): Promise<Payload> {
    return rows.getUserInfoByPhone({ phone }, req);
  }
  /**
   * The row adds the current institution as `orgId`, which teacherQrCodeAdd takes from its caller
   * instead.
   */
  static teacherAdd(courseId: string, phone: string, teacherType: number, userName: string, req?: ReqOpts): Promise<Payload> {
    return rows.teacherAdd({ courseId, phone, teacherType, userName }, req);
  }
  static teacherGeneratorQr(courseId: string, teacherType: number, req?: ReqOpts): Promise<string | undefined> {
    return rows.teacherGeneratorQr({ courseId, teacherType }, req);
  }
  /** Joins a course's team from its QR code (`orgId` read from the code). */
  static teacherQrCodeAdd(courseId: string, orgId: string, teacherType: number | string, req?: ReqOpts): Promise<Payload> {
    // The institution is passed in because the one in the code may differ from the user's current
    // one. `teacherType` may be a number or a text and is handed on unchanged.
    return rows.teacherQrCodeAdd({ courseId, orgId, teacherType }, req);
  }
  /**
   * The arguments run course, teacher, but the path runs teacher, course. Names settle it:
   * `teacherDelete('c1', 't1')` ends in `delete/t1/c1`. The same holds for teacherSetDetail.
   */
  static teacherDelete(courseId: string, teacherId: string, req?: ReqOpts): Promise<Payload> {
    return rows.teacherDelete({ courseId, teacherId }, req);
  }
  static teacherSetDetail(courseId: string, teacherId: string, req?: ReqOpts): Promise<TeacherSetEntity | undefined> {
    return rows.teacherSetDetail({ courseId, teacherId }, req);
  }
  /** Sends the rights' JSON form with the course and the teacher as query entries. */
  static teacherSetUpdate(rights: TeacherSetEntity, courseId: string, teacherId: string, req?: ReqOpts): Promise<Payload> {
    // The two ids are merged with the rights into one set of query entries, so they need not be
    // set on `rights`.
    return rows.teacherSetUpdate({ rights, courseId, teacherId }, req);
  }
}
