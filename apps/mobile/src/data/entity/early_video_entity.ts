/*
 * Ties a recording's path, time and size to the contest, race number, question and record it
 * belongs to, and to its user through uid.
 */
import { F, JsonEntity, type JsonFields } from '@qelso/common';

/** One recorded answer video. */
export class EarlyVideoEntity extends JsonEntity {
  static readonly typeName = 'EarlyVideoEntity';
  static fields(): JsonFields<EarlyVideoEntity> {
    return {
      megaId: F.text,
      raceNo: F.text,
      questionType: F.text,
      typeName: F.text,
      questionId: F.text,
      recordId: F.text,
      path: F.text,
      time: F.text,
      isUpload: F.int,
      arena: F.text,
      size: F.text,
      uid: F.text,
    };
  }
  megaId?: string;
  raceNo?: string;
  questionType?: string;
  typeName?: string;
  questionId?: string;
  recordId?: string;
  path?: string;
  time?: string;
  /**
   * A number that may be absent, so a check for 0 misses records where it was never set.
   */
  isUpload?: number;
  arena?: string;
  size?: string;
  /** The signed-in user who recorded it. */
  uid?: string;
}
