/*
 * Maps a course and its counts between JSON and typed properties, in two levels: the name lies on
 * the outer record and the counts in a nested one.
 */
import { F, JsonEntity, type JsonFields } from '@qelso/common';

/** One course on the course overview. */
export class BigdataCourseOverviewEntity extends JsonEntity {
  static readonly typeName = 'BigdataCourseOverviewEntity';
  /**
   * OverviewCourseData is declared below and is looked up only when this method runs.
   */
  static fields(): JsonFields<BigdataCourseOverviewEntity> {
    return {
      courseName: F.text,
      courseData: F.record(OverviewCourseData),
    };
  }
  courseName?: string;
  /**
   * May be undefined as a whole, so check it before reading a count; each count inside may be
   * missing too.
   */
  courseData?: OverviewCourseData;
}

/** Nested in BigdataCourseOverviewEntity as courseData: the counts of one course. */
export class OverviewCourseData extends JsonEntity {
  static readonly typeName = 'OverviewCourseData';
  static fields(): JsonFields<OverviewCourseData> {
    return {
      activeCount: F.int,
      questionCount: F.int,
      studentCount: F.int,
      taskCount: F.int,
      internTeacher: F.int,
      classCount: F.int,
      simulationCount: F.int,
      teamTeacher: F.int,
      resourceCount: F.int,
      examCount: F.int,
    };
  }
  activeCount?: number;
  questionCount?: number;
  studentCount?: number;
  taskCount?: number;
  internTeacher?: number;
  classCount?: number;
  simulationCount?: number;
  teamTeacher?: number;
  resourceCount?: number;
  examCount?: number;
}
