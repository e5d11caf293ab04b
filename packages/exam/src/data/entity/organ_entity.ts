import { F, JsonEntity, type JsonFields } from '@qelso/common';

/** The institution the variant works for; `privateKey` signs its requests and never leaves memory. */
export function defineOrganEntity() {
  class OrganEntity extends JsonEntity {
    static readonly typeName = 'OrganEntity';
    static fields(): JsonFields<OrganEntity> {
      return {
        institutionId: F.text,
        institutionName: F.text,
        privateKey: F.text.notWritten(),
        courseAuth: F.int,
      };
    }
    institutionId?: string;
    institutionName?: string;
    privateKey?: string;
    courseAuth?: number;
  }
  return { OrganEntity };
}
export type OrganEntity = InstanceType<ReturnType<typeof defineOrganEntity>['OrganEntity']>;
