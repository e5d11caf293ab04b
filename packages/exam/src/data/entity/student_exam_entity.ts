/*
 * Builds the record class for an exam in a student's list, with a field map that depends on the
 * caller's flag.
 */
import { F, JsonEntity, type JsonFields } from '@qelso/common';

/** One exam of a student's list; the training variant also carries the release id. */
export function defineStudentExamEntity(withReleaseId: boolean) {
  class StudentExamEntity extends JsonEntity {
    static readonly typeName = 'StudentExamEntity';
    /**
     * With the flag false an empty object is spread, so the map has no releaseId entry. The
     * property below is still declared, so the type checker accepts its use in either case.
     */
    static fields(): JsonFields<StudentExamEntity> {
      return {
        sheetId: F.text,
        examName: F.text,
        totalScore: F.real,
        startTime: F.text,
        endTime: F.text,
        status: F.int,
        examStatus: F.int,
        score: F.real,
        sort: F.int,
        isAgain: F.int,
        ...(withReleaseId ? { releaseId: F.text } : {}),
      };
    }
    sheetId?: string;
    examName?: string;
    totalScore?: number;
    startTime?: string;
    endTime?: string;
    /**
     * Separate from examStatus, though both are ints; mixing them up would not cause a type error.
     */
    status?: number;
    examStatus?: number;
    score?: number;
    sort?: number;
    isAgain?: number;
    releaseId?: string;
  }
  return { StudentExamEntity };
}
export type StudentExamEntity = InstanceType<ReturnType<typeof defineStudentExamEntity>['StudentExamEntity']>;
