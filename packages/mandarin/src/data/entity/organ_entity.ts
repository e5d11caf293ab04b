import { F, JsonEntity, type JsonFields } from '@qelso/common';

/** The institution the module works for; privateKey signs its requests. */
export class OrganEntity extends JsonEntity {
  static readonly typeName = 'OrganEntity';
  static fields(): JsonFields<OrganEntity> {
    return {
      institutionId: F.text,
      institutionName: F.text,
      privateKey: F.text,
      courseAuth: F.int,
    };
  }
  institutionId?: string;
  institutionName?: string;
  privateKey?: string;
  courseAuth?: number;
}
