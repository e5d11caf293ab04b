/*
 * Ties one `accessory` to a race number, sheet, record and question; a key left unset still goes
 * out as null, so fill them before calling `toJson`.
 */
import { F, JsonEntity, type JsonFields } from '@qelso/common';

/** One contestant's calligraphy work as the teacher records it. */
export class MdfinalCalligraphyUploadEntity extends JsonEntity {
  static readonly typeName = 'MdfinalCalligraphyUploadEntity';
  static fields(): JsonFields<MdfinalCalligraphyUploadEntity> {
    return {
      raceNo: F.text,
      sheetId: F.text,
      recordId: F.text,
      questionId: F.text,
      accessory: F.text,
    };
  }
  raceNo?: string;
  sheetId?: string;
  recordId?: string;
  questionId?: string;
  accessory?: string;
}
