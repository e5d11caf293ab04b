/*
 * Holds one ranked user with points, join count and contact details; the record itself has no rank
 * field.
 */
import { F, JsonEntity, type JsonFields } from '@qelso/common';

/** One row of the points ranking. */
export class GameIntegralEntity extends JsonEntity {
  static readonly typeName = 'GameIntegralEntity';
  static fields(): JsonFields<GameIntegralEntity> {
    return {
      userId: F.text,
      userName: F.text,
      integral: F.int,
      userIcon: F.text,
      joinCount: F.int,
      userTel: F.text,
    };
  }
  /**
   * Text, whereas GamerEntity.userId is numeric, so '1024' here never strictly equals 1024 there.
   */
  userId?: string;
  userName?: string;
  integral?: number;
  userIcon?: string;
  joinCount?: number;
  userTel?: string;
}
