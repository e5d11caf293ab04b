/*
 * Models the chapter tree as a record that holds a list of itself, so one conversion reads every
 * level.
 */
import { F, JsonEntity, type JsonFields } from '@qelso/common';

/** An entry of the course's practice chapters, with its sub-chapters. */
export class PractiseChapterEntity extends JsonEntity {
  static readonly typeName = 'PractiseChapterEntity';
  static fields(): JsonFields<PractiseChapterEntity> {
    return {
      id: F.text,
      chapterId: F.text,
      parentId: F.text,
      chapterName: F.text,
      count: F.int,
      children: F.recordList(PractiseChapterEntity),
    };
  }
  id?: string;
  chapterId?: string;
  parentId?: string;
  chapterName?: string;
  count?: number;
  /**
   * Undefined when the key is absent, so a recursive walk has to stop there.
   */
  children?: PractiseChapterEntity[];
}
