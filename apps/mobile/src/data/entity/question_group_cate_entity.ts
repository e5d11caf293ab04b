import { F, JsonEntity, type JsonFields } from '@qelso/common';
import { MeasureQuestionEntity } from './measure_question_entity';

/** One block of a question-group practice item: the questions of one type. */
export class QuestionGroupCateEntity extends JsonEntity {
  static readonly typeName = 'QuestionGroupCateEntity';
  static fields(): JsonFields<QuestionGroupCateEntity> {
    return {
      questionType: F.text,
      questionTypeName: F.text,
      questions: F.recordList(MeasureQuestionEntity),
    };
  }
  questionType?: string;
  questionTypeName?: string;
  questions?: MeasureQuestionEntity[];
}
