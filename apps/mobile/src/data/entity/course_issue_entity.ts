/*
 * Maps a class's chapter release setting between JSON and a flat record. CourseInfoEntity has
 * issueType, startTime and endTime under the same names.
 */
import { F, JsonEntity, type JsonFields } from '@qelso/common';

/** The chapter release setting of a course for a class. */
export class CourseIssueEntity extends JsonEntity {
  static readonly typeName = 'CourseIssueEntity';
  static fields(): JsonFields<CourseIssueEntity> {
    return {
      id: F.text,
      issueId: F.text,
      issueType: F.int,
      institutionId: F.text,
      courseId: F.text,
      classId: F.text,
      deleted: F.int,
      createTime: F.text,
      modifyTime: F.text,
      startTime: F.text,
      endTime: F.text,
      version: F.int,
    };
  }
  id?: string;
  issueId?: string;
  /** 1 "开放", 2 "定时开放", 3 "闯关模式试读", 4 "隐藏". */
  issueType?: number;
  institutionId?: string;
  courseId?: string;
  classId?: string;
  deleted?: number;
  createTime?: string;
  modifyTime?: string;
  /**
   * The two ends of the release period are texts, so parse them before comparing them with a
   * clock.
   */
  startTime?: string;
  endTime?: string;
  version?: number;
}
