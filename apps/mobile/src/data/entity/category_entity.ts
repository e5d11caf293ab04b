/*
 * Maps one question-bank category between JSON and typed properties, as a flat record; sort,
 * categoryStatus and deleted are carried as integers and not acted on here.
 */
import { F, JsonEntity, type JsonFields } from '@qelso/common';

/** A question-bank category. */
export class CategoryEntity extends JsonEntity {
  static readonly typeName = 'CategoryEntity';
  static fields(): JsonFields<CategoryEntity> {
    return {
      id: F.text,
      categoryName: F.text,
      categoryStatus: F.int,
      courseId: F.text,
      sort: F.int,
      modifyTime: F.text,
      createTime: F.text,
      deleted: F.int,
      templateNo: F.text,
    };
  }
  id?: string;
  categoryName?: string;
  categoryStatus?: number;
  courseId?: string;
  sort?: number;
  modifyTime?: string;
  createTime?: string;
  deleted?: number;
  templateNo?: string;
}
