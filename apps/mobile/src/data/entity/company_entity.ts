/*
 * Maps an enterprise between JSON and a flat record; tel is a text, so leading zeros and
 * separators in a phone number survive.
 */
import { F, JsonEntity, type JsonFields } from '@qelso/common';

/** An enterprise of the internship module. */
export class CompanyEntity extends JsonEntity {
  static readonly typeName = 'CompanyEntity';
  static fields(): JsonFields<CompanyEntity> {
    return {
      compId: F.text,
      compName: F.text,
      contact: F.text,
      tel: F.text,
      browse: F.int,
      createTime: F.text,
      modifyTime: F.text,
      deleted: F.int,
    };
  }
  compId?: string;
  compName?: string;
  contact?: string;
  tel?: string;
  browse?: number;
  createTime?: string;
  modifyTime?: string;
  deleted?: number;
}
