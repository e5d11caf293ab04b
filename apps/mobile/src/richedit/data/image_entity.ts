import { F, JsonEntity, type JsonFields } from '@qelso/common';

/** A rich-text picture as the application's own records hold it. */
export class ImageEntity extends JsonEntity {
  static readonly typeName = 'ImageEntity';
  static fields(): JsonFields<ImageEntity> {
    return { name: F.text, url: F.text, text: F.text, imgScreenSize: F.text };
  }
  name?: string;
  url?: string;
  text?: string;
  imgScreenSize?: string;
}
