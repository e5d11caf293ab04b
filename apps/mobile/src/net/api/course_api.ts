import { CustomDateUtils } from '@qelso/common';
import { CourseInfoEntity } from '../../data/entity/course_info_entity';
import { Res, Src, endpoints } from '../endpoint';
import type { ReqOpts } from '../net_utils';
import type { Payload } from '../response_check';
import { ServiceRoots } from '../service_roots';

const A = Src.arg;
const course = endpoints(ServiceRoots.course);

const rows = {
  activeSignQr: course.post('activeInfoNew/v1/qrCodeSign', { f: { activeId: A, orgId: Src.institution, uid: Src.user } }),
  courseDetail: course.get('courseInfo/v2/detail/', {
    q: { orgId: Src.institution, platform: 2, courseId: A },
    loading: Src.of('isShowLoading'),
    result: Res.object(CourseInfoEntity),
  }),
  courseScanQr: course.post('courseInfo/v1/appScanCourseQrCode', { f: { courseUid: A, teacherUid: A, userUid: Src.user } }),
  teacherQrCodeAdd: course.get('courseTeacher/v1/qrCodeAdd', { q: { courseId: A, orgId: A, teacherType: A, userId: Src.user } }),
  courseStudyDurationAdd: course.post('studyDurationRecord/v1/add', {
    j: {
      courseId: A,
      classId: A,
      duration: Src.of('seconds'),
      organId: Src.institution,
      studyTime: Src.from(() => CustomDateUtils.formatDate(CustomDateUtils.sysTime())),
      userId: Src.user,
    },
  }),
};

/** The course service: courses, classroom activities and study records. */
export class CourseApi {
  /** Signs the current user in to a classroom activity by its QR code. */
  static activeSignQr(activeId: string, req?: ReqOpts): Promise<Payload> {
    return rows.activeSignQr({ activeId }, req);
  }

  static courseDetail(courseId: string, isShowLoading = false, req?: ReqOpts): Promise<CourseInfoEntity | undefined> {
    return rows.courseDetail({ courseId, isShowLoading }, req);
  }

  static courseScanQr(courseUid: string, teacherUid: string, req?: ReqOpts): Promise<Payload> {
    return rows.courseScanQr({ courseUid, teacherUid }, req);
  }

  /** Joins the course as a teacher of the given type. */
  static teacherQrCodeAdd(courseId: string, orgId: string, teacherType: string, req?: ReqOpts): Promise<Payload> {
    return rows.teacherQrCodeAdd({ courseId, orgId, teacherType }, req);
  }

  /** Adds seconds of study to the course and class. */
  static courseStudyDurationAdd(courseId: string | undefined, classId: string | undefined, seconds: number, req?: ReqOpts): Promise<Payload> {
    return rows.courseStudyDurationAdd({ courseId, classId, seconds }, req);
  }
}
