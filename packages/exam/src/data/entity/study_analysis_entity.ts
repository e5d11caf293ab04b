/*
 * Builds the record class that gathers a student's assignment, exam, study time, sign-up and
 * interaction figures together with a result and a rank.
 */
import { F, JsonEntity, type JsonFields } from '@qelso/common';

/** One student's study analysis within a course and class (training variant). */
export function defineStudyAnalysisEntity() {
  class StudyAnalysisEntity extends JsonEntity {
    static readonly typeName = 'StudyAnalysisEntity';
    static fields(): JsonFields<StudyAnalysisEntity> {
      return {
        classId: F.text,
        className: F.text,
        assignmentNum: F.int,
        assignmentAllNum: F.int,
        assignmentAvg: F.real,
        examAvg: F.real,
        examNum: F.int,
        studyDuration: F.real,
        userName: F.text,
        userId: F.text,
        signUpNum: F.int,
        interactionNum: F.int,
        result: F.real,
        rank: F.int,
      };
    }
    classId?: string;
    className?: string;
    /**
     * Held beside assignmentAllNum. Code that divides one by the other has to handle undefined and
     * a total of 0, as 0 / 0 gives NaN in JavaScript.
     */
    assignmentNum?: number;
    assignmentAllNum?: number;
    assignmentAvg?: number;
    examAvg?: number;
    examNum?: number;
    studyDuration?: number;
    userName?: string;
    userId?: string;
    signUpNum?: number;
    interactionNum?: number;
    result?: number;
    /**
     * Stored as its own value and not worked out from result here, so changing result leaves the
     * rank as it was.
     */
    rank?: number;
  }
  return { StudyAnalysisEntity };
}
export type StudyAnalysisEntity = InstanceType<ReturnType<typeof defineStudyAnalysisEntity>['StudyAnalysisEntity']>;
