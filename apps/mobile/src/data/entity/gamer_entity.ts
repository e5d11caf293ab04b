/*
 * Holds a battle player's identity, admin and robot marks, and right and total counts.
 */
import { F, JsonEntity, type Int64, type JsonFields } from '@qelso/common';

/** A player of one battle. */
export class GamerEntity extends JsonEntity {
  static readonly typeName = 'GamerEntity';
  static fields(): JsonFields<GamerEntity> {
    return {
      userId: F.int,
      userName: F.text,
      isAdmin: F.int,
      isRobot: F.int,
      userIcon: F.text,
      rightNum: F.int,
      totalNum: F.int,
    };
  }
  /**
   * A plain number for small ids such as 1024 and a bigint beyond 2^53; arithmetic that mixes the
   * two throws.
   */
  userId?: Int64;
  userName?: string;
  isAdmin?: number;
  isRobot?: number;
  userIcon?: string;
  rightNum?: number;
  totalNum?: number;
}
