/*
 * Groups nodes under a named unit; converting the unit converts its nodes too.
 */
import { F, JsonEntity, type Int64, type JsonFields } from '@qelso/common';
import { NodeEntity } from './node_entity';

/** A unit with its nodes. */
export class UnitEntity extends JsonEntity {
  static readonly typeName = 'UnitEntity';
  static fields(): JsonFields<UnitEntity> {
    return {
      id: F.int,
      name: F.text,
      nodeList: F.recordList(NodeEntity),
    };
  }
  /**
   * An integer id, where most neighbouring entities use text.
   */
  id?: Int64;
  name?: string;
  nodeList?: NodeEntity[];
}
