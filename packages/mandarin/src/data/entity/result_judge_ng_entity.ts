/*
 * Holds the answer to one noun and classifier pair as a flat record, so an item with three pairs
 * takes three of these, where JudgeNqEntity nests them in one list.
 */
import { F, JsonEntity, type JsonFields } from '@qelso/common';

/** The answer to one pair of a measure-word item (the noun key is spelt myNoum). */
export class ResultJudgeNgEntity extends JsonEntity {
  static readonly typeName = 'ResultJudgeNgEntity';
  static fields(): JsonFields<ResultJudgeNgEntity> {
    return {
      channelId: F.text,
      classId: F.text,
      courseId: F.text,
      createTime: F.text,
      groupId: F.text,
      id: F.text,
      isCorrect: F.int,
      istatus: F.int,
      myClassifier: F.text,
      myNoum: F.text,
      myScore: F.real,
      resultType: F.text,
      sjId: F.text,
      sjType: F.text,
      sortIndex: F.int,
      testId: F.text,
      updateTime: F.text,
      userId: F.text,
      version: F.int,
      rightClassifier: F.text,
    };
  }
  channelId?: string;
  classId?: string;
  courseId?: string;
  createTime?: string;
  groupId?: string;
  id?: string;
  isCorrect?: number;
  istatus?: number;
  myClassifier?: string;
  /**
   * The key differs from JudgeNqContent.myNoun, so copying by equal names would leave it unset;
   * assign it explicitly.
   */
  myNoum?: string;
  myScore?: number;
  resultType?: string;
  sjId?: string;
  sjType?: string;
  sortIndex?: number;
  testId?: string;
  updateTime?: string;
  userId?: string;
  /**
   * An integer, although version is text in JudgeNqEntity and JudgeNqContent.
   */
  version?: number;
  rightClassifier?: string;
}
