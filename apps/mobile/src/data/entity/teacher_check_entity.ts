/*
 * Holds one sign-up with its review status and the groups it concerns. The groups are read as
 * CompetitionGroupEntity records, which nest through their children, so a whole tree comes in and
 * goes out with this one entity.
 */
import { F, JsonEntity, type JsonFields } from '@qelso/common';
import { CompetitionGroupEntity } from './comptition_group_entity';

/** A teacher's sign-up to the institution under review. */
export class TeacherCheckEntity extends JsonEntity {
  static readonly typeName = 'TeacherCheckEntity';
  static fields(): JsonFields<TeacherCheckEntity> {
    return {
      id: F.text,
      phone: F.text,
      realName: F.text,
      orgId: F.text,
      checkStatus: F.int,
      schoolName: F.text,
      createTime: F.text,
      modifyTime: F.text,
      deleted: F.int,
      groups: F.recordList(CompetitionGroupEntity),
    };
  }
  id?: string;
  phone?: string;
  realName?: string;
  orgId?: string;
  checkStatus?: number;
  schoolName?: string;
  createTime?: string;
  modifyTime?: string;
  deleted?: number;
  groups?: CompetitionGroupEntity[];
}
