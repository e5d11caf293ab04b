/*
 * Describes a question type by code, display name and position within an arena, with an optional
 * link to another type through deriveId.
 */
import { F, JsonEntity, type JsonFields } from '@qelso/common';

/** A question type of an arena. */
export class EarlyQuestionTypeEntity extends JsonEntity {
  static readonly typeName = 'EarlyQuestionTypeEntity';
  static fields(): JsonFields<EarlyQuestionTypeEntity> {
    return {
      id: F.text,
      questionType: F.text,
      typeName: F.text,
      isDerive: F.int,
      deriveId: F.text,
      arena: F.text,
      sort: F.int,
      modifyTime: F.text,
      createTime: F.text,
      deleted: F.int,
    };
  }
  id?: string;
  questionType?: string;
  typeName?: string;
  /**
   * Optional independently of deriveId, so code that reads the pair must cope with either one
   * being absent.
   */
  isDerive?: number;
  deriveId?: string;
  arena?: string;
  sort?: number;
  modifyTime?: string;
  createTime?: string;
  deleted?: number;
}
