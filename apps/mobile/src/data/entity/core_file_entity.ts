/*
 * Maps a chapter's core file between JSON and a flat record; it is tied to the chapter itself,
 * where ChapterCoreFileEntity is tied to a process.
 */
import { F, JsonEntity, type JsonFields } from '@qelso/common';

/** The core file of a chapter. */
export class CoreFileEntity extends JsonEntity {
  static readonly typeName = 'CoreFileEntity';
  static fields(): JsonFields<CoreFileEntity> {
    return {
      id: F.text,
      chapterId: F.text,
      filePath: F.text,
      fileName: F.text,
      createTime: F.text,
      modifyTime: F.text,
      deleted: F.int,
    };
  }
  id?: string;
  chapterId?: string;
  filePath?: string;
  fileName?: string;
  createTime?: string;
  modifyTime?: string;
  deleted?: number;
}
