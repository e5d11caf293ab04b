/*
 * Converts a flat topic record between JSON and typed properties, all of them text except the
 * integer count.
 */
import { F, JsonEntity, type JsonFields } from '@qelso/common';

/** One special topic of a course's self-practice. */
export class SpecialEntity extends JsonEntity {
  static readonly typeName = 'SpecialEntity';
  static fields(): JsonFields<SpecialEntity> {
    return {
      id: F.text,
      cate: F.text,
      name: F.text,
      count: F.int,
    };
  }
  id?: string;
  cate?: string;
  name?: string;
  count?: number;
}
