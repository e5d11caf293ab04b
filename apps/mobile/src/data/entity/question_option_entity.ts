import { F, JsonEntity, type Int64, type JsonFields } from '@qelso/common';

/** One option of a question in course homework, course exams and classroom practice. */
export class QuestionOptionEntity extends JsonEntity {
  static readonly typeName = 'QuestionOptionEntity';
  static fields(): JsonFields<QuestionOptionEntity> {
    return {
      id: F.int,
      isAnswer: F.int,
      optionContent: F.text,
      optionId: F.text,
      optionName: F.text,
      optionNo: F.int,
      questionId: F.text,
      sort: F.int,
    };
  }
  /** An integer id, unlike the text ids of most records. */
  id?: Int64;
  /** 1 for a right option, 0 for another. */
  isAnswer?: number;
  optionContent?: string;
  optionId?: string;
  optionName?: string;
  optionNo?: number;
  questionId?: string;
  sort?: number;
}
