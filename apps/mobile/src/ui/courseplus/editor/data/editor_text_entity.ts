/*
 * Holds one paragraph in `data`, which the field table reads and writes as text.
 */
import { F, JsonEntity, type JsonFields } from '@qelso/common';

/** A paragraph of plain text. */
export class EditorTextEntity extends JsonEntity {
  static readonly typeName = 'EditorTextEntity';
  static fields(): JsonFields<EditorTextEntity> {
    return { name: F.text, data: F.text };
  }
  name?: string;
  data?: string;
}
