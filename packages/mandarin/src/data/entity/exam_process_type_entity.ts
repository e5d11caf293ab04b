/*
 * Declares the JSON shape of one kind of procedure step.
 */
import { F, JsonEntity, type JsonFields } from '@qelso/common';

/** A kind of procedure step. */
export class ExamProcessTypeEntity extends JsonEntity {
  /**
   * Static, so it does not clash with the instance property typeName, which is a JSON key.
   */
  static readonly typeName = 'ExamProcessTypeEntity';
  static fields(): JsonFields<ExamProcessTypeEntity> {
    return {
      id: F.text,
      typeName: F.text,
      sortIndex: F.int,
      createTime: F.text,
      updateTime: F.text,
    };
  }
  id?: string;
  typeName?: string;
  sortIndex?: number;
  createTime?: string;
  updateTime?: string;
}
