/*
 * Models word and word-order items with one pair of classes: an item holds a list of options, and
 * each option carries both its answer mark and the user's pick.
 */
import { F, JsonEntity, type JsonFields } from '@qelso/common';

/** A word or word-order item with its options. */
export class JudgeWjOrWoEntity extends JsonEntity {
  static readonly typeName = 'JudgeWjOrWoEntity';
  /**
   * Has to stay a method or otherwise be evaluated late, because JudgeWjOrWoContent is declared
   * below and cannot be read while this class is being defined.
   */
  static fields(): JsonFields<JudgeWjOrWoEntity> {
    return {
      id: F.text,
      sjTitle: F.text,
      sjType: F.text,
      contentList: F.recordList(JudgeWjOrWoContent),
      createTime: F.text,
      updateTime: F.text,
      version: F.text,
      istatus: F.int,
    };
  }
  id?: string;
  sjTitle?: string;
  sjType?: string;
  contentList?: JudgeWjOrWoContent[];
  createTime?: string;
  updateTime?: string;
  version?: string;
  istatus?: number;
}

/** An option of a word or word-order item; isPick is set when the user picks it. */
export class JudgeWjOrWoContent extends JsonEntity {
  static readonly typeName = 'JudgeWjOrWoContent';
  static fields(): JsonFields<JudgeWjOrWoContent> {
    return {
      id: F.text,
      sjId: F.text,
      sortIndex: F.int,
      sjContent: F.text,
      isAnswer: F.int,
      createTime: F.text,
      updateTime: F.text,
      version: F.text,
      istatus: F.int,
      isPick: F.flag,
    };
  }
  id?: string;
  sjId?: string;
  sortIndex?: number;
  sjContent?: string;
  isAnswer?: number;
  createTime?: string;
  updateTime?: string;
  version?: string;
  istatus?: number;
  /**
   * A boolean, unlike the numeric isAnswer, so convert one before comparing them: 1 === true is
   * false.
   */
  isPick?: boolean;
}
