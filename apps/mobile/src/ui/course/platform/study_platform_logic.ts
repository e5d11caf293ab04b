/*
 * Sets PlatformLogic to query 2; courses get courseType 0, and an absent class list stays absent.
 */
import { PlatformLogic, type PlatformSpec } from './platform_logic';

/** The courses of "学习平台". */
export class StudyPlatformLogic extends PlatformLogic {
  readonly spec: PlatformSpec = { queryType: 2, courseType: 0, teacherType: 2, emptyClassInfos: false, stampPullTime: true };

  getStudyCourseList(): Promise<boolean> {
    return this.load();
  }
}
