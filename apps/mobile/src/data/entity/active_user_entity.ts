/*
 * Declares one flat record that serves both people and groups, so a row may leave many properties
 * undefined. The kinds in fields() decide the conversion.
 */
import { F, JsonEntity, type JsonFields } from '@qelso/common';

/** One row of an activity's participants, or of its groups. */
export class ActiveUserEntity extends JsonEntity {
  static readonly typeName = 'ActiveUserEntity';
  static fields(): JsonFields<ActiveUserEntity> {
    return {
      userName: F.text,
      id: F.text,
      avatar: F.text,
      joinTime: F.text,
      isJoin: F.int,
      historyPoint: F.int,
      groupName: F.text,
      replyContent: F.text,
      score: F.int,
      scoreContent: F.text,
      voteResult: F.text,
      classId: F.text,
    };
  }
  userName?: string;
  id?: string;
  avatar?: string;
  joinTime?: string;
  /**
   * Declared as an integer, so compare it with numbers even where the JSON carries a numeric text.
   */
  isJoin?: number;
  historyPoint?: number;
  groupName?: string;
  replyContent?: string;
  score?: number;
  scoreContent?: string;
  voteResult?: string;
  classId?: string;
}
