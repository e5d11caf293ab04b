import { F, JsonEntity, type JsonFields } from '@qelso/common';

/** A rich-text paragraph as the application's own records hold it. */
export class TextEntity extends JsonEntity {
  static readonly typeName = 'TextEntity';
  static fields(): JsonFields<TextEntity> {
    return { name: F.text, data: F.text, color: F.text, fontSize: F.text, bold: F.flag, italic: F.flag, align: F.text };
  }
  name?: string;
  data?: string;
  color?: string;
  fontSize?: string;
  bold?: boolean;
  italic?: boolean;
  align?: string;
}
