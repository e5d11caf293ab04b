import { SpeechController } from '@qelso/mandarin';
import { CourseApi } from '../../../../net/api/course_api';
import type { SpeechControllerClass } from '../../../courseplus/student/practice/dubbing/dubbing_mixin';
import { FullDubbing } from '../../../courseplus/student/practice/dubbing_full/full_dubbing';
import { ActiveDubbing, type StudentDubbingArgs } from '../dubbing/active_dubbing';
import { recordActiveFullScore } from '../kept_activity_speech_records';

/** The full-text dubbing activity: one take whose score is saved on the activity before the preview opens. */
export class StudentDubbingFullLogic extends FullDubbing(ActiveDubbing(SpeechController as SpeechControllerClass)) {
  constructor(args: StudentDubbingArgs) {
    super(args);
  }

  /** An activity that has ended records and saves nothing. */
  get readOnly(): boolean {
    return this.isEnd.get();
  }

  loadDubbing() {
    return CourseApi.fullDubbingActiveDetail(this.active.id ?? '', { owner: this });
  }

  /** Kept on the device until the platform recorded it, whatever becomes of the page. */
  sendRecord(score: number) {
    const d = this.dubbing.get();
    return recordActiveFullScore(
      {
        assemblyName: d?.assemblyName ?? '',
        classId: this.course.classId ?? '',
        courseId: this.course.id ?? '',
        practiceId: this.active.id ?? '',
        stampVersion: this.stampVersion as string,
        totalScore: score,
      },
    );
  }
}
