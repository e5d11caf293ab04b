import { F, JsonEntity, type JsonFields } from '@qelso/common';
import { QuestionCateEntity } from './question_cate_entity';

/** A row of top-level nodes; also the element of typeCate and the value of chapterCate of QuestionWrongEntity. */
export class QuestionCateRowEntity extends JsonEntity {
  static readonly typeName = 'QuestionCateRowEntity';
  static fields(): JsonFields<QuestionCateRowEntity> {
    return {
      total: F.int,
      yetdo: F.int,
      typeName: F.text,
      chapterList: F.recordList(QuestionCateEntity),
    };
  }
  total?: number;
  yetdo?: number;
  typeName?: string;
  chapterList?: QuestionCateEntity[];
}
