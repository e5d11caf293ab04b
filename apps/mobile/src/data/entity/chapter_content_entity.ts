/*
 * Maps a chapter's content item between JSON and a flat record. The item has two ids of its own,
 * id and contentId, and they are separate values that must not be swapped.
 */
import { F, JsonEntity, type JsonFields } from '@qelso/common';

/** One content item of a chapter (a tab of the chapter page). */
export class ChapterContentEntity extends JsonEntity {
  static readonly typeName = 'ChapterContentEntity';
  static fields(): JsonFields<ChapterContentEntity> {
    return {
      id: F.text,
      contentId: F.text,
      chapterId: F.text,
      contentName: F.text,
      contentIndex: F.int,
      deleted: F.int,
      createTime: F.text,
      updateTime: F.text,
      chapterContent: F.text,
    };
  }
  id?: string;
  contentId?: string;
  chapterId?: string;
  contentName?: string;
  contentIndex?: number;
  deleted?: number;
  createTime?: string;
  updateTime?: string;
  chapterContent?: string;
}
