import { F, JsonEntity, type JsonFields } from '@qelso/common';

/** A rich-text sound as the application's own records hold it; a new one is centred across the full width. */
export class AudioEntity extends JsonEntity {
  static readonly typeName = 'AudioEntity';
  static fields(): JsonFields<AudioEntity> {
    return { name: F.text, url: F.text, align: F.text, full: F.text, text: F.text };
  }
  name?: string;
  url?: string;
  align = '1';
  full = '1';
  text?: string;
}
