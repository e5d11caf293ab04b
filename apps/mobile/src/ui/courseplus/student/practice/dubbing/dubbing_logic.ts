/*
 * Fits fragment dubbing to a course practice item: the question comes from the course API, and a
 * score is filed under the course, class and practice it belongs to.
 */
import { SpeechController } from '@qelso/mandarin';
import type { DubbingFragment } from '../../../../../data/entity/dubbing_entity';
import { CourseApi } from '../../../../../net/api/course_api';
import type { SpeechControllerClass } from './dubbing_mixin';
import { FragmentDubbing } from './fragment_dubbing';
import { DubbingPractice, type DubbingPracticeArgs } from './practice_args';
import { recordFragmentScore } from '../kept_practice_records';

/** Fragment dubbing of a course-plus practice item. */
export class DubbingLogic extends FragmentDubbing(DubbingPractice(SpeechController as SpeechControllerClass)) {
  constructor(args: DubbingPracticeArgs) {
    super(args);
  }

  /**
   * A preview is read-only; no take, stamp version or record comes out of it.
   */
  get readOnly(): boolean {
    return this.isPreview;
  }

  loadDubbing() {
    return CourseApi.dubbingDetail(this.questionId, { owner: this });
  }

  /** Kept on the device until the platform recorded it, whatever becomes of the page. */
  sendRecord(f: DubbingFragment, score: number) {
    // Missing ids and names become empty strings and a missing sort index 0. The stamp version has
    // no such fallback: the cast takes it as already loaded.
    const d = this.dubbing.get();
    return recordFragmentScore(
      {
        assemblyName: d?.assemblyName ?? '',
        classId: this.course.classId ?? '',
        courseId: this.course.id ?? '',
        fragmentId: f.id ?? '',
        practiceId: this.practice.id ?? '',
        sortIndex: f.sortIndex ?? 0,
        stampVersion: this.stampVersion as string,
        totalScore: score,
      },
    );
  }
}
