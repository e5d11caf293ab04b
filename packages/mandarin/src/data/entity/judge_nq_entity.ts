/*
 * Models a measure-word item as a parent record with a nested list of noun and classifier pairs,
 * each pair being an entity with its own field table.
 */
import { F, JsonEntity, type JsonFields } from '@qelso/common';

/** A measure-word item with its pairs. */
export class JudgeNqEntity extends JsonEntity {
  static readonly typeName = 'JudgeNqEntity';
  /**
   * JudgeNqContent is declared further down; naming it inside a method delays the lookup until the
   * call, whereas a static initializer here would throw a ReferenceError.
   */
  static fields(): JsonFields<JudgeNqEntity> {
    return {
      id: F.text,
      sjTitle: F.text,
      sjType: F.text,
      contentList: F.recordList(JudgeNqContent),
      createTime: F.text,
      updateTime: F.text,
      version: F.text,
      istatus: F.int,
    };
  }
  id?: string;
  sjTitle?: string;
  sjType?: string;
  contentList?: JudgeNqContent[];
  createTime?: string;
  updateTime?: string;
  version?: string;
  istatus?: number;
}

/** A measure word and its noun; selectNoun is the noun the user placed. */
export class JudgeNqContent extends JsonEntity {
  static readonly typeName = 'JudgeNqContent';
  static fields(): JsonFields<JudgeNqContent> {
    return {
      id: F.text,
      sjId: F.text,
      myNoun: F.text,
      myClassifier: F.text,
      sortIndex: F.int,
      createTime: F.text,
      updateTime: F.text,
      version: F.text,
      istatus: F.int,
      selectNoun: F.text,
    };
  }
  id?: string;
  sjId?: string;
  myNoun?: string;
  myClassifier?: string;
  sortIndex?: number;
  createTime?: string;
  updateTime?: string;
  version?: string;
  istatus?: number;
  /**
   * Separate from myNoun, so recording the user's choice does not overwrite the noun that belongs
   * to the pair.
   */
  selectNoun?: string;
}
