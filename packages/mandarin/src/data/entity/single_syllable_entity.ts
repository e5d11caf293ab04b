/*
 * Declares a practice syllable or word with its pinyin, tone and two voices, one shape serving
 * both cases.
 */
import { F, JsonEntity, type JsonFields } from '@qelso/common';

/** A syllable, or a word whose syllables are separated by "#". */
export class SingleSyllableEntity extends JsonEntity {
  static readonly typeName = 'SingleSyllableEntity';
  static fields(): JsonFields<SingleSyllableEntity> {
    return {
      id: F.text,
      istatus: F.int,
      manVoice: F.text,
      myCharacters: F.text,
      myPinyin: F.text,
      myTone: F.text,
      womanVoice: F.text,
      createTime: F.text,
      updateTime: F.text,
      version: F.text,
      ssId: F.text,
      dsId: F.text,
      cssId: F.text,
    };
  }
  id?: string;
  istatus?: number;
  manVoice?: string;
  /**
   * Splitting on "#" suits both cases: "a#b" gives two syllables and "a" gives one, but an empty
   * string also gives one, empty, entry.
   */
  myCharacters?: string;
  myPinyin?: string;
  myTone?: string;
  womanVoice?: string;
  createTime?: string;
  updateTime?: string;
  version?: string;
  ssId?: string;
  dsId?: string;
  cssId?: string;
}
