/*
 * Pairs a video's address with its remark; both stay undefined until set and are then written as
 * null.
 */
import { F, JsonEntity, type JsonFields } from '@qelso/common';

/** An uploaded video and its remark. */
export class EditorVideoEntity extends JsonEntity {
  static readonly typeName = 'EditorVideoEntity';
  static fields(): JsonFields<EditorVideoEntity> {
    return { name: F.text, url: F.text, text: F.text };
  }
  name?: string;
  url?: string;
  text?: string;
}
