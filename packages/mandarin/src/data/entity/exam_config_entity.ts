/*
 * Describes one variant of the mock test as a flat record, where the parts are told apart by key
 * prefix instead of nested objects. fields() gives each JSON key its kind and the optional
 * properties repeat the same keys for typed code, so adding or renaming a key takes a change in
 * both places.
 */
import { F, JsonEntity, type JsonFields } from '@qelso/common';

/** The mock test of one variant (testType 1 with the judgement part, 2 without). */
export class ExamConfigEntity extends JsonEntity {
  static readonly typeName = 'ExamConfigEntity';
  static fields(): JsonFields<ExamConfigEntity> {
    return {
      assignCount: F.int,
      assignPoint: F.real,
      assignTime: F.int,
      assignUnlockTime: F.int,
      assignVoice: F.text,
      classifierCount: F.int,
      classifierPoint: F.real,
      doubleCount: F.int,
      doublePoint: F.real,
      doubleTime: F.int,
      doubleUnlockTime: F.int,
      doubleVoice: F.text,
      essayCount: F.int,
      essayPoint: F.real,
      essayTime: F.int,
      essayUnlockTime: F.int,
      essayVoice: F.text,
      expressionCount: F.int,
      expressionPoint: F.real,
      getReady: F.text,
      id: F.int,
      judgeTime: F.int,
      judgeUnlockTime: F.int,
      judgeVoice: F.text,
      singleCount: F.int,
      singlePoint: F.real,
      singleTime: F.int,
      singleUnlockTime: F.int,
      singleVoice: F.text,
      testLink: F.text,
      testType: F.int,
      wordsCount: F.int,
      wordsPoint: F.real,
    };
  }
  /**
   * Optional like the other properties, so typed code has to deal with undefined before
   * calculating with it.
   */
  assignCount?: number;
  assignPoint?: number;
  assignTime?: number;
  assignUnlockTime?: number;
  assignVoice?: string;
  /**
   * The classifier, expression and words groups have a count and points but no times or voice.
   */
  classifierCount?: number;
  classifierPoint?: number;
  doubleCount?: number;
  doublePoint?: number;
  doubleTime?: number;
  doubleUnlockTime?: number;
  doubleVoice?: string;
  essayCount?: number;
  essayPoint?: number;
  essayTime?: number;
  essayUnlockTime?: number;
  essayVoice?: string;
  expressionCount?: number;
  expressionPoint?: number;
  getReady?: string;
  /**
   * An integer, while FastTestConfigEntity declares its id as text.
   */
  id?: number;
  /**
   * The judge group is the reverse case: two times and a voice, with no count or points of its
   * own.
   */
  judgeTime?: number;
  judgeUnlockTime?: number;
  judgeVoice?: string;
  singleCount?: number;
  singlePoint?: number;
  singleTime?: number;
  singleUnlockTime?: number;
  singleVoice?: string;
  testLink?: string;
  testType?: number;
  wordsCount?: number;
  wordsPoint?: number;
}
