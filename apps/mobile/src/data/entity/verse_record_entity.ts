/*
 * Links one reading to its verse through verseId and keeps the recording path with the scores.
 */
import { F, JsonEntity, type JsonFields } from '@qelso/common';

/** The result of one reading of a verse. */
export class VerseRecordEntity extends JsonEntity {
  static readonly typeName = 'VerseRecordEntity';
  static fields(): JsonFields<VerseRecordEntity> {
    return {
      createTime: F.text,
      fluencyScore: F.real,
      id: F.text,
      integrityScore: F.real,
      orgId: F.text,
      phoneScore: F.real,
      toneScore: F.real,
      totalScore: F.real,
      uid: F.text,
      verseId: F.text,
      voicePath: F.text,
    };
  }
  createTime?: string;
  fluencyScore?: number;
  id?: string;
  integrityScore?: number;
  orgId?: string;
  phoneScore?: number;
  toneScore?: number;
  /**
   * Read from its own key and not computed here from the four partial scores, so changing one of
   * those leaves it as it was.
   */
  totalScore?: number;
  uid?: string;
  verseId?: string;
  voicePath?: string;
}
