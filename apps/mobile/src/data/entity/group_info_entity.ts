/*
 * Ties a student group to its class and institution through text ids, with a name and a user
 * count.
 */
import { F, JsonEntity, type JsonFields } from '@qelso/common';

/** A group of students within a class. */
export class GroupInfoEntity extends JsonEntity {
  static readonly typeName = 'GroupInfoEntity';
  static fields(): JsonFields<GroupInfoEntity> {
    return {
      id: F.text,
      groupId: F.text,
      institutionId: F.text,
      groupName: F.text,
      classId: F.text,
      version: F.int,
      deleted: F.int,
      userCount: F.int,
    };
  }
  id?: string;
  groupId?: string;
  institutionId?: string;
  groupName?: string;
  classId?: string;
  version?: number;
  deleted?: number;
  /**
   * A stored number, not computed from a member list, since the record has none.
   */
  userCount?: number;
}
