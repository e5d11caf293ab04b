import { BaseController } from '@qelso/common';
import { COURSE_SYSTEM_COVERS } from '../../constant/media_constants';

/** The fixed system covers offered for a new course. */
export class CourseSystemPictureLogic extends BaseController {
  readonly pictureList: readonly string[];

  constructor(_args?: unknown, covers: readonly string[] = COURSE_SYSTEM_COVERS) {
    super();
    this.pictureList = covers;
  }
}
