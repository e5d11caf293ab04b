import { Log } from '@qelso/common';
import type { CourseInfoEntity } from '../data/entity/course_info_entity';
import { recordBankStay } from './kept_study_records';

/** Times the stay on a question bank (local clock) and reports it to the question service. */
export class QuestionDurationManger {
  private static startTime: number | undefined;
  /** The local clock. */
  static now: () => number = () => Date.now();

  static get running(): boolean {
    return QuestionDurationManger.startTime !== undefined;
  }

  static start(): void {
    QuestionDurationManger.startTime = QuestionDurationManger.now();
  }

  /** Reports the running interval, kept until the platform recorded it; taken and cleared before the report goes out. */
  static async stop(course: CourseInfoEntity): Promise<void> {
    const start = QuestionDurationManger.startTime;
    if (start === undefined) {
      Log.d('startTime == null');
      return;
    }
    QuestionDurationManger.startTime = undefined;
    const seconds = Math.trunc((QuestionDurationManger.now() - start) / 1000);
    await recordBankStay({ courseId: course.id, libraryId: course.libraryId, seconds });
  }
}
