/*
 * Maps a tone's description to and from JSON through the conversions listed in fields().
 */
import { F, JsonEntity, type JsonFields } from '@qelso/common';

/** One of the tones. */
export class ToneEntity extends JsonEntity {
  static readonly typeName = 'ToneEntity';
  static fields(): JsonFields<ToneEntity> {
    return {
      id: F.text,
      toneName: F.text,
      pronunciateMethod: F.text,
      pronunciateAddress: F.text,
      videoTutorial: F.text,
      createTime: F.text,
      updateTime: F.text,
      version: F.text,
      istatus: F.int,
    };
  }
  id?: string;
  toneName?: string;
  pronunciateMethod?: string;
  pronunciateAddress?: string;
  videoTutorial?: string;
  createTime?: string;
  updateTime?: string;
  /**
   * Text, so a numeric 3 is held as '3'; TestInfoEntity reads the same key as an integer.
   */
  version?: string;
  istatus?: number;
}
