import { defineOrganEntity } from '@qelso/exam/src/data/entity/organ_entity';

/** The institution the module works for; its `privateKey` signs requests and is never written out. */
export const { OrganEntity } = defineOrganEntity();
export type OrganEntity = InstanceType<typeof OrganEntity>;
