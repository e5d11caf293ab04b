import { CustomDateUtils, Log } from '@qelso/common';
import type { CourseInfoEntity } from '../data/entity/course_info_entity';
import { recordCourseStay } from './kept_study_records';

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
   * Reports the running interval, kept on the device until the platform recorded it (also while offline).
   * The interval is taken and cleared before the report goes out, so a start made while it is in flight
   * keeps its own interval.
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
    await recordCourseStay({ courseId: course.id, classId: course.classId, seconds });
  }
}
