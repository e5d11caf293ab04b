import { F, JsonEntity, type JsonFields } from '@qelso/common';

/** One points record of a student in a course. */
export class IntegralEntity extends JsonEntity {
  static readonly typeName = 'IntegralEntity';
  static fields(): JsonFields<IntegralEntity> {
    return {
      type: F.int,
      action: F.text,
      integral: F.int,
      createTime: F.text,
    };
  }
  type?: number;
  action?: string;
  integral?: number;
  createTime?: string;
}
