import { F, JsonEntity, type JsonFields } from '@qelso/common';

/** A question type with its default score; also a row of the local question-type table. */
export class QuestionTypeEntity extends JsonEntity {
  static readonly typeName = 'QuestionTypeEntity';
  static fields(): JsonFields<QuestionTypeEntity> {
    return {
      id: F.text,
      typeId: F.text,
      typeName: F.text,
      defaultScore: F.int,
    };
  }
  id?: string;
  typeId?: string;
  typeName?: string;
  defaultScore?: number;
}
