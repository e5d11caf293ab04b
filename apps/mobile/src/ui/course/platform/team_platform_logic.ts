/*
 * Sets PlatformLogic to query 3 and teacherType 3, stamping each course with its receiving time.
 */
import { PlatformLogic, type PlatformSpec } from './platform_logic';

/** The courses of "团队共享". */
export class TeamPlatformLogic extends PlatformLogic {
  readonly spec: PlatformSpec = { queryType: 3, courseType: 1, teacherType: 3, emptyClassInfos: true, stampPullTime: true };

  getCourseList(): Promise<boolean> {
    return this.load();
  }
}
