/*
 * Builds the record class for one points entry, linking an int amount to the user, course,
 * institution, sheet and question ids it carries.
 */
import { F, JsonEntity, type JsonFields } from '@qelso/common';

/** One entry of a student's points record. */
export function defineIntegralEntity() {
  class IntegralEntity extends JsonEntity {
    static readonly typeName = 'IntegralEntity';
    static fields(): JsonFields<IntegralEntity> {
      return {
        id: F.text,
        type: F.int,
        orgId: F.text,
        courseId: F.text,
        sheetId: F.text,
        questionId: F.text,
        userId: F.text,
        integral: F.int,
        createTime: F.text,
      };
    }
    id?: string;
    type?: number;
    orgId?: string;
    /**
     * This id and the others are optional, so code that looks up the sheet or question of an entry
     * has to handle undefined.
     */
    courseId?: string;
    sheetId?: string;
    questionId?: string;
    userId?: string;
    integral?: number;
    createTime?: string;
  }
  return { IntegralEntity };
}
export type IntegralEntity = InstanceType<ReturnType<typeof defineIntegralEntity>['IntegralEntity']>;
