/*
 * Builds the record class that pairs a question type's id and name with an int count of questions.
 */
import { F, JsonEntity, type JsonFields } from '@qelso/common';

/** The number of library questions of one type. */
export function defineQuestionNumEntity() {
  class QuestionNumEntity extends JsonEntity {
    static readonly typeName = 'QuestionNumEntity';
    static fields(): JsonFields<QuestionNumEntity> {
      return { questionCount: F.int, typeName: F.text, typeId: F.text };
    }
    /**
     * Undefined and 0 are different here: a missing count does not say that the type has no
     * questions.
     */
    questionCount?: number;
    typeName?: string;
    typeId?: string;
  }
  return { QuestionNumEntity };
}
export type QuestionNumEntity = InstanceType<ReturnType<typeof defineQuestionNumEntity>['QuestionNumEntity']>;
