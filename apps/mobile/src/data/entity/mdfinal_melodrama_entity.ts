/*
 * Maps one play as six text values; it keeps `script` and `demo` apart where the book record has a
 * single `path`.
 */
import { F, JsonEntity, type JsonFields } from '@qelso/common';

/** A play of the drama task. */
export class MdfinalMelodramaEntity extends JsonEntity {
  static readonly typeName = 'MdfinalMelodramaEntity';
  static fields(): JsonFields<MdfinalMelodramaEntity> {
    return {
      id: F.text,
      title: F.text,
      script: F.text,
      demo: F.text,
      createTime: F.text,
      childTitle: F.text,
    };
  }
  id?: string;
  title?: string;
  script?: string;
  demo?: string;
  createTime?: string;
  childTitle?: string;
}
