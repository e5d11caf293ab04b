import { defineQuestionTypeEntity } from '@qelso/exam/src/data/entity/question_type_entity';

/** One row of the question service's type table; `isDerive` 1 means `deriveId` names the base type. */
export const { QuestionTypeEntity } = defineQuestionTypeEntity();
export type QuestionTypeEntity = InstanceType<typeof QuestionTypeEntity>;
