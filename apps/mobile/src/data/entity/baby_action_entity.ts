/*
 * Maps one doll action between JSON and typed properties, with a duration that is read only.
 */
import { F, JsonEntity, type JsonFields } from '@qelso/common';

/** One action that a doll can demonstrate. */
export class BabyActionEntity extends JsonEntity {
  static readonly typeName = 'BabyActionEntity';
  /**
   * notWritten() keeps dur out of toJson.
   */
  static fields(): JsonFields<BabyActionEntity> {
    return {
      name: F.text,
      did: F.text,
      dur: F.int.notWritten(),
    };
  }
  name?: string;
  did?: string;
  dur?: number;
}
