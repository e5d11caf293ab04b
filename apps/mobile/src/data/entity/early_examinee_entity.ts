/*
 * Links an examinee's record, release, sheet and contest ids with race numbers and the join and
 * review marks.
 */
import { F, JsonEntity, type JsonFields } from '@qelso/common';

/** One examinee of an arena. */
export class EarlyExamineeEntity extends JsonEntity {
  static readonly typeName = 'EarlyExamineeEntity';
  static fields(): JsonFields<EarlyExamineeEntity> {
    return {
      recordId: F.text,
      releaseId: F.text,
      sheetId: F.text,
      megaId: F.text,
      raceNo: F.text,
      raceNo1: F.text,
      raceNo2: F.text,
      isJoin: F.int,
      isReview: F.int,
    };
  }
  recordId?: string;
  releaseId?: string;
  sheetId?: string;
  megaId?: string;
  /**
   * The race numbers are text, so a value such as '007' keeps its leading zeros, which an integer
   * would lose.
   */
  raceNo?: string;
  raceNo1?: string;
  raceNo2?: string;
  isJoin?: number;
  isReview?: number;
}
