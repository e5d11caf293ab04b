/*
 * Maps an item of a teaching process between JSON and a flat record that names its process,
 * chapter, course and organisation by id.
 */
import { F, JsonEntity, type JsonFields } from '@qelso/common';

/** One item attached to a teaching process. */
export class ChapterPracticeEntity extends JsonEntity {
  static readonly typeName = 'ChapterPracticeEntity';
  static fields(): JsonFields<ChapterPracticeEntity> {
    return {
      activeName: F.text,
      activeType: F.int,
      chapterId: F.text,
      courseId: F.text,
      createTime: F.text,
      deleted: F.int,
      id: F.text,
      modifyTime: F.text,
      orgId: F.text,
      practiceName: F.text,
      practiceNote: F.text,
      practicePath: F.text,
      processId: F.text,
      relevanceId: F.text,
      sort: F.int,
      type: F.int,
    };
  }
  activeName?: string;
  /**
   * A separate number from type below; the two are read from different keys and neither is derived
   * from the other.
   */
  activeType?: number;
  chapterId?: string;
  courseId?: string;
  createTime?: string;
  deleted?: number;
  id?: string;
  modifyTime?: string;
  orgId?: string;
  practiceName?: string;
  practiceNote?: string;
  practicePath?: string;
  processId?: string;
  relevanceId?: string;
  sort?: number;
  type?: number;
}
