/*
 * Builds the record class holding a sheet's status code and message, its start and end times, and
 * two numeric switches.
 */
import { F, JsonEntity, type JsonFields } from '@qelso/common';

/** The state of one sheet when the student opens the exam. */
export function defineExamStatusEntity() {
  class ExamStatusEntity extends JsonEntity {
    static readonly typeName = 'ExamStatusEntity';
    static fields(): JsonFields<ExamStatusEntity> {
      return { statusMsg: F.text, isSwitch: F.int, startTime: F.text, endTime: F.text, isPwd: F.int, status: F.int };
    }
    statusMsg?: string;
    /**
     * A number, as isPwd is: `1 === true` is false in JavaScript, so compare it with a number and
     * not with a boolean.
     */
    isSwitch?: number;
    startTime?: string;
    endTime?: string;
    isPwd?: number;
    status?: number;
  }
  return { ExamStatusEntity };
}
export type ExamStatusEntity = InstanceType<ReturnType<typeof defineExamStatusEntity>['ExamStatusEntity']>;
