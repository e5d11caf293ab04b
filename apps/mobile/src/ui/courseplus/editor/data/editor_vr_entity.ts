import { F, JsonEntity, type JsonFields } from '@qelso/common';

/** The address of a cloud-simulation resource as the author typed it, and its remark. */
export class EditorVrEntity extends JsonEntity {
  static readonly typeName = 'EditorVrEntity';
  static fields(): JsonFields<EditorVrEntity> {
    return { name: F.text, url: F.text, text: F.text };
  }
  name?: string;
  url?: string;
  text?: string;
}
