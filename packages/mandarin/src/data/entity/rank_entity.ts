/*
 * Models the leaderboard as the user's own figures plus a nested list of ranked users.
 */
import { F, JsonEntity, type JsonFields } from '@qelso/common';

/** The practice leaderboard with the user's own place. */
export class RankEntity extends JsonEntity {
  static readonly typeName = 'RankEntity';
  /**
   * The reference to RankVOS resolves when this is called, by which time the class declared below
   * exists.
   */
  static fields(): JsonFields<RankEntity> {
    return {
      currentCount: F.int,
      trainCount: F.int,
      rankVOS: F.recordList(RankVOS),
    };
  }
  currentCount?: number;
  /**
   * Belongs to the leaderboard record itself; every RankVOS entry has a trainCount of its own.
   */
  trainCount?: number;
  rankVOS?: RankVOS[];
}

/** One ranked user. */
export class RankVOS extends JsonEntity {
  static readonly typeName = 'RankVOS';
  static fields(): JsonFields<RankVOS> {
    return {
      userId: F.text,
      avatar: F.text,
      userName: F.text,
      trainCount: F.int,
    };
  }
  userId?: string;
  avatar?: string;
  userName?: string;
  trainCount?: number;
}
