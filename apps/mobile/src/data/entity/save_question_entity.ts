import { F, JsonEntity, type JsonFields } from '@qelso/common';

/** One question placed on a homework task or exam paper, with its score. */
export class SaveQuestionEntity extends JsonEntity {
  static readonly typeName = 'SaveQuestionEntity';
  static fields(): JsonFields<SaveQuestionEntity> {
    return {
      id: F.text,
      testpaperTaskId: F.text,
      questionId: F.text,
      questionType: F.text,
      score: F.text,
    };
  }
  id?: string;
  testpaperTaskId?: string;
  questionId?: string;
  questionType?: string;
  score?: string;
}
