/*
 * Maps one flat row of a course's materials. It has no child list, so within this record only
 * `parentId` can express nesting.
 */
import { F, JsonEntity, type JsonFields } from '@qelso/common';

/** One material file or folder of a course. */
export class MaterialEntity extends JsonEntity {
  static readonly typeName = 'MaterialEntity';
  static fields(): JsonFields<MaterialEntity> {
    return {
      courseId: F.text,
      createTime: F.text,
      deleted: F.int,
      fileSize: F.text,
      id: F.text,
      institutionId: F.text,
      materialId: F.text,
      materialName: F.text,
      materialPath: F.text,
      materialType: F.text,
      modifyTime: F.text,
      parentId: F.text,
      platform: F.int,
      userId: F.text,
      version: F.int,
    };
  }
  courseId?: string;
  createTime?: string;
  deleted?: number;
  /**
   * Text, not a number: compared as it stands, "9" sorts after "10", so convert it before ordering
   * or adding sizes.
   */
  fileSize?: string;
  id?: string;
  institutionId?: string;
  materialId?: string;
  materialName?: string;
  materialPath?: string;
  materialType?: string;
  modifyTime?: string;
  parentId?: string;
  platform?: number;
  userId?: string;
  version?: number;
}
