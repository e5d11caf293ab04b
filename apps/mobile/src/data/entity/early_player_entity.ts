/*
 * Ties the contestant's race number to the record and sheet ids, along with a question type, a
 * position and a status.
 */
import { F, JsonEntity, type JsonFields } from '@qelso/common';

/** The contestant currently at an arena. */
export class EarlyPlayerEntity extends JsonEntity {
  static readonly typeName = 'EarlyPlayerEntity';
  static fields(): JsonFields<EarlyPlayerEntity> {
    return {
      sort: F.int,
      questionType: F.text,
      status: F.int,
      raceNo: F.text,
      recordId: F.text,
      sheetId: F.text,
    };
  }
  sort?: number;
  questionType?: string;
  status?: number;
  raceNo?: string;
  recordId?: string;
  sheetId?: string;
}
