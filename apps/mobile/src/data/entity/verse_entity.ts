/*
 * Holds one reading text, questionMain, with its id and creation time, as plain data.
 */
import { F, JsonEntity, type JsonFields } from '@qelso/common';

/** A text of the reading test. */
export class VerseEntity extends JsonEntity {
  static readonly typeName = 'VerseEntity';
  static fields(): JsonFields<VerseEntity> {
    return { id: F.text, questionMain: F.text, createTime: F.text };
  }
  id?: string;
  questionMain?: string;
  createTime?: string;
}
