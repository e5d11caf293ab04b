import { Log } from '@qelso/common';
import { SpeechController } from '@qelso/mandarin';
import type { DubbingFragment } from '../../../../data/entity/dubbing_entity';
import { CourseApi } from '../../../../net/api/course_api';
import type { SpeechControllerClass } from '../../../courseplus/student/practice/dubbing/dubbing_mixin';
import { FragmentDubbing } from '../../../courseplus/student/practice/dubbing/fragment_dubbing';
import { ActiveDubbing, type StudentDubbingArgs } from './active_dubbing';

/** The dubbing activity: fragment dubbing whose scores are saved on the activity. */
export class StudentDubbingLogic extends FragmentDubbing(ActiveDubbing(SpeechController as SpeechControllerClass)) {
  /** Scores whose save failed, by fragment; sent again with the next score. */
  readonly unsaved = new Map<DubbingFragment, number>();

  constructor(args: StudentDubbingArgs) {
    super(args);
  }

  /** An activity that has ended records and saves nothing. */
  get readOnly(): boolean {
    return this.isEnd.get();
  }

  loadDubbing() {
    return CourseApi.dubbingDetail(this.active.id ?? '', { owner: this });
  }

  private save(f: DubbingFragment, score: number) {
    const d = this.dubbing.get();
    return CourseApi.dubbingActiveRecord(
      {
        courseId: this.course.id ?? '',
        classId: this.course.classId ?? '',
        assemblyName: d?.assemblyName ?? '',
        fragmentId: f.id ?? '',
        practiceId: this.active.id ?? '',
        sortIndex: f.sortIndex ?? 0,
        stampVersion: this.stampVersion as string,
        totalScore: score,
      },
    );
  }

  async sendRecord(f: DubbingFragment, score: number): Promise<unknown> {
    this.unsaved.delete(f);
    for (const [other, s] of [...this.unsaved]) {
      try {
        await this.save(other, s);
        this.unsaved.delete(other);
      } catch (e) {
        Log.w(String(e));
      }
    }
    try {
      return await this.save(f, score);
    } catch (e) {
      this.unsaved.set(f, score);
      throw e;
    }
  }
}
