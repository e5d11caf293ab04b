import { ListChanges } from '@qelso/common';
import { TEACH_COURSES } from '../course_topics';
import { PlatformLogic, type PlatformSpec } from './platform_logic';

/** The courses of "教学平台". */
export class TeachPlatformLogic extends PlatformLogic {
  readonly spec: PlatformSpec = { queryType: 1, courseType: 1, teacherType: 1, emptyClassInfos: true, stampPullTime: true };

  override onInit(): void {
    super.onInit();
    // a course created after its page was left
    ListChanges.watch(this, TEACH_COURSES, () => this.getCourseList());
  }

  getCourseList(): Promise<boolean> {
    return this.load();
  }
}
