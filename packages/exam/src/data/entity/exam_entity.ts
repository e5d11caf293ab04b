/*
 * Builds the record class that joins an exam's name, time and total score to its paper id and an
 * int notReview figure.
 */
import { F, JsonEntity, type JsonFields } from '@qelso/common';

/** A release in the teacher's marking lists. */
export function defineExamEntity() {
  class ExamEntity extends JsonEntity {
    static readonly typeName = 'ExamEntity';
    static fields(): JsonFields<ExamEntity> {
      return { id: F.text, examName: F.text, paperId: F.text, examTime: F.text, totalScore: F.real, notReview: F.int, examSituation: F.text };
    }
    id?: string;
    examName?: string;
    paperId?: string;
    /**
     * Held as text, so it has to be parsed before any date arithmetic.
     */
    examTime?: string;
    totalScore?: number;
    notReview?: number;
    examSituation?: string;
  }
  return { ExamEntity };
}
export type ExamEntity = InstanceType<ReturnType<typeof defineExamEntity>['ExamEntity']>;
