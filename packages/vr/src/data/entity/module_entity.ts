/*
 * Carries one module's descriptive values and progress figures as a plain record. `PlateEntity`
 * uses it as the element type of its module list, so a change to the table here also changes what
 * a plate's modules contain.
 */
import { F, JsonEntity, type JsonFields, type JsonValue } from '@qelso/common';

/** One module of a plate. */
export class ModuleEntity extends JsonEntity {
  static readonly typeName = 'ModuleEntity';
  static fields(): JsonFields<ModuleEntity> {
    return {
      children: F.anyList,
      createTime: F.int,
      deleted: F.int,
      finishNum: F.int,
      finishPercentage: F.real,
      id: F.text,
      moduleIndex: F.int,
      moduleName: F.text,
      moduleStatus: F.int,
      moduleStep: F.int,
      note: F.text,
      orgId: F.text,
      parentId: F.text,
      plateId: F.text,
      simulationId: F.text,
      totalNum: F.int,
      uid: F.text,
      updateTime: F.int,
      version: F.int,
    };
  }
  /**
   * Kept as raw JSON values through `F.anyList`, unlike `LevelInfo.children`, which become typed
   * records; narrow an element before reading a property from it.
   */
  children?: JsonValue[];
  createTime?: number;
  deleted?: number;
  finishNum?: number;
  finishPercentage?: number;
  id?: string;
  moduleIndex?: number;
  moduleName?: string;
  moduleStatus?: number;
  moduleStep?: number;
  note?: string;
  orgId?: string;
  parentId?: string;
  plateId?: string;
  simulationId?: string;
  totalNum?: number;
  uid?: string;
  updateTime?: number;
  version?: number;
}
