/*
 * Maps one row of the paper, with text ids beside integer `sort` and `questionCate` values and a
 * real `score`.
 */
import { F, JsonEntity, type JsonFields } from '@qelso/common';

/** One task of the final's paper. */
export class MdfinalQuestionEntity extends JsonEntity {
  static readonly typeName = 'MdfinalQuestionEntity';
  static fields(): JsonFields<MdfinalQuestionEntity> {
    return {
      id: F.text,
      paperId: F.text,
      questionId: F.text,
      questionType: F.text,
      parentId: F.text,
      flag: F.text,
      questionCate: F.int,
      sort: F.int,
      score: F.real,
      createTime: F.text,
      modifyTime: F.text,
      deleted: F.int,
      typeName: F.text,
    };
  }
  id?: string;
  paperId?: string;
  questionId?: string;
  questionType?: string;
  parentId?: string;
  flag?: string;
  questionCate?: number;
  sort?: number;
  score?: number;
  createTime?: string;
  modifyTime?: string;
  deleted?: number;
  /**
   * Data from the JSON, not the static `typeName` above: that one belongs to the class and is the
   * same for each instance.
   */
  typeName?: string;
}
