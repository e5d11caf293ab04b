/*
 * Carries a test through JSON in both directions, with ids and times as text and the score as a
 * real.
 */
import { F, JsonEntity, type JsonFields } from '@qelso/common';

/** A test being taken (testType 1 fast test, 2 mock test). */
export class TestInfoEntity extends JsonEntity {
  static readonly typeName = 'TestInfoEntity';
  static fields(): JsonFields<TestInfoEntity> {
    return {
      channelId: F.text,
      classId: F.text,
      courseId: F.text,
      createTime: F.text,
      id: F.text,
      istatus: F.int,
      myScore: F.real,
      testId: F.text,
      testType: F.int,
      updateTime: F.text,
      userId: F.text,
      version: F.int,
    };
  }
  channelId?: string;
  classId?: string;
  courseId?: string;
  createTime?: string;
  id?: string;
  istatus?: number;
  myScore?: number;
  testId?: string;
  testType?: number;
  updateTime?: string;
  userId?: string;
  /**
   * An integer, so '3' is held as 3. ToneEntity and others keep this key as text, so convert
   * before comparing across classes.
   */
  version?: number;
}
