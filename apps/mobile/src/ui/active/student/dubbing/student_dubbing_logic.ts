import { Log } from '@qelso/common';
import { SpeechController } from '../../../../base/speech_controller';
import type { ActivityInfoEntity } from '../../../../data/entity/active_info_entity';
import { CourseInfoEntity } from '../../../../data/entity/course_info_entity';
import type { DubbingFragment } from '../../../../data/entity/dubbing_entity';
import { CourseApi } from '../../../../net/api/course_api';
import { FragmentDubbing } from '../../../courseplus/student/practice/dubbing/fragment_dubbing';
import { ActiveMixin } from '../../widget/active_mixin';

/** Route arguments of the dubbing activity pages. */
export interface StudentDubbingArgs {
  active: ActivityInfoEntity;
  course?: CourseInfoEntity;
  classId?: string;
}

/** The dubbing activity: fragment dubbing whose scores are saved on the activity. */
export class StudentDubbingLogic extends FragmentDubbing(ActiveMixin(SpeechController)) {
  readonly active: ActivityInfoEntity;
  readonly course: CourseInfoEntity;
  /** Scores whose save failed, by fragment; sent again with the next score. */
  readonly unsaved = new Map<DubbingFragment, number>();

  constructor(args: StudentDubbingArgs) {
    super();
    this.active = args.active;
    this.course = args.course ?? new CourseInfoEntity();
  }

  /** An ended activity opens for review: nothing is recorded or saved. */
  get readOnly(): boolean {
    return this.isEnd.get();
  }

  override async onInit(): Promise<void> {
    this.cancelToken = new AbortController();
    await super.onInit();
  }

  override onReady(): void {
    super.onReady();
    void this.getDubbingDetail();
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
      { owner: this },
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
