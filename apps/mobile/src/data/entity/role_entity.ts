/*
 * Converts a flat role record between JSON and typed properties, with id and roleId kept as two
 * separate values.
 */
import { F, JsonEntity, type JsonFields } from '@qelso/common';

/** A role of the user in an institution. */
export class RoleEntity extends JsonEntity {
  static readonly typeName = 'RoleEntity';
  static fields(): JsonFields<RoleEntity> {
    return {
      id: F.text,
      roleId: F.text,
      roleName: F.text,
      note: F.text,
      isCourseAuthority: F.int,
    };
  }
  id?: string;
  roleId?: string;
  roleName?: string;
  note?: string;
  /**
   * An integer, not a boolean, so test it against a number.
   */
  isCourseAuthority?: number;
}
