/*
 * Carries a contestant's answer sheet as optional properties described by the field table, without
 * any logic of its own. examStatus is a number here but text in MegagameMockEntity, so the values
 * are not interchangeable. isResit may be undefined as well as false.
 */
import { F, JsonEntity, type JsonFields } from '@qelso/common';

/** One answer sheet of a contestant. */
export class MegagamePracticeEntity extends JsonEntity {
  static readonly typeName = 'MegagamePracticeEntity';
  static fields(): JsonFields<MegagamePracticeEntity> {
    return {
      id: F.text,
      sheetId: F.text,
      examName: F.text,
      totalScore: F.real,
      startTime: F.text,
      endTime: F.text,
      examStatus: F.int,
      finishStatus: F.text,
      lastRecord: F.text,
      megaNo: F.int,
      releaseType: F.int,
      releaseId: F.text,
      examType: F.int,
      grouping: F.text,
      isResit: F.flag,
    };
  }
  id?: string;
  sheetId?: string;
  examName?: string;
  totalScore?: number;
  startTime?: string;
  endTime?: string;
  examStatus?: number;
  finishStatus?: string;
  lastRecord?: string;
  megaNo?: number;
  releaseType?: number;
  releaseId?: string;
  examType?: number;
  grouping?: string;
  isResit?: boolean;
}
