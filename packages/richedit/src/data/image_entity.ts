import { F, JsonEntity, type JsonFields } from '@qelso/common';

/** One picture with an optional caption. */
export class ImageEntity extends JsonEntity {
  static readonly typeName = 'ImageEntity';
  static fields(): JsonFields<ImageEntity> {
    return { name: F.text, url: F.text, text: F.text, imgScreenSize: F.text };
  }
  name = 'Image';
  url?: string;
  text?: string;
  /** "1": the full width without a height limit; otherwise at most 300 high. */
  imgScreenSize?: string;
}
