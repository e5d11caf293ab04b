/*
 * Models progress as a tree: a summary record holds the top levels, and each level may hold
 * further levels of the same class. Both classes pair a `fields()` table with optional properties
 * and compute nothing, so the finished and total counts are carried as given, not derived from the
 * children. Code that walks the tree should treat a missing list as no levels.
 */
import { F, JsonEntity, type JsonFields } from '@qelso/common';

/** The student's progress over the levels. */
export class LevelProcessEntity extends JsonEntity {
  static readonly typeName = 'LevelProcessEntity';
  static fields(): JsonFields<LevelProcessEntity> {
    return {
      finishNum: F.int,
      finishPercentage: F.int,
      levelInfos: F.recordList(LevelInfo),
      totalNum: F.int,
    };
  }
  finishNum?: number;
  /**
   * Declared with `F.int` here, while the property of the same name on `LevelInfo` uses `F.real`,
   * so only the per-level figure is declared to carry a fraction.
   */
  finishPercentage?: number;
  levelInfos?: LevelInfo[];
  totalNum?: number;
}

/** One level or sub-level; `levelProcessStatus` 3 is locked. */
export class LevelInfo extends JsonEntity {
  static readonly typeName = 'LevelInfo';
  /**
   * The class names itself for `children`, which gives the nesting no fixed depth; this works
   * because the body runs only after the class exists.
   */
  static fields(): JsonFields<LevelInfo> {
    return {
      children: F.recordList(LevelInfo),
      createTime: F.int,
      deleted: F.int,
      finishNum: F.int,
      finishPercentage: F.real,
      id: F.text,
      levelIndex: F.int,
      levelName: F.text,
      levelProcessStatus: F.int,
      levelStatus: F.int,
      levelStep: F.int,
      note: F.text,
      orgId: F.text,
      parentId: F.text,
      simulationId: F.text,
      totalNum: F.int,
      uid: F.text,
      updateTime: F.int,
      version: F.int,
      showFlag: F.int,
    };
  }
  children?: LevelInfo[];
  createTime?: number;
  deleted?: number;
  finishNum?: number;
  finishPercentage?: number;
  id?: string;
  levelIndex?: number;
  levelName?: string;
  levelProcessStatus?: number;
  levelStatus?: number;
  levelStep?: number;
  note?: string;
  orgId?: string;
  parentId?: string;
  simulationId?: string;
  totalNum?: number;
  uid?: string;
  updateTime?: number;
  version?: number;
  showFlag?: number;
}
