/*
 * Declares an attachment record: fields() tells the JSON base class which keys to read and write
 * and how to convert them, and the properties below hold the values.
 */
import { F, JsonEntity, type JsonFields } from '@qelso/common';

/** An attachment file (a chapter's selected videos). */
export class AccessoryEntity extends JsonEntity {
  static readonly typeName = 'AccessoryEntity';
  static fields(): JsonFields<AccessoryEntity> {
    return {
      id: F.text,
      name: F.text,
      path: F.text,
      pictureAddress: F.text,
      accIndex: F.int,
      source: F.text,
      createTime: F.text,
    };
  }
  id?: string;
  name?: string;
  path?: string;
  pictureAddress?: string;
  accIndex?: number;
  source?: string;
  createTime?: string;
}
