/*
 * Maps a prize level with its amount and description; the level itself is text, so its order
 * cannot be computed as a number.
 */
import { F, JsonEntity, type JsonFields } from '@qelso/common';

/** One prize level of the course award selection. */
export class PrizeEntity extends JsonEntity {
  static readonly typeName = 'PrizeEntity';
  static fields(): JsonFields<PrizeEntity> {
    return {
      id: F.text,
      prizeId: F.text,
      prizeLevel: F.text,
      bonusAmount: F.int,
      prizeDescribe: F.text,
      version: F.int,
      createTime: F.text,
      modifyTime: F.text,
      deleted: F.int,
    };
  }
  id?: string;
  prizeId?: string;
  prizeLevel?: string;
  /**
   * An integer, so nothing here tells the currency or unit.
   */
  bonusAmount?: number;
  prizeDescribe?: string;
  version?: number;
  createTime?: string;
  modifyTime?: string;
  deleted?: number;
}
