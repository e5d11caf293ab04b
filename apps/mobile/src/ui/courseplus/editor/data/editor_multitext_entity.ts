/*
 * Holds a heading and a body; the field table names the JSON members, and fields left unset are
 * written as null.
 */
import { F, JsonEntity, type JsonFields } from '@qelso/common';

/** A heading line and a body text. */
export class EditorMultiTextEntity extends JsonEntity {
  static readonly typeName = 'EditorMultiTextEntity';
  static fields(): JsonFields<EditorMultiTextEntity> {
    return { name: F.text, title: F.text, content: F.text };
  }
  name?: string;
  title?: string;
  content?: string;
}
