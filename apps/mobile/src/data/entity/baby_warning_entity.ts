/*
 * Maps one warning between JSON and typed properties, as a flat record without behaviour.
 */
import { F, JsonEntity, type JsonFields } from '@qelso/common';

/** One warning raised by an adopted doll. */
export class BabyWarningEntity extends JsonEntity {
  static readonly typeName = 'BabyWarningEntity';
  static fields(): JsonFields<BabyWarningEntity> {
    return {
      adoptId: F.text,
      bid: F.text,
      clientId: F.text,
      id: F.text,
      isProcessed: F.int,
      item: F.text,
      msg: F.text,
      orgId: F.text,
      studentId: F.text,
      studentName: F.text,
      teacherId: F.text,
      wrType: F.int,
      createTime: F.int,
    };
  }
  adoptId?: string;
  bid?: string;
  clientId?: string;
  id?: string;
  /**
   * An integer, not a boolean: compare it with a number, and note that undefined and 0 are both
   * falsy yet differ.
   */
  isProcessed?: number;
  item?: string;
  msg?: string;
  orgId?: string;
  studentId?: string;
  studentName?: string;
  teacherId?: string;
  wrType?: number;
  /**
   * A number here, whereas BabyReportEntity has no createTime at all.
   */
  createTime?: number;
}
