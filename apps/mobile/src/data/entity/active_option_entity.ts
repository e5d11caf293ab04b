/*
 * Describes an option and the files attached to it, two record classes that nest: an option's JSON
 * is read with its accessories turned into objects of their own. Both rely on the base class,
 * which converts values by the kinds listed in fields().
 */
import { F, JsonEntity, type JsonFields } from '@qelso/common';

/** One option, right answer or given answer of a practice or questionnaire activity. */
export class ActiveOptionEntity extends JsonEntity {
  static readonly typeName = 'ActiveOptionEntity';
  /**
   * The accessory class is declared further down. Naming it inside a method works because the body
   * runs only when called; a static property initialised here would reach the class before it
   * exists.
   */
  static fields(): JsonFields<ActiveOptionEntity> {
    return {
      activeId: F.text,
      createTime: F.text,
      deleted: F.int,
      id: F.text,
      institutionId: F.text,
      optionContent: F.text,
      optionIndex: F.int,
      optionKey: F.text,
      recordDetailId: F.text,
      recordId: F.text,
      updateTime: F.text,
      userId: F.text,
      isAnswer: F.int,
      version: F.int,
      checkCount: F.int,
      checkPercent: F.text,
      accessories: F.recordList(ActiveOptionAccessory),
      accessoriesHub: F.recordList(ActiveOptionAccessory),
    };
  }
  activeId?: string;
  createTime?: string;
  deleted?: number;
  id?: string;
  institutionId?: string;
  optionContent?: string;
  /** Position in its question, from 0. */
  optionIndex?: number;
  optionKey?: string;
  recordDetailId?: string;
  recordId?: string;
  updateTime?: string;
  userId?: string;
  isAnswer?: number;
  version?: number;
  checkCount?: number;
  /**
   * Kept as text, so a numeric share such as 12.5 is read as '12.5'.
   */
  checkPercent?: string;
  accessories?: ActiveOptionAccessory[];
  /**
   * Undefined when the key is missing and written back as null; it is not filled from accessories.
   */
  accessoriesHub?: ActiveOptionAccessory[];
}

/** One attached file of an option. */
export class ActiveOptionAccessory extends JsonEntity {
  static readonly typeName = 'ActiveOptionAccessory';
  static fields(): JsonFields<ActiveOptionAccessory> {
    return {
      name: F.text,
      path: F.text,
      id: F.text,
      accIndex: F.int,
    };
  }
  name?: string;
  path?: string;
  id?: string;
  accIndex?: number;
}
