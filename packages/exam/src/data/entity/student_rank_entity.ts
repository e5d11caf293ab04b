/*
 * Builds the record class for a ranked student, with room for both exam figures and a points
 * total.
 */
import { F, JsonEntity, type JsonFields } from '@qelso/common';

/** One student in an exam or points ranking. */
export function defineStudentRankEntity() {
  class StudentRankEntity extends JsonEntity {
    static readonly typeName = 'StudentRankEntity';
    static fields(): JsonFields<StudentRankEntity> {
      return { userIcon: F.text, userName: F.text, examCount: F.text, avgScore: F.real, integral: F.int, userId: F.text };
    }
    userIcon?: string;
    userName?: string;
    /**
     * Text, while avgScore and integral are numbers; adding 1 to '3' gives '31', so convert it
     * before doing arithmetic.
     */
    examCount?: string;
    avgScore?: number;
    integral?: number;
    userId?: string;
  }
  return { StudentRankEntity };
}
export type StudentRankEntity = InstanceType<ReturnType<typeof defineStudentRankEntity>['StudentRankEntity']>;
