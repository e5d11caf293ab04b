/*
 * Ties a named file path to a chapter through chapterId. It is plain data whose JSON keys and
 * value kinds are set by the table in fields().
 */
import { F, JsonEntity, type JsonFields } from '@qelso/common';

/** A micro-lesson file of a chapter. */
export class TinyEntity extends JsonEntity {
  static readonly typeName = 'TinyEntity';
  static fields(): JsonFields<TinyEntity> {
    return {
      id: F.text,
      chapterId: F.text,
      tinyName: F.text,
      tinyPath: F.text,
      createTime: F.text,
      modifyTime: F.text,
      deleted: F.int,
    };
  }
  id?: string;
  chapterId?: string;
  tinyName?: string;
  tinyPath?: string;
  createTime?: string;
  modifyTime?: string;
  deleted?: number;
}
