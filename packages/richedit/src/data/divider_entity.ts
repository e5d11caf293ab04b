import { F, JsonEntity, type JsonFields } from '@qelso/common';

/** A horizontal line. */
export class DividerEntity extends JsonEntity {
  static readonly typeName = 'DividerEntity';
  static fields(): JsonFields<DividerEntity> {
    return { name: F.text, color: F.text, height: F.int };
  }
  name = 'Divider';
  /** "#rrggbb"; none: 54 % black. */
  color?: string;
  /** Thickness in logical pixels; none: 1. */
  height?: number;
}
