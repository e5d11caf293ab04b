import { JsonEntity } from '@qelso/common';

/** A registered record without fields. */
export class TestEntity extends JsonEntity {
  static readonly typeName = 'TestEntity';
}
