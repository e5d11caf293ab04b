import { F, JsonEntity, type JsonFields } from '@qelso/common';

/** A web address as the author typed it, and its remark. */
export class EditorLinkEntity extends JsonEntity {
  static readonly typeName = 'EditorLinkEntity';
  static fields(): JsonFields<EditorLinkEntity> {
    return { name: F.text, url: F.text, text: F.text };
  }
  name?: string;
  url?: string;
  text?: string;
}
