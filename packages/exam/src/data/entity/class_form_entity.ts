/*
 * Builds the record class for the student, activity, assignment and exam figures of one class,
 * pairing a field map for JSON with optional properties of the same names.
 */
import { F, JsonEntity, type JsonFields } from '@qelso/common';

/** One class in the class report (training variant). */
export function defineClassFormEntity() {
  class ClassFormEntity extends JsonEntity {
    static readonly typeName = 'ClassFormEntity';
    /**
     * Counts are declared int, while activeJoin and the averages are real. examComplete is an int
     * although assignmentCom is real, so the two can't be handled as the same kind of figure.
     */
    static fields(): JsonFields<ClassFormEntity> {
      return {
        classId: F.text,
        classSid: F.text,
        className: F.text,
        studentNum: F.int,
        activeNum: F.int,
        activeJoin: F.real,
        assignmentNum: F.int,
        assignmentCom: F.real,
        assignmentAvg: F.real,
        examNum: F.int,
        examComplete: F.int,
        examAvgScore: F.real,
      };
    }
    classId?: string;
    classSid?: string;
    className?: string;
    studentNum?: number;
    activeNum?: number;
    activeJoin?: number;
    assignmentNum?: number;
    assignmentCom?: number;
    assignmentAvg?: number;
    examNum?: number;
    examComplete?: number;
    examAvgScore?: number;
  }
  return { ClassFormEntity };
}
export type ClassFormEntity = InstanceType<ReturnType<typeof defineClassFormEntity>['ClassFormEntity']>;
