/*
 * Declares a taken test for the JSON base class, pairing each key with a conversion and an
 * optional property that takes the converted value.
 */
import { F, JsonEntity, type JsonFields } from '@qelso/common';

/** A test taken by a student of the course. */
export class TeacherTestDetailEntity extends JsonEntity {
  static readonly typeName = 'TeacherTestDetailEntity';
  static fields(): JsonFields<TeacherTestDetailEntity> {
    return {
      id: F.text,
      channelId: F.text,
      courseId: F.text,
      classId: F.text,
      userId: F.text,
      testId: F.text,
      myScore: F.real,
      testType: F.int,
      sjType: F.int,
      createTime: F.text,
      updateTime: F.text,
      avatar: F.text,
      userName: F.text,
      levelName: F.text,
      istatus: F.int,
    };
  }
  id?: string;
  channelId?: string;
  courseId?: string;
  classId?: string;
  userId?: string;
  testId?: string;
  /**
   * Read with F.real, while TestRecordEntity reads the same key with F.number.
   */
  myScore?: number;
  testType?: number;
  /**
   * An integer, so '1' is held as 1; TeacherModuleEntity keeps this key as text.
   */
  sjType?: number;
  createTime?: string;
  updateTime?: string;
  avatar?: string;
  userName?: string;
  levelName?: string;
  istatus?: number;
}
