import { F, JsonEntity, type JsonFields } from '@qelso/common';

/** An uploaded sound with its player's width and alignment. */
export class AudioEntity extends JsonEntity {
  static readonly typeName = 'AudioEntity';
  static fields(): JsonFields<AudioEntity> {
    return { name: F.text, url: F.text, align: F.text, full: F.text, text: F.text };
  }
  name?: string;
  url?: string;
  /** "0" left, "1" centred, "2" right; anything else left. */
  align = '1';
  /** "1" the whole width; anything else half of it. */
  full = '1';
  text?: string;
}
