/*
 * Carries two kinds of pair in one record shape, so a reader has to look at myType before using
 * myKey and myValue.
 */
import { F, JsonEntity, type JsonFields } from '@qelso/common';

/** A dialect (myType 1) or measure-word (myType 2) pair. */
export class DialectEntity extends JsonEntity {
  static readonly typeName = 'DialectEntity';
  static fields(): JsonFields<DialectEntity> {
    return {
      createTime: F.text,
      id: F.text,
      istatus: F.int,
      myKey: F.text,
      myPinyin: F.text,
      myType: F.int,
      myValue: F.text,
      updateTime: F.text,
      version: F.int,
    };
  }
  createTime?: string;
  id?: string;
  istatus?: number;
  myKey?: string;
  myPinyin?: string;
  myType?: number;
  myValue?: string;
  updateTime?: string;
  /**
   * A whole number here, while ContrastRuleEntity and ChapterEntity keep their version as text.
   */
  version?: number;
}
