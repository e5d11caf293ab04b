/*
 * Describes the JSON form of an examinee's answering window; both ends of the window are kept as
 * text rather than as Date values, and each property may be absent.
 */
import { F, JsonEntity, type JsonFields } from '@qelso/common';

/** An answering window granted to one examinee. */
export class MegagameExamineeEntity extends JsonEntity {
  static readonly typeName = 'MegagameExamineeEntity';
  static fields(): JsonFields<MegagameExamineeEntity> {
    return {
      id: F.text,
      megaId: F.text,
      cate: F.text,
      startTime: F.text,
      endTime: F.text,
      type: F.int,
      createTime: F.text,
    };
  }
  id?: string;
  megaId?: string;
  cate?: string;
  startTime?: string;
  endTime?: string;
  type?: number;
  createTime?: string;
}
