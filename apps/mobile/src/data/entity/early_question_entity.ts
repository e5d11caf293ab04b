/*
 * Represents a contestant's question together with its option answers, in one shape that serves
 * both reading the sheet and sending an answer. The question holds the ids, type and scores, and
 * answerList holds the picks, texts and order values of the options.
 */
import { F, JsonEntity, type JsonFields } from '@qelso/common';

/** A question of the contestant's sheet, or the answer sent for it. */
export class EarlyQuestionEntity extends JsonEntity {
  static readonly typeName = 'EarlyQuestionEntity';
  /**
   * EarlyOption is declared below this class; naming it inside a method delays the lookup until
   * the call, when both classes exist.
   */
  static fields(): JsonFields<EarlyQuestionEntity> {
    return {
      id: F.text,
      recordId: F.text,
      questionId: F.text,
      questionCate: F.int,
      questionType: F.text,
      megaId: F.text,
      parentId: F.text,
      sort: F.int,
      raceNo: F.text,
      isAnswer: F.int,
      isCorrect: F.int,
      score: F.real,
      questionScore: F.real,
      createTime: F.text,
      typeName: F.text,
      arena: F.text,
      answerList: F.recordList(EarlyOption),
    };
  }
  id?: string;
  recordId?: string;
  questionId?: string;
  questionCate?: number;
  questionType?: string;
  megaId?: string;
  parentId?: string;
  sort?: number;
  raceNo?: string;
  /**
   * A numeric field here, whereas isAnswer on CourseQuestionEntity is a method that works the
   * state out from the options.
   */
  isAnswer?: number;
  isCorrect?: number;
  score?: number;
  questionScore?: number;
  createTime?: string;
  typeName?: string;
  arena?: string;
  answerList?: EarlyOption[];
}

/** An element of answerList. */
export class EarlyOption extends JsonEntity {
  static readonly typeName = 'EarlyOption';
  static fields(): JsonFields<EarlyOption> {
    return {
      accessory: F.text,
      answerContent: F.text,
      id: F.text,
      isPick: F.int,
      optionId: F.text,
      optionNo: F.int,
      questionId: F.text,
      recordId: F.text,
      sort: F.int,
    };
  }
  /**
   * A single text, unlike the list in answerAccessory of CourseQuestionOptionEntity.
   */
  accessory?: string;
  answerContent?: string;
  id?: string;
  isPick?: number;
  optionId?: string;
  optionNo?: number;
  questionId?: string;
  recordId?: string;
  sort?: number;
}
