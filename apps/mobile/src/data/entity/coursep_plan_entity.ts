/*
 * Describes an uploaded plan by name, path and size, and ties it to its chapter, course and
 * organisation through text ids.
 */
import { F, JsonEntity, type JsonFields } from '@qelso/common';

/** The lesson plan of a chapter: an uploaded slide file. */
export class CoursepPlanEntity extends JsonEntity {
  static readonly typeName = 'CoursepPlanEntity';
  static fields(): JsonFields<CoursepPlanEntity> {
    return {
      chapterId: F.text,
      courseId: F.text,
      createTime: F.text,
      deleted: F.int,
      id: F.text,
      modifyTime: F.text,
      orgId: F.text,
      parentId: F.text,
      planName: F.text,
      planPath: F.text,
      planSize: F.text,
      platform: F.int,
      type: F.int,
    };
  }
  chapterId?: string;
  courseId?: string;
  createTime?: string;
  deleted?: number;
  id?: string;
  modifyTime?: string;
  orgId?: string;
  parentId?: string;
  planName?: string;
  planPath?: string;
  /**
   * Held as text, so convert it before comparing or adding sizes: as texts, '9' sorts after '10'.
   */
  planSize?: string;
  platform?: number;
  type?: number;
}
