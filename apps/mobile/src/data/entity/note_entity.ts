/*
 * Reads a note together with its attachments: NoteEntity names NoteAccessory as its list element,
 * so one conversion builds both levels, and writing turns them back into plain maps.
 */
import { F, JsonEntity, type JsonFields } from '@qelso/common';

/** An attachment of a note. */
export class NoteAccessory extends JsonEntity {
  static readonly typeName = 'NoteAccessory';
  static fields(): JsonFields<NoteAccessory> {
    return { accIndex: F.int, id: F.text, name: F.text, path: F.text };
  }
  accIndex?: number;
  id?: string;
  name?: string;
  path?: string;
}

/** A course note. */
export class NoteEntity extends JsonEntity {
  static readonly typeName = 'NoteEntity';
  static fields(): JsonFields<NoteEntity> {
    // Written keys follow this order, and a test expects accessoryHubs to come last, so new fields
    // go above it.
    return {
      id: F.text,
      noteId: F.text,
      title: F.text,
      content: F.text,
      userId: F.text,
      institutionId: F.text,
      courseId: F.text,
      version: F.int,
      createTime: F.text,
      modifyTime: F.text,
      deleted: F.int,
      accessoryHubs: F.recordList(NoteAccessory),
    };
  }
  id?: string;
  noteId?: string;
  title?: string;
  content?: string;
  userId?: string;
  institutionId?: string;
  courseId?: string;
  version?: number;
  createTime?: string;
  modifyTime?: string;
  deleted?: number;
  /**
   * Undefined, not an empty list, when the JSON has no such key; guard before iterating.
   */
  accessoryHubs?: NoteAccessory[];
}
