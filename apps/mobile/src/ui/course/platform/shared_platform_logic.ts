/*
 * Sets PlatformLogic to query 5, with an empty class list filled in where a course has none.
 */
import { PlatformLogic, type PlatformSpec } from './platform_logic';

/** The courses of "平台共享". */
export class SharedPlatformLogic extends PlatformLogic {
  readonly spec: PlatformSpec = { queryType: 5, courseType: 1, teacherType: 5, emptyClassInfos: true, stampPullTime: false };

  getCourseList(): Promise<boolean> {
    return this.load();
  }
}
