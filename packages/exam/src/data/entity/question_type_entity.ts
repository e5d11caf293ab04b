/*
 * Builds the record class for a question type, with its status and sort figures and the id and
 * name of the type it derives from.
 */
import { F, JsonEntity, type JsonFields } from '@qelso/common';

/** One row of the service's question-type table. */
export function defineQuestionTypeEntity() {
  class QuestionTypeEntity extends JsonEntity {
    static readonly typeName = 'QuestionTypeEntity';
    static fields(): JsonFields<QuestionTypeEntity> {
      return {
        id: F.text,
        typeName: F.text,
        typeCate: F.int,
        typeStatus: F.int,
        isDerive: F.int,
        deriveId: F.text,
        sort: F.int,
        deleted: F.int,
        deriveTypeName: F.text,
      };
    }
    id?: string;
    typeName?: string;
    typeCate?: number;
    typeStatus?: number;
    isDerive?: number;
    /**
     * Text, as the QuestionDerive constants are, so the two can be compared with `===`; a number
     * would never match.
     */
    deriveId?: string;
    sort?: number;
    /**
     * Only a stored flag: the record does not filter itself out, so code that lists types has to
     * test it.
     */
    deleted?: number;
    deriveTypeName?: string;
  }
  return { QuestionTypeEntity };
}
export type QuestionTypeEntity = InstanceType<ReturnType<typeof defineQuestionTypeEntity>['QuestionTypeEntity']>;
