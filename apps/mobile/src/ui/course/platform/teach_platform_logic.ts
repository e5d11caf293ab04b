import { PlatformLogic, type PlatformSpec } from './platform_logic';

/** The courses of "教学平台". */
export class TeachPlatformLogic extends PlatformLogic {
  readonly spec: PlatformSpec = { queryType: 1, courseType: 1, teacherType: 1, emptyClassInfos: true, stampPullTime: true };

  getCourseList(): Promise<boolean> {
    return this.load();
  }
}
