import { rootNavigator } from '@qelso/common';
import type { SpeechControllerClass } from '../../../courseplus/student/practice/dubbing/dubbing_mixin';
import type { ActivityInfoEntity } from '../../../../data/entity/active_info_entity';
import { CourseInfoEntity } from '../../../../data/entity/course_info_entity';
import { ActiveMixin } from '../../widget/active_mixin';

/** Route arguments of the dubbing activity pages. */
export interface StudentDubbingArgs {
  active: ActivityInfoEntity;
  course?: CourseInfoEntity;
  classId?: string;
}

/**
 * A dubbing page of a classroom activity: the ended check and answer version of the activity, its
 * course, and the question loaded once the page shows (an ended activity closes the page).
 */
export function ActiveDubbing<TBase extends SpeechControllerClass>(Base: TBase) {
  abstract class ActiveDubbingHost extends ActiveMixin(Base) {
    readonly active: ActivityInfoEntity;
    readonly course: CourseInfoEntity;
    abstract getDubbingDetail(): Promise<void>;

    constructor(...rest: any[]) {
      super();
      const args = rest[0] as StudentDubbingArgs;
      this.active = args.active;
      this.course = args.course ?? new CourseInfoEntity();
    }

    /** An ended activity leaves after the toast; otherwise the question loads. */
    override onReady(): void {
      super.onReady();
      if (this.isEnd.get()) {
        if (!this.isClosed) rootNavigator.pop();
        return;
      }
      void this.getDubbingDetail();
    }
  }
  return ActiveDubbingHost;
}
