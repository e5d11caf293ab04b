/*
 * Carries a question with its options from the resource service to the places that reuse it.
 * Reading builds the question and its QuestionOptionEntity list in one conversion; writing
 * produces both again. Descriptive fields, ids and the score are all optional.
 */
import { F, JsonEntity, type JsonFields } from '@qelso/common';
import { QuestionOptionEntity } from './question_option_entity';

/** One question of the resource service, on its way into a homework, an exam paper or an activity. */
export class QuestionInfoEntity extends JsonEntity {
  static readonly typeName = 'QuestionInfoEntity';
  static fields(): JsonFields<QuestionInfoEntity> {
    return {
      answerAnalysis: F.text,
      belongCategory: F.text,
      belongYear: F.int,
      courseId: F.text,
      createTime: F.int,
      deleted: F.int,
      difficulty: F.int,
      fileType: F.int,
      id: F.text,
      institutionId: F.text,
      modelName: F.text,
      modifyTime: F.int,
      parentId: F.text,
      platform: F.int,
      province: F.text,
      questionId: F.text,
      questionTitle: F.text,
      questionType: F.text,
      specialCategory: F.text,
      specialName: F.text,
      taskName: F.text,
      userId: F.text,
      version: F.int,
      taskId: F.text,
      score: F.real,
      resQuestionOptionList: F.recordList(QuestionOptionEntity),
    };
  }
  answerAnalysis?: string;
  belongCategory?: string;
  belongYear?: number;
  courseId?: string;
  /**
   * An integer, as is modifyTime, while many other records here hold these times as text; shared
   * date code must accept both.
   */
  createTime?: number;
  deleted?: number;
  difficulty?: number;
  fileType?: number;
  id?: string;
  institutionId?: string;
  modelName?: string;
  modifyTime?: number;
  parentId?: string;
  platform?: number;
  province?: string;
  questionId?: string;
  questionTitle?: string;
  /**
   * Text, as in QuestionGroupCateEntity, so compare it with string codes.
   */
  questionType?: string;
  specialCategory?: string;
  specialName?: string;
  taskName?: string;
  userId?: string;
  version?: number;
  taskId?: string;
  score?: number;
  /**
   * Right options are marked inside each option by isAnswer, not on the question. Undefined when
   * the JSON has no list.
   */
  resQuestionOptionList?: QuestionOptionEntity[];
}
