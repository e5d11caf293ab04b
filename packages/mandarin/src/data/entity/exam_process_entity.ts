/*
 * Declares the JSON shape of one step of the test procedure, with fields() and the optional
 * properties listing the same keys.
 */
import { F, JsonEntity, type JsonFields } from '@qelso/common';

/** A step of the test procedure. */
export class ExamProcessEntity extends JsonEntity {
  static readonly typeName = 'ExamProcessEntity';
  static fields(): JsonFields<ExamProcessEntity> {
    return {
      id: F.text,
      processName: F.text,
      processContent: F.text,
      sortIndex: F.int,
      createTime: F.text,
      updateTime: F.text,
      version: F.text,
      istatus: F.int,
    };
  }
  id?: string;
  processName?: string;
  processContent?: string;
  /**
   * A number, so steps compare by value: 2 comes before 10, which text order would reverse.
   */
  sortIndex?: number;
  createTime?: string;
  updateTime?: string;
  version?: string;
  istatus?: number;
}
