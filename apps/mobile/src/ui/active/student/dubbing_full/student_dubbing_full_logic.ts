import { SpeechController } from '../../../../base/speech_controller';
import type { ActivityInfoEntity } from '../../../../data/entity/active_info_entity';
import { CourseInfoEntity } from '../../../../data/entity/course_info_entity';
import { CourseApi } from '../../../../net/api/course_api';
import { FullDubbing } from '../../../courseplus/student/practice/dubbing_full/full_dubbing';
import { ActiveMixin } from '../../widget/active_mixin';
import type { StudentDubbingArgs } from '../dubbing/student_dubbing_logic';

/** The full-text dubbing activity: one take whose score is saved on the activity before the preview opens. */
export class StudentDubbingFullLogic extends FullDubbing(ActiveMixin(SpeechController)) {
  readonly active: ActivityInfoEntity;
  readonly course: CourseInfoEntity;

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
    return CourseApi.fullDubbingActiveDetail(this.active.id ?? '', { owner: this });
  }

  sendRecord(score: number) {
    const d = this.dubbing.get();
    return CourseApi.fullDubbingActiveRecord(
      {
        assemblyName: d?.assemblyName ?? '',
        classId: this.course.classId ?? '',
        courseId: this.course.id ?? '',
        practiceId: this.active.id ?? '',
        stampVersion: this.stampVersion as string,
        totalScore: score,
      },
      { owner: this },
    );
  }
}
