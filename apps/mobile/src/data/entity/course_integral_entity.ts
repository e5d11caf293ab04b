import { F, JsonEntity, type JsonFields } from '@qelso/common';

/** A points rule: an action and the points it earns. */
export class CourseIntegralEntity extends JsonEntity {
  static readonly typeName = 'CourseIntegralEntity';
  static fields(): JsonFields<CourseIntegralEntity> {
    return { actionId: F.text, integral: F.int, action: F.text };
  }
  actionId?: string;
  integral?: number;
  action?: string;
}
