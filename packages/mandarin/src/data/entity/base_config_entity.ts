/*
 * Maps a configuration record between JSON and typed fields; the table in fields() gives the kind
 * of each value and must stay in step with the properties declared below it.
 */
import { F, JsonEntity, type JsonFields } from '@qelso/common';

/** Sizes of the practice sets. */
export class BaseConfigEntity extends JsonEntity {
  static readonly typeName = 'BaseConfigEntity';
  static fields(): JsonFields<BaseConfigEntity> {
    return {
      dailyDoubleCount: F.int,
      dailySingleCount: F.int,
      doubleCount: F.int,
      id: F.int,
      jqxStatus: F.int,
      nasalStatus: F.int,
      nlhfStatus: F.int,
      otherStatus: F.int,
      singleCount: F.int,
      toneStatus: F.int,
      tongueStatus: F.int,
    };
  }
  /**
   * Optional, like the others, so code using a count has to cope with undefined.
   */
  dailyDoubleCount?: number;
  dailySingleCount?: number;
  doubleCount?: number;
  id?: number;
  jqxStatus?: number;
  nasalStatus?: number;
  nlhfStatus?: number;
  otherStatus?: number;
  singleCount?: number;
  toneStatus?: number;
  tongueStatus?: number;
}
