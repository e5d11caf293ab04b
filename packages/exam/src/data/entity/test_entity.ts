import { F, JsonEntity, type JsonFields } from '@qelso/common';

/** A one-field record the registry carries; no endpoint uses it. */
export function defineTestEntity() {
  class TestEntity extends JsonEntity {
    static readonly typeName = 'TestEntity';
    static fields(): JsonFields<TestEntity> {
      return { id: F.text };
    }
    id?: string;
  }
  return { TestEntity };
}
