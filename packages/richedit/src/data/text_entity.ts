import { F, JsonEntity, type JsonFields } from '@qelso/common';

/** A paragraph of text and its style. */
export class TextEntity extends JsonEntity {
  static readonly typeName = 'TextEntity';
  static fields(): JsonFields<TextEntity> {
    return { name: F.text, data: F.text, color: F.text, fontSize: F.text, bold: F.flag, italic: F.flag, align: F.text };
  }
  name = 'Text';
  data?: string;
  /** "#rrggbb"; none: 87 % black. */
  color?: string;
  /** Logical pixels as a decimal text; none: 14. */
  fontSize?: string;
  bold?: boolean;
  italic?: boolean;
  /** "1" centred, "2" right, anything else justified. */
  align?: string;
}
