/*
 * Models a question on a contest answer sheet together with its options, answers and attached
 * files. The question's table nests the other two classes, so one JSON record describes the whole
 * tree. Options and answers share one element class and are told apart only by the list that holds
 * them. No method here changes or checks the data.
 */
import { F, JsonEntity, type JsonFields } from '@qelso/common';

/** One question of an answer sheet. */
export class MegagameQuestionEntity extends JsonEntity {
  static readonly typeName = 'MegagameQuestionEntity';
  /**
   * The tables are built on call because the two element classes are declared later in the module;
   * a static initialiser would reach them too early.
   */
  static fields(): JsonFields<MegagameQuestionEntity> {
    return {
      id: F.text,
      sheetId: F.text,
      questionId: F.text,
      questionCate: F.int,
      questionType: F.text,
      courseId: F.text,
      parentId: F.text,
      sort: F.int,
      userId: F.text,
      isAnswer: F.int,
      origin: F.int,
      isCorrect: F.int,
      score: F.real,
      questionScore: F.real,
      createTime: F.int,
      questionTitle: F.text,
      answerAnalysis: F.text,
      optionVoList: F.recordList(MegagameQuestionOption),
      answerList: F.recordList(MegagameQuestionOption),
      accessoryList: F.recordList(MegagameAccessory),
      index: F.int,
      errorType: F.text,
      errorInfo: F.text,
      dealStatus: F.int,
    };
  }
  id?: string;
  sheetId?: string;
  questionId?: string;
  questionCate?: number;
  questionType?: string;
  courseId?: string;
  parentId?: string;
  sort?: number;
  userId?: string;
  /**
   * A number here, while MeasureQuestionEntity has a boolean isAnswer, so a strict comparison with
   * true never holds.
   */
  isAnswer?: number;
  origin?: number;
  isCorrect?: number;
  score?: number;
  questionScore?: number;
  /**
   * Numeric, unlike the text createTime of MegagameEntity and MegagameExamineeEntity.
   */
  createTime?: number;
  questionTitle?: string;
  answerAnalysis?: string;
  optionVoList?: MegagameQuestionOption[];
  /**
   * Has the same element type as optionVoList, so the compiler will not notice if the two lists
   * are swapped.
   */
  answerList?: MegagameQuestionOption[];
  accessoryList?: MegagameAccessory[];
  index?: number;
  errorType?: string;
  errorInfo?: string;
  dealStatus?: number;
}

/** An element of optionVoList and of answerList: an option of the question or an item of the contestant's answer. */
export class MegagameQuestionOption extends JsonEntity {
  static readonly typeName = 'MegagameQuestionOption';
  static fields(): JsonFields<MegagameQuestionOption> {
    return {
      answerContent: F.text,
      answerTitle: F.text,
      accessory: F.text,
      id: F.text,
      questionId: F.text,
      recordId: F.text,
      optionNo: F.int,
      optionName: F.text,
      optionContent: F.text,
      sort: F.int,
      optionId: F.text,
      sheetId: F.text,
      isPick: F.int,
    };
  }
  answerContent?: string;
  answerTitle?: string;
  /**
   * A single text value, not a list of MegagameAccessory records as on the question.
   */
  accessory?: string;
  id?: string;
  questionId?: string;
  recordId?: string;
  optionNo?: number;
  optionName?: string;
  optionContent?: string;
  sort?: number;
  optionId?: string;
  sheetId?: string;
  isPick?: number;
}

/** An element of accessoryList: a file attached to a question. */
export class MegagameAccessory extends JsonEntity {
  static readonly typeName = 'MegagameAccessory';
  static fields(): JsonFields<MegagameAccessory> {
    return {
      id: F.text,
      questionId: F.text,
      optionId: F.text,
      accessory: F.text,
      path: F.text,
      name: F.text,
    };
  }
  id?: string;
  questionId?: string;
  optionId?: string;
  accessory?: string;
  /** The file's address. */
  path?: string;
  name?: string;
}
