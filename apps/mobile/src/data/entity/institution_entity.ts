import { F, JsonEntity, type JsonFields } from '@qelso/common';
import { RoleEntity } from './role_entity';

/** An institution of the user; its JSON has no `id` key. */
export class InstitutionEntity extends JsonEntity {
  static readonly typeName = 'InstitutionEntity';
  static fields(): JsonFields<InstitutionEntity> {
    return {
      institutionId: F.text,
      institutionName: F.text,
      privateKey: F.text,
      courseAuth: F.int,
      roleList: F.recordList(RoleEntity),
      isCompetition: F.int,
      competitionAppCover: F.text,
    };
  }
  institutionId?: string;
  institutionName?: string;
  privateKey?: string;
  courseAuth?: number;
  roleList?: RoleEntity[];
  isCompetition?: number;
  competitionAppCover?: string;

  /** The id the request layer sends as `orgId`. */
  get orgId(): string | undefined {
    return this.institutionId;
  }
}
