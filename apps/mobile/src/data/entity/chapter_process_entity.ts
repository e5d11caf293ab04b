/*
 * Maps a teaching process between JSON and a flat record. Its order is carried by processIndex, a
 * number, so steps can be sorted by it directly: 9 comes before 10.
 */
import { F, JsonEntity, type JsonFields } from '@qelso/common';

/** One teaching process (a step of a lesson) of a chapter. */
export class ChapterProcessEntity extends JsonEntity {
  static readonly typeName = 'ChapterProcessEntity';
  static fields(): JsonFields<ChapterProcessEntity> {
    return {
      id: F.text,
      chapterId: F.text,
      processName: F.text,
      processIndex: F.int,
      processType: F.int,
      processContent: F.text,
      deleted: F.int,
      createTime: F.text,
      updateTime: F.text,
    };
  }
  id?: string;
  chapterId?: string;
  processName?: string;
  processIndex?: number;
  processType?: number;
  processContent?: string;
  deleted?: number;
  createTime?: string;
  updateTime?: string;
}
