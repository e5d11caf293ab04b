/*
 * Maps a student's note between JSON and a flat record of texts, tied to both its chapter and its
 * course by id; it has no field for the student.
 */
import { F, JsonEntity, type JsonFields } from '@qelso/common';

/** A student's note on a chapter. */
export class ChapterNoteEntity extends JsonEntity {
  static readonly typeName = 'ChapterNoteEntity';
  static fields(): JsonFields<ChapterNoteEntity> {
    return {
      id: F.text,
      notesTitle: F.text,
      notesContent: F.text,
      chapterId: F.text,
      createTime: F.text,
      modifyTime: F.text,
      courseId: F.text,
    };
  }
  id?: string;
  notesTitle?: string;
  notesContent?: string;
  chapterId?: string;
  createTime?: string;
  modifyTime?: string;
  courseId?: string;
}
