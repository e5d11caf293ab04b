/*
 * Carries the totals of a category together with one record per student, so one conversion of the
 * outer entity also builds the nested ones.
 */
import { F, JsonEntity, type JsonFields } from '@qelso/common';

/** The teacher's analysis of a category. */
export class TeacherAnalyzeEntity extends JsonEntity {
  static readonly typeName = 'TeacherAnalyzeEntity';
  /**
   * Being a method, this looks up TeacherAnalyzeStudent when called; a static initializer would
   * run before that class below exists and throw.
   */
  static fields(): JsonFields<TeacherAnalyzeEntity> {
    return {
      studentCount: F.int,
      answerCount: F.text,
      mockCount: F.text,
      totalDuration: F.text,
      studentList: F.recordList(TeacherAnalyzeStudent),
    };
  }
  studentCount?: number;
  /**
   * A text, unlike studentCount: adding 1 to "12" would give "121".
   */
  answerCount?: string;
  mockCount?: string;
  totalDuration?: string;
  studentList?: TeacherAnalyzeStudent[];
}

/** An element of studentList. */
export class TeacherAnalyzeStudent extends JsonEntity {
  static readonly typeName = 'TeacherAnalyzeStudent';
  static fields(): JsonFields<TeacherAnalyzeStudent> {
    return {
      userName: F.text,
      userIcon: F.text,
      duration: F.int,
      score: F.real,
    };
  }
  userName?: string;
  userIcon?: string;
  duration?: number;
  score?: number;
}
