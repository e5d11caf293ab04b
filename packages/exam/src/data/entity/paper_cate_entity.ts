/*
 * Builds the record class for a named category, which carries the ids of a course and a user.
 */
import { F, JsonEntity, type JsonFields } from '@qelso/common';

/** A paper category. */
export function definePaperCateEntity() {
  class PaperCateEntity extends JsonEntity {
    static readonly typeName = 'PaperCateEntity';
    static fields(): JsonFields<PaperCateEntity> {
      // The ids are declared as text, so compare them with strings: `'5' === 5` is false.
      return { cateName: F.text, courseId: F.text, id: F.text, userId: F.text };
    }
    cateName?: string;
    courseId?: string;
    id?: string;
    userId?: string;
  }
  return { PaperCateEntity };
}
export type PaperCateEntity = InstanceType<ReturnType<typeof definePaperCateEntity>['PaperCateEntity']>;
