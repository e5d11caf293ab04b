import { CustomDateUtils, Log } from '@qelso/common';
import type { CourseInfoEntity } from '../data/entity/course_info_entity';
import { CourseApi } from '../net/api/course_api';
import { NetUtils } from '../net/net_utils';

/** Times the stay on a student's course home (server clock) and reports it as the course's study time. */
export class StudyCourseRecordManager {
  private static startTime: number | undefined;

  static get running(): boolean {
    return StudyCourseRecordManager.startTime !== undefined;
  }

  static async start(): Promise<void> {
    StudyCourseRecordManager.startTime = CustomDateUtils.sysTime().getTime();
  }

  /**
   * Reports the running interval once. The interval is taken and cleared before the report goes
   * out, so a start made while it is in flight keeps its own interval.
   */
  static async stop(course: CourseInfoEntity): Promise<void> {
    const start = StudyCourseRecordManager.startTime;
    if (start === undefined) {
      Log.d('startTime == null');
      return;
    }
    StudyCourseRecordManager.startTime = undefined;
    const seconds = Math.trunc((CustomDateUtils.sysTime().getTime() - start) / 1000);
    if (seconds < 0) Log.w('记录到了负数时长');
    if (!(await NetUtils.isNetWorkAvailable())) return;
    try {
      await CourseApi.courseStudyDurationAdd(course.id, course.classId, seconds);
    } catch (e) {
      Log.w(String(e));
    }
  }
}
