/*
 * Builds the record class for a named group of questions, using the question class passed in so
 * that the nested records get that class's methods.
 */
import { F, JsonEntity, type JsonFields } from '@qelso/common';
import type { QuestionEntity, QuestionEntityTypes } from './question_entity';

/** The questions of a paper of one type. */
export function definePaperQuestionEntity(Q: QuestionEntityTypes['QuestionEntity']) {
  class PaperQuestionEntity extends JsonEntity {
    static readonly typeName = 'PaperQuestionEntity';
    static fields(): JsonFields<PaperQuestionEntity> {
      // Q should come from the same defineQuestionEntity call as the rest of the variant's types,
      // since its hasOptionAnswer uses the type lookup given to that call.
      return { typeName: F.text, questionList: F.recordList(Q) };
    }
    typeName?: string;
    questionList?: QuestionEntity[];
  }
  return { PaperQuestionEntity };
}
export type PaperQuestionEntity = InstanceType<ReturnType<typeof definePaperQuestionEntity>['PaperQuestionEntity']>;
