/*
 * Maps one dialogue line between JSON and a typed record: the table from `fields()` gives each key
 * its kind, and the optional properties below it carry the values under the same names.
 */
import { F, JsonEntity, type JsonFields } from '@qelso/common';

/** One line of a voice-interaction dialogue. */
export class VoiceContentEntity extends JsonEntity {
  static readonly typeName = 'VoiceContentEntity';
  static fields(): JsonFields<VoiceContentEntity> {
    return {
      id: F.text,
      roleKey: F.int,
      vcContent: F.text,
      vcPath: F.text,
      practiceId: F.text,
      idx: F.int,
      updateTime: F.text,
      uid: F.text,
      courseId: F.text,
      orgId: F.text,
      isComplete: F.flag,
      score: F.real,
      recordPath: F.text,
    };
  }
  id?: string;
  roleKey?: number;
  vcContent?: string;
  vcPath?: string;
  practiceId?: string;
  idx?: number;
  updateTime?: string;
  uid?: string;
  courseId?: string;
  orgId?: string;
  isComplete?: boolean;
  /**
   * Of kind `real`, so a fractional score such as 87.5 is kept.
   */
  score?: number;
  recordPath?: string;
}
