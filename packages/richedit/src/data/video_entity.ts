/*
 * Holds a video item's address and caption as optional text, with the kind name preset for the
 * views to switch on.
 */
import { F, JsonEntity, type JsonFields } from '@qelso/common';

/** An uploaded video. */
export class VideoEntity extends JsonEntity {
  static readonly typeName = 'VideoEntity';
  static fields(): JsonFields<VideoEntity> {
    return { name: F.text, url: F.text, text: F.text };
  }
  name = 'Video';
  url?: string;
  text?: string;
}
