/*
 * Maps one after-class item between JSON and typed properties: the table in fields() names each
 * key with its conversion, type and deleted become integers, and both timestamps stay text.
 */
import { F, JsonEntity, type JsonFields } from '@qelso/common';

/** One after-class item of a chapter. */
export class AfterEntity extends JsonEntity {
  static readonly typeName = 'AfterEntity';
  static fields(): JsonFields<AfterEntity> {
    return {
      id: F.text,
      chapterId: F.text,
      type: F.int,
      practiceName: F.text,
      practicePath: F.text,
      createTime: F.text,
      modifyTime: F.text,
      deleted: F.int,
    };
  }
  id?: string;
  chapterId?: string;
  type?: number;
  practiceName?: string;
  practicePath?: string;
  createTime?: string;
  modifyTime?: string;
  deleted?: number;
}
