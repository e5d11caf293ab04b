/*
 * Maps one adoption between JSON and typed properties, following the key table in fields(). It is
 * a flat record without behaviour: student, class and deposit values sit side by side, and
 * statuses are plain integers.
 */
import { F, JsonEntity, type JsonFields } from '@qelso/common';

/** An adoption of one doll by one student. */
export class BabyAdoptEntity extends JsonEntity {
  static readonly typeName = 'BabyAdoptEntity';
  /**
   * startTime and endTime are numbers while createTime is text, so they cannot be compared without
   * converting one side. Identifiers convert as text, also inside patternIds, so a numeric 7 would
   * be held as "7".
   */
  static fields(): JsonFields<BabyAdoptEntity> {
    return {
      adStatus: F.int,
      babyStatus: F.int,
      bid: F.text,
      classId: F.text,
      className: F.text,
      createTime: F.text,
      depositFqc: F.int,
      depositId: F.text,
      depositTot: F.int,
      endTime: F.int,
      id: F.text,
      lastStatus: F.int,
      orgId: F.text,
      patternIds: F.textList,
      quantity: F.int,
      startTime: F.int,
      studentId: F.text,
      studentName: F.text,
      teacherId: F.text,
      isScene: F.int,
      brTm: F.int,
      dpTm: F.int,
      fdTm: F.int,
      skTm: F.int,
    };
  }
  adStatus?: number;
  babyStatus?: number;
  bid?: string;
  classId?: string;
  className?: string;
  createTime?: string;
  depositFqc?: number;
  depositId?: string;
  depositTot?: number;
  endTime?: number;
  id?: string;
  lastStatus?: number;
  orgId?: string;
  patternIds?: string[];
  quantity?: number;
  startTime?: number;
  studentId?: string;
  studentName?: string;
  teacherId?: string;
  isScene?: number;
  brTm?: number;
  dpTm?: number;
  fdTm?: number;
  skTm?: number;
}
