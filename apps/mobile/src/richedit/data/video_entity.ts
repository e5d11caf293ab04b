import { F, JsonEntity, type JsonFields } from '@qelso/common';

/** A rich-text video as the application's own records hold it. */
export class VideoEntity extends JsonEntity {
  static readonly typeName = 'VideoEntity';
  static fields(): JsonFields<VideoEntity> {
    return { name: F.text, url: F.text, text: F.text };
  }
  name?: string;
  url?: string;
  text?: string;
}
