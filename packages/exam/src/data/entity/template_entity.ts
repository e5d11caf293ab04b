/*
 * Builds a record class for one paper template on each call, so two registries that both call it
 * hold classes that are not interchangeable. The field table ties each JSON key to the way its
 * value is read, and the exported alias names an instance.
 */
import { F, JsonEntity, type JsonFields } from '@qelso/common';

/** A paper template. */
export function defineTemplateEntity() {
  class TemplateEntity extends JsonEntity {
    static readonly typeName = 'TemplateEntity';
    static fields(): JsonFields<TemplateEntity> {
      return {
        id: F.text,
        tempName: F.text,
        fullScore: F.int,
        courseId: F.text,
        userId: F.text,
        createTime: F.int,
        modifyTime: F.int,
        deleted: F.int,
        questionCount: F.int,
      };
    }
    id?: string;
    tempName?: string;
    fullScore?: number;
    courseId?: string;
    userId?: string;
    createTime?: number;
    modifyTime?: number;
    deleted?: number;
    questionCount?: number;
  }
  return { TemplateEntity };
}
export type TemplateEntity = InstanceType<ReturnType<typeof defineTemplateEntity>['TemplateEntity']>;
