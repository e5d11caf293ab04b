/*
 * Reads a user's mock-exam results as two levels: summary figures on the outer record, and a list
 * of Grade records beneath it. Grade is exported as well, so the same row type can be used without
 * the summary around it.
 */
import { F, JsonEntity, type JsonFields } from '@qelso/common';

/** The user's transcript of mock exams. */
export class MockGradeEntity extends JsonEntity {
  static readonly typeName = 'MockGradeEntity';
  /**
   * Grade is declared further down the file. Naming it here works because the method body runs
   * only when called, after the module has loaded; a static property initialiser would throw a
   * ReferenceError.
   */
  static fields(): JsonFields<MockGradeEntity> {
    return {
      maxScore: F.int,
      examCount: F.int,
      avgScore: F.real,
      gradeList: F.recordList(Grade),
    };
  }
  maxScore?: number;
  examCount?: number;
  avgScore?: number;
  gradeList?: Grade[];
}

/** An element of gradeList, and a row of the mock-exam ranking. */
export class Grade extends JsonEntity {
  static readonly typeName = 'Grade';
  static fields(): JsonFields<Grade> {
    return {
      id: F.text,
      userId: F.text,
      userName: F.text,
      userIcon: F.text,
      organId: F.text,
      organName: F.text,
      courseId: F.text,
      cateId: F.text,
      examType: F.int,
      startTime: F.text,
      isSubmit: F.int,
      score: F.real,
      status: F.int,
      duration: F.int,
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
  examType?: number;
  startTime?: string;
  isSubmit?: number;
  score?: number;
  status?: number;
  duration?: number;
}
