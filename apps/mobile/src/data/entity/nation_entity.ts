/*
 * Maps one selectable entry, an integer id with its name, to and from JSON.
 */
import { F, JsonEntity, type JsonFields } from '@qelso/common';

/** An ethnic group. */
export class NationEntity extends JsonEntity {
  static readonly typeName = 'NationEntity';
  static fields(): JsonFields<NationEntity> {
    return {
      mzId: F.int,
      mzname: F.text,
    };
  }
  mzId?: number;
  mzname?: string;
}
