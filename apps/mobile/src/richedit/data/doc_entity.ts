import { F, JsonEntity, type JsonFields } from '@qelso/common';

/** A rich-text document item as the application's own records hold it. */
export class DocEntity extends JsonEntity {
  static readonly typeName = 'DocEntity';
  static fields(): JsonFields<DocEntity> {
    return { name: F.text, url: F.text, text: F.text, fileName: F.text };
  }
  name?: string;
  url?: string;
  text?: string;
  fileName?: string;
}
