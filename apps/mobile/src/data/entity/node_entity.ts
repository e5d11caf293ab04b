/*
 * Pairs a name with an integer id typed Int64, unlike the text ids of most records.
 */
import { F, JsonEntity, type Int64, type JsonFields } from '@qelso/common';

/** The element of nodeList. */
export class NodeEntity extends JsonEntity {
  static readonly typeName = 'NodeEntity';
  static fields(): JsonFields<NodeEntity> {
    return {
      id: F.int,
      name: F.text,
    };
  }
  id?: Int64;
  name?: string;
}
