/*
 * Converts a student's figures and the averages they are compared with, plus a list of dated mock
 * scores, between JSON and typed properties.
 */
import { F, JsonEntity, type JsonFields } from '@qelso/common';

/** The lower half of a student's analysis. */
export class StudentAnalyzeDownEntity extends JsonEntity {
  static readonly typeName = 'StudentAnalyzeDownEntity';
  static fields(): JsonFields<StudentAnalyzeDownEntity> {
    // The property names are also the JSON keys, so the uneven spelling of orgExamCount beside
    // organAvgGrade and avgOrganDuration has to stay as it is.
    return {
      psnDuration: F.text,
      avgOrganDuration: F.text,
      avgAllDuration: F.text,
      psnExamCount: F.number,
      psnAvgGrade: F.real,
      orgExamCount: F.number,
      organAvgGrade: F.real,
      allExamCount: F.number,
      allAvgGrade: F.real,
      mockScore: F.recordList(StudentAnalyzeDownMockScore),
    };
  }
  /**
   * The three durations are text, unlike the counts and grades, and cannot be averaged or compared
   * without parsing.
   */
  psnDuration?: string;
  avgOrganDuration?: string;
  avgAllDuration?: string;
  psnExamCount?: number;
  psnAvgGrade?: number;
  orgExamCount?: number;
  organAvgGrade?: number;
  allExamCount?: number;
  allAvgGrade?: number;
  mockScore?: StudentAnalyzeDownMockScore[];
}

/** An element of mockScore. */
export class StudentAnalyzeDownMockScore extends JsonEntity {
  static readonly typeName = 'StudentAnalyzeDownMockScore';
  static fields(): JsonFields<StudentAnalyzeDownMockScore> {
    return {
      dateTime: F.text,
      score: F.number,
    };
  }
  /**
   * Text as received; no conversion to a Date takes place here.
   */
  dateTime?: string;
  score?: number;
}
