/*
 * Holds a single exam sheet whose fields largely match those of Grade, with paperId added. The two
 * classes are separate, and some converters differ, so their values are not interchangeable
 * without a check.
 */
import { F, JsonEntity, type JsonFields } from '@qelso/common';

/** The latest mock-exam sheet. */
export class MockLastEntity extends JsonEntity {
  static readonly typeName = 'MockLastEntity';
  static fields(): JsonFields<MockLastEntity> {
    return {
      id: F.text,
      userId: F.text,
      userName: F.text,
      userIcon: F.text,
      organId: F.text,
      organName: F.text,
      courseId: F.text,
      cateId: F.text,
      paperId: F.text,
      examType: F.int,
      startTime: F.int,
      duration: F.int,
      isSubmit: F.int,
      score: F.int,
      status: F.int,
    };
  }
  id?: string;
  userId?: string;
  userName?: string;
  userIcon?: string;
  organId?: string;
  organName?: string;
  courseId?: string;
  cateId?: string;
  paperId?: string;
  examType?: number;
  /**
   * An integer here but text in Grade, so code that formats start times cannot treat both alike.
   */
  startTime?: number;
  duration?: number;
  isSubmit?: number;
  score?: number;
  status?: number;
}
