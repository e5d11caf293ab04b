/*
 * Carries the visibility switches of one course as integers, together with the ids, times and
 * version of the settings record.
 */
import { F, JsonEntity, type JsonFields } from '@qelso/common';

/** What the students of a course may see; each switch is on at 1. */
export class CourseStudentSetEntity extends JsonEntity {
  static readonly typeName = 'CourseStudentSetEntity';
  static fields(): JsonFields<CourseStudentSetEntity> {
    return {
      id: F.text,
      setId: F.text,
      courseId: F.text,
      activeSet: F.int,
      homeworkSet: F.int,
      examSet: F.int,
      materialSet: F.int,
      notifySet: F.int,
      shareSet: F.int,
      deleted: F.int,
      createTime: F.text,
      updateTime: F.text,
      version: F.int,
    };
  }
  id?: string;
  setId?: string;
  courseId?: string;
  /**
   * This and the five switches after it are numbers that may be absent. Compare with 1, since
   * undefined is neither on nor an explicit 0.
   */
  activeSet?: number;
  homeworkSet?: number;
  examSet?: number;
  materialSet?: number;
  notifySet?: number;
  shareSet?: number;
  deleted?: number;
  createTime?: string;
  updateTime?: string;
  version?: number;
}
