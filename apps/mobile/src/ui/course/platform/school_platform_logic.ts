/*
 * Sets PlatformLogic to ask for query 4 and mark each course teacherType 4, without a pullTime.
 */
import { PlatformLogic, type PlatformSpec } from './platform_logic';

/** The courses of "校内共享". */
export class SchoolPlatformLogic extends PlatformLogic {
  readonly spec: PlatformSpec = { queryType: 4, courseType: 1, teacherType: 4, emptyClassInfos: true, stampPullTime: false };

  getCourseList(): Promise<boolean> {
    return this.load();
  }
}
