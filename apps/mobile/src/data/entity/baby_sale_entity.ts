/*
 * Maps one doll between JSON and typed properties, following the key table in fields(). The
 * adoption's values lie flat beside the doll's own instead of in a nested record, so each may be
 * undefined on its own, and statuses and flags are integers.
 */
import { F, JsonEntity, type JsonFields } from '@qelso/common';

/** One doll with its current adoption, daycare and demonstration state. */
export class BabySaleEntity extends JsonEntity {
  static readonly typeName = 'BabySaleEntity';
  /**
   * Times convert as integers, apart from birthday, which stays text. That includes createTime,
   * which is text in BabyAdoptEntity, so the two cannot be swapped.
   */
  static fields(): JsonFields<BabySaleEntity> {
    return {
      adStatus: F.int,
      babyStatus: F.int,
      isOnline: F.int,
      bid: F.text,
      adoptId: F.text,
      clientId: F.text,
      createBy: F.text,
      createTime: F.int,
      depositId: F.text,
      depositFqc: F.int,
      depositTot: F.int,
      quantity: F.int,
      lastStatus: F.int,
      startTime: F.int,
      endTime: F.int,
      studentId: F.text,
      studentName: F.text,
      classId: F.text,
      deleted: F.int,
      id: F.text,
      inTime: F.int,
      lot: F.text,
      orgId: F.text,
      outTime: F.int,
      saleStatus: F.int,
      trade: F.int,
      updateBy: F.text,
      updateTime: F.int,
      userId: F.text,
      demoId: F.text,
      birthday: F.text,
      ver: F.text,
      test: F.text,
      adopt: F.int,
      battery: F.int,
      adoptNote: F.text,
    };
  }
  adStatus?: number;
  babyStatus?: number;
  isOnline?: number;
  bid?: string;
  /**
   * A key apart from id and bid; the three must not be used for one another.
   */
  adoptId?: string;
  clientId?: string;
  createBy?: string;
  createTime?: number;
  depositId?: string;
  depositFqc?: number;
  depositTot?: number;
  quantity?: number;
  lastStatus?: number;
  startTime?: number;
  endTime?: number;
  studentId?: string;
  studentName?: string;
  /**
   * No class name comes with it here, unlike in BabyAdoptEntity.
   */
  classId?: string;
  deleted?: number;
  id?: string;
  inTime?: number;
  lot?: string;
  orgId?: string;
  outTime?: number;
  saleStatus?: number;
  trade?: number;
  updateBy?: string;
  updateTime?: number;
  userId?: string;
  demoId?: string;
  birthday?: string;
  ver?: string;
  test?: string;
  adopt?: number;
  battery?: number;
  adoptNote?: string;
}
