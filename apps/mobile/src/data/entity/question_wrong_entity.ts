import { F, JsonEntity, type JsonFields } from '@qelso/common';
import { QuestionCateRowEntity } from './question_cate_row_entity';

/** Wrong questions or favourites of a period, by chapter and by question type. */
export class QuestionWrongEntity extends JsonEntity {
  static readonly typeName = 'QuestionWrongEntity';
  static fields(): JsonFields<QuestionWrongEntity> {
    return {
      typeCate: F.recordList(QuestionCateRowEntity),
      chapterCate: F.record(QuestionCateRowEntity),
    };
  }
  typeCate?: QuestionCateRowEntity[];
  chapterCate?: QuestionCateRowEntity;
}
