import { F, JsonEntity, type JsonFields } from '@qelso/common';

/** A classic text of the classic-reading task, or a piece of background music for it. */
export class MdfinalClassicEntity extends JsonEntity {
  static readonly typeName = 'MdfinalClassicEntity';
  static fields(): JsonFields<MdfinalClassicEntity> {
    return {
      id: F.text,
      title: F.text,
      path: F.text,
      subtitle: F.text,
    };
  }
  id?: string;
  title?: string;
  path?: string;
  subtitle?: string;
}
