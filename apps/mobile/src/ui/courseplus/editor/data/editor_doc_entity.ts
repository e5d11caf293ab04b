import { F, JsonEntity, type JsonFields } from '@qelso/common';

/** An uploaded office document or PDF, its title and remark. */
export class EditorDocEntity extends JsonEntity {
  static readonly typeName = 'EditorDocEntity';
  static fields(): JsonFields<EditorDocEntity> {
    return { name: F.text, url: F.text, title: F.text, text: F.text };
  }
  name?: string;
  url?: string;
  title?: string;
  text?: string;
}
