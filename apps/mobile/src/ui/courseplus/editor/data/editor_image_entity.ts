import { F, JsonEntity, type JsonFields } from '@qelso/common';

/** An uploaded picture and the remark under it. */
export class EditorImageEntity extends JsonEntity {
  static readonly typeName = 'EditorImageEntity';
  static fields(): JsonFields<EditorImageEntity> {
    return { name: F.text, url: F.text, text: F.text };
  }
  name?: string;
  url?: string;
  text?: string;
}
