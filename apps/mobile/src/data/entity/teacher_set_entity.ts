/*
 * Carries a teacher's course permissions as integers, next to the ids and times of the record.
 */
import { F, JsonEntity, type JsonFields } from '@qelso/common';

/** The permissions of one teacher in a course; each switch is on at 1. */
export class TeacherSetEntity extends JsonEntity {
  static readonly typeName = 'TeacherSetEntity';
  static fields(): JsonFields<TeacherSetEntity> {
    return {
      allowActive: F.int,
      allowModifyCourseware: F.int,
      allowReviewExam: F.int,
      allowReviewHomework: F.int,
      allowUseCourseware: F.int,
      allowVideo: F.int,
      createTime: F.text,
      ctId: F.text,
      ctsId: F.text,
      deleted: F.int,
      id: F.text,
      updateTime: F.text,
      version: F.int,
    };
  }
  /**
   * A number and not a boolean, as are the other allow fields, so test it against 1. A key missing
   * from the JSON leaves it undefined, which differs from an explicit 0.
   */
  allowActive?: number;
  allowModifyCourseware?: number;
  allowReviewExam?: number;
  allowReviewHomework?: number;
  allowUseCourseware?: number;
  allowVideo?: number;
  createTime?: string;
  ctId?: string;
  ctsId?: string;
  deleted?: number;
  id?: string;
  updateTime?: string;
  version?: number;
}
