import { F, JsonEntity, type JsonFields } from '@qelso/common';

/** A rich-text divider as the application's own records hold it. */
export class DividerEntity extends JsonEntity {
  static readonly typeName = 'DividerEntity';
  static fields(): JsonFields<DividerEntity> {
    return { name: F.text, color: F.text, height: F.int };
  }
  name?: string;
  color?: string;
  height?: number;
}
