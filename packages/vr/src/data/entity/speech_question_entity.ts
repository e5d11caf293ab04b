import type { ChapterResult } from '@qelso/bridges';
import { F, JsonEntity, type JsonFields } from '@qelso/common';
import { accessoryFields } from './video_question_entity';

/** The speech question of a task: the standard answers to be read aloud, in page order. */
export class SpeechQuestionEntity extends JsonEntity {
  static readonly typeName = 'SpeechQuestionEntity';
  static fields(): JsonFields<SpeechQuestionEntity> {
    return {
      id: F.text,
      questionTitle: F.text,
      simulationId: F.text,
      taskId: F.text,
      answerList: F.recordList(SpeechAnswer),
      exampleAudio: F.text,
    };
  }
  id?: string;
  questionTitle?: string;
  simulationId?: string;
  taskId?: string;
  answerList?: SpeechAnswer[];
  exampleAudio?: string;
}

/** One standard answer ("标准话术"); `evaluation` holds the latest evaluation of the user's reading. */
export class SpeechAnswer extends JsonEntity {
  static readonly typeName = 'SpeechAnswer';
  static fields(): JsonFields<SpeechAnswer> {
    return {
      createTime: F.int,
      deleted: F.int,
      id: F.text,
      partAnswer: F.text,
      questionId: F.text,
      updateTime: F.int,
      version: F.int,
      answerAccessories: F.recordList(AnswerAccessory),
      recordPath: F.text,
    };
  }
  createTime?: number;
  deleted?: number;
  id?: string;
  partAnswer?: string;
  questionId?: string;
  updateTime?: number;
  version?: number;
  answerAccessories?: AnswerAccessory[];
  recordPath?: string;
  /** Never read or written as JSON. */
  evaluation?: ChapterResult;
}

/** An attachment of a standard answer. */
export class AnswerAccessory extends JsonEntity {
  static readonly typeName = 'AnswerAccessory';
  static fields(): JsonFields<AnswerAccessory> {
    return accessoryFields<AnswerAccessory>();
  }
  id?: string;
  name?: string;
  path?: string;
  source?: string;
}
