/*
 * Groups modules under one plate, with `ModuleEntity` describing each element of the nested list.
 */
import { F, JsonEntity, type JsonFields } from '@qelso/common';
import { ModuleEntity } from './module_entity';

/** One plate of modules. */
export class PlateEntity extends JsonEntity {
  static readonly typeName = 'PlateEntity';
  static fields(): JsonFields<PlateEntity> {
    return {
      id: F.text,
      note: F.text,
      orgId: F.text,
      plateIndex: F.text,
      plateName: F.text,
      plateStatus: F.text,
      simulationId: F.text,
      uid: F.text,
      modules: F.recordList(ModuleEntity),
    };
  }
  id?: string;
  note?: string;
  orgId?: string;
  /**
   * Text here, although `moduleIndex` on a module is a number: sorting these as strings would put
   * "10" before "2", so convert first.
   */
  plateIndex?: string;
  plateName?: string;
  plateStatus?: string;
  simulationId?: string;
  uid?: string;
  modules?: ModuleEntity[];
}
