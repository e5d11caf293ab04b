/*
 * Reads a library's chapters as a tree, each record listing its children in the same class, while
 * parentId also names the parent by id.
 */
import { F, JsonEntity, type JsonFields } from '@qelso/common';

/** One chapter of a question library, with its sub-chapters. */
export class QuestionChapterEntity extends JsonEntity {
  static readonly typeName = 'QuestionChapterEntity';
  static fields(): JsonFields<QuestionChapterEntity> {
    return {
      id: F.text,
      libraryId: F.text,
      sort: F.int,
      chapterStatus: F.int,
      chapterName: F.text,
      parentId: F.text,
      childrenVO: F.recordList(QuestionChapterEntity),
    };
  }
  id?: string;
  libraryId?: string;
  sort?: number;
  chapterStatus?: number;
  chapterName?: string;
  parentId?: string;
  /**
   * Called childrenVO in the JSON, unlike the children of PractiseChapterEntity, so code written
   * for one tree does not fit the other.
   */
  childrenVO?: QuestionChapterEntity[];
}
