import { F, JsonEntity, type JsonFields } from '@qelso/common';
import { MeasureQuestionEntity } from './measure_question_entity';

/** A node of a practice catalogue; also the element of its own children and of chapterList of QuestionCateRowEntity. */
export class QuestionCateEntity extends JsonEntity {
  static readonly typeName = 'QuestionCateEntity';
  static fields(): JsonFields<QuestionCateEntity> {
    return {
      chapterName: F.text,
      knowledgeName: F.text,
      areaName: F.text,
      total: F.int,
      yetdo: F.int,
      children: F.recordList(QuestionCateEntity),
      questionList: F.recordList(MeasureQuestionEntity),
    };
  }
  chapterName?: string;
  knowledgeName?: string;
  areaName?: string;
  total?: number;
  yetdo?: number;
  children?: QuestionCateEntity[];
  questionList?: MeasureQuestionEntity[];
}
