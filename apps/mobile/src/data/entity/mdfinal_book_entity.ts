/*
 * Maps one book as five text values, `path` included; a property without an entry in `fields()`
 * would be neither read nor written.
 */
import { F, JsonEntity, type JsonFields } from '@qelso/common';

/** A book of the reading-and-speech task. */
export class MdfinalBookEntity extends JsonEntity {
  static readonly typeName = 'MdfinalBookEntity';
  static fields(): JsonFields<MdfinalBookEntity> {
    return {
      id: F.text,
      title: F.text,
      path: F.text,
      createTime: F.text,
      childTitle: F.text,
    };
  }
  id?: string;
  title?: string;
  path?: string;
  createTime?: string;
  childTitle?: string;
}
