/*
 * Converts a flat question-type record between JSON and typed properties.
 */
import { F, JsonEntity, type JsonFields } from '@qelso/common';

/** A question type; also a row of the local question-type table. */
export class QuestionTypeNewEntity extends JsonEntity {
  static readonly typeName = 'QuestionTypeNewEntity';
  static fields(): JsonFields<QuestionTypeNewEntity> {
    return {
      id: F.text,
      typeName: F.text,
      typeStatus: F.int,
      isDerive: F.int,
      deriveId: F.text,
      sort: F.int,
      deleted: F.int,
      deriveTypeName: F.text,
    };
  }
  id?: string;
  typeName?: string;
  typeStatus?: number;
  /**
   * Held as an integer like typeStatus and deleted, so compare it with a number and not with true
   * or false.
   */
  isDerive?: number;
  deriveId?: string;
  sort?: number;
  deleted?: number;
  deriveTypeName?: string;
}
