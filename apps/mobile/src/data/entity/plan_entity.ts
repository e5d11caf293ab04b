/*
 * Maps one stored lesson-plan file, with its name, path and owner ids, to and from JSON.
 */
import { F, JsonEntity, type JsonFields } from '@qelso/common';

/** A lesson-plan file of the older course area. */
export class PlanEntity extends JsonEntity {
  static readonly typeName = 'PlanEntity';
  static fields(): JsonFields<PlanEntity> {
    return {
      id: F.text,
      planId: F.text,
      planName: F.text,
      courseId: F.text,
      reqPath: F.text,
      institutionId: F.text,
      userId: F.text,
      fileSize: F.text,
      version: F.int,
      createTime: F.text,
      modifyTime: F.text,
      deleted: F.int,
    };
  }
  id?: string;
  planId?: string;
  planName?: string;
  courseId?: string;
  reqPath?: string;
  institutionId?: string;
  userId?: string;
  /**
   * Text, although it sounds like a number; convert it before adding or comparing sizes.
   */
  fileSize?: string;
  version?: number;
  createTime?: string;
  modifyTime?: string;
  /**
   * An integer flag, not a boolean, so compare it with a number.
   */
  deleted?: number;
}
