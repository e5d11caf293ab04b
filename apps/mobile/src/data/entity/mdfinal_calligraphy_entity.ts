/*
 * Maps a three-key record in which each value, the id included, is held as text and written as
 * null when absent.
 */
import { F, JsonEntity, type JsonFields } from '@qelso/common';

/** A model of the hard-pen calligraphy task. */
export class MdfinalCalligraphyEntity extends JsonEntity {
  static readonly typeName = 'MdfinalCalligraphyEntity';
  static fields(): JsonFields<MdfinalCalligraphyEntity> {
    return {
      id: F.text,
      title: F.text,
      path: F.text,
    };
  }
  id?: string;
  title?: string;
  path?: string;
}
