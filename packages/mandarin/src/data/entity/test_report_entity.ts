/*
 * Turns a report with an average and a list of category scores into nested records and back.
 */
import { F, JsonEntity, type JsonFields } from '@qelso/common';

/** A student's pronunciation report in a course. */
export class TestReportEntity extends JsonEntity {
  static readonly typeName = 'TestReportEntity';
  static fields(): JsonFields<TestReportEntity> {
    // TestReportVOS is declared further down; naming it here works because a method body runs only
    // when called.
    return {
      avgScore: F.real,
      avgLevelName: F.text,
      testReportVOS: F.recordList(TestReportVOS),
    };
  }
  avgScore?: number;
  avgLevelName?: string;
  /**
   * An empty array is written as an empty list, while null or a missing key is written as null.
   */
  testReportVOS?: TestReportVOS[];
}

/** The score of one pronunciation category. */
export class TestReportVOS extends JsonEntity {
  static readonly typeName = 'TestReportVOS';
  static fields(): JsonFields<TestReportVOS> {
    return {
      type: F.int,
      score: F.real,
      reportDesc: F.text,
    };
  }
  type?: number;
  score?: number;
  reportDesc?: string;
}
