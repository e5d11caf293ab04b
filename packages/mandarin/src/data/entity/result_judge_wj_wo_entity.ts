/*
 * Holds the answer to one option as a flat record, using sjId, sjType and sortIndex as the item
 * classes do. It has no isCorrect key, unlike ResultJudgeNgEntity.
 */
import { F, JsonEntity, type JsonFields } from '@qelso/common';

/** The answer to one option of a word or word-order item. */
export class ResultJudgeWjWoEntity extends JsonEntity {
  static readonly typeName = 'ResultJudgeWjWoEntity';
  static fields(): JsonFields<ResultJudgeWjWoEntity> {
    return {
      channelId: F.text,
      classId: F.text,
      courseId: F.text,
      createTime: F.text,
      groupId: F.text,
      id: F.text,
      istatus: F.int,
      myScore: F.real,
      myVoice: F.text,
      isSelected: F.int,
      resultType: F.text,
      sjId: F.text,
      sjType: F.text,
      sortIndex: F.int,
      testId: F.text,
      updateTime: F.text,
      userId: F.text,
      version: F.int,
    };
  }
  channelId?: string;
  classId?: string;
  courseId?: string;
  createTime?: string;
  groupId?: string;
  id?: string;
  istatus?: number;
  myScore?: number;
  myVoice?: string;
  /**
   * A number, whereas the pick on JudgeWjOrWoContent is the boolean isPick, so moving it here
   * needs a conversion.
   */
  isSelected?: number;
  resultType?: string;
  sjId?: string;
  sjType?: string;
  sortIndex?: number;
  testId?: string;
  updateTime?: string;
  userId?: string;
  /**
   * An integer, while the item and its options declare version as text.
   */
  version?: number;
}
