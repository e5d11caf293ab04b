/*
 * Reads a tree of contest groups from JSON: children holds nodes of the same class, so nesting may
 * go to any depth, and parentId also names the parent.
 */
import { F, JsonEntity, type JsonFields } from '@qelso/common';

/** A node of a tree of contest groups. */
export class CompetitionGroupEntity extends JsonEntity {
  static readonly typeName = 'CompetitionGroupEntity';
  static fields(): JsonFields<CompetitionGroupEntity> {
    return {
      id: F.text,
      groupName: F.text,
      parentId: F.text,
      children: F.recordList(CompetitionGroupEntity),
    };
  }
  id?: string;
  groupName?: string;
  parentId?: string;
  children?: CompetitionGroupEntity[];
}
