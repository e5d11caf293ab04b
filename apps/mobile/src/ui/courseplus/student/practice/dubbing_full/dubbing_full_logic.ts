/*
 * Joins the speech controller, the practice item's route arguments and the one-take dubbing flow,
 * and supplies what that flow leaves open: loading the question, read-only mode and saving the
 * score.
 */
import { SpeechController } from '@qelso/mandarin';
import { CourseApi } from '../../../../../net/api/course_api';
import type { SpeechControllerClass } from '../dubbing/dubbing_mixin';
import { DubbingPractice, type DubbingPracticeArgs } from '../dubbing/practice_args';
import { FullDubbing } from './full_dubbing';
import { recordFullScore } from '../kept_practice_records';

/** Full-text dubbing of a course-plus practice item. */
export class DubbingFullLogic extends FullDubbing(DubbingPractice(SpeechController as SpeechControllerClass)) {
  constructor(args: DubbingPracticeArgs) {
    super(args);
  }

  /**
   * In a preview this makes `startDubbing` return before recording and `record` return before
   * saving.
   */
  get readOnly(): boolean {
    return this.isPreview;
  }

  loadDubbing() {
    return CourseApi.fullDubbingDetail(this.questionId, { owner: this });
  }

  /** Kept on the device until the platform recorded it, whatever becomes of the page. */
  sendRecord(score: number) {
    // `record` awaits the returned promise: if it rejects, the work preview does not open.
    const d = this.dubbing.get();
    return recordFullScore(
      {
        assemblyName: d?.assemblyName ?? '',
        classId: this.course.classId ?? '',
        courseId: this.course.id ?? '',
        practiceId: this.practice.id ?? '',
        stampVersion: this.stampVersion as string,
        totalScore: score,
      },
    );
  }
}
