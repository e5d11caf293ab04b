/*
 * Describes a taken test for reading from and writing to JSON, much like TestInfoEntity but with
 * another conversion for the score.
 */
import { F, JsonEntity, type JsonFields } from '@qelso/common';

/** A test taken; the score keeps the kind it arrives in. */
export class TestRecordEntity extends JsonEntity {
  static readonly typeName = 'TestRecordEntity';
  static fields(): JsonFields<TestRecordEntity> {
    return {
      id: F.text,
      channelId: F.text,
      courseId: F.text,
      classId: F.text,
      userId: F.text,
      testId: F.text,
      testType: F.int,
      myScore: F.number,
      createTime: F.text,
      updateTime: F.text,
      istatus: F.int,
    };
  }
  id?: string;
  channelId?: string;
  courseId?: string;
  classId?: string;
  userId?: string;
  testId?: string;
  testType?: number;
  /**
   * F.number writes a received 90 back as a plain 90; F.real would mark that whole value as a
   * real.
   */
  myScore?: number;
  createTime?: string;
  updateTime?: string;
  istatus?: number;
}
