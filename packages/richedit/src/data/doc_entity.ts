import { F, JsonEntity, type JsonFields } from '@qelso/common';

/** An uploaded office document or slide file. */
export class DocEntity extends JsonEntity {
  static readonly typeName = 'DocEntity';
  static fields(): JsonFields<DocEntity> {
    return { name: F.text, url: F.text };
  }
  name = 'Doc';
  url?: string;
}
