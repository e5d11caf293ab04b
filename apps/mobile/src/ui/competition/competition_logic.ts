import { BaseController, Get } from '@qelso/common';
import type { CourseInfoEntity } from '../../data/entity/course_info_entity';
import type { FunctionEntity } from '../../data/entity/function_entity';

/** The course of the student competition pages, registered by the home's tiles. */
export class CompetitionLogic extends BaseController {
  static to(): CompetitionLogic {
    return Get.find(CompetitionLogic);
  }

  course: CourseInfoEntity | undefined;
  function: FunctionEntity | undefined;

  get courseId(): string {
    return String(this.course?.id ?? '');
  }
  get libraryId(): string {
    return String(this.course?.libraryId ?? '');
  }
}
