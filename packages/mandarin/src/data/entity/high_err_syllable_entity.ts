/*
 * Carries one often misread character or word together with its error statistics, the counts as
 * integers and the rate as a real number.
 */
import { F, JsonEntity, type JsonFields } from '@qelso/common';

/** A character or word often read wrongly in a course. */
export class HighErrSyllableEntity extends JsonEntity {
  static readonly typeName = 'HighErrSyllableEntity';
  static fields(): JsonFields<HighErrSyllableEntity> {
    return {
      id: F.text,
      myCharacter: F.text,
      errRate: F.real,
      myPinyin: F.text,
      myTone: F.text,
      manVoice: F.text,
      errCount: F.int,
      totalCount: F.int,
      courseId: F.text,
      channelId: F.text,
      ssId: F.text,
      staticDate: F.text,
      staticTime: F.text,
      version: F.text,
      itype: F.int,
    };
  }
  id?: string;
  myCharacter?: string;
  /**
   * Declared as a key of its own: this class does not derive it from errCount and totalCount, so
   * changing a count leaves it as it was.
   */
  errRate?: number;
  myPinyin?: string;
  myTone?: string;
  manVoice?: string;
  errCount?: number;
  totalCount?: number;
  courseId?: string;
  channelId?: string;
  ssId?: string;
  staticDate?: string;
  staticTime?: string;
  version?: string;
  itype?: number;
}
