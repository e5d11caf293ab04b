import { F, JsonEntity, type JsonFields } from '@qelso/common';

/** One row of a template: how many questions of one type, and their points. */
export function defineTemplateTypeEntity() {
  class TemplateTypeEntity extends JsonEntity {
    static readonly typeName = 'TemplateTypeEntity';
    static fields(): JsonFields<TemplateTypeEntity> {
      return { id: F.text, tempId: F.text, typeId: F.text, questionNum: F.int, questionScore: F.int, sort: F.int };
    }
    id?: string;
    tempId?: string;
    typeId?: string;
    questionNum?: number;
    questionScore?: number;
    sort?: number;
  }
  return { TemplateTypeEntity };
}
export type TemplateTypeEntity = InstanceType<ReturnType<typeof defineTemplateTypeEntity>['TemplateTypeEntity']>;
