/*
 * Holds both syllables of a pair flat in one record, so each f… field has to be read with its s…
 * partner; the JSON keys equal the property names.
 */
import { F, JsonEntity, type JsonFields } from '@qelso/common';

/** A pair of syllables that differ in the contrasted sound: f… the first, s… the second. */
export class ContrastSyllableEntity extends JsonEntity {
  static readonly typeName = 'ContrastSyllableEntity';
  static fields(): JsonFields<ContrastSyllableEntity> {
    return {
      id: F.text,
      ruleName: F.text,
      typeName: F.text,
      createTime: F.text,
      updateTime: F.text,
      version: F.text,
      istatus: F.int,
      stone: F.int,
      fcharacter: F.text,
      fpinyin: F.text,
      ftone: F.int,
      scharacter: F.text,
      spinyin: F.text,
      fmanVoice: F.text,
      fwomanVoice: F.text,
      smanVoice: F.text,
      swomanVoice: F.text,
      cssId: F.text,
    };
  }
  id?: string;
  ruleName?: string;
  typeName?: string;
  createTime?: string;
  updateTime?: string;
  version?: string;
  istatus?: number;
  /**
   * The partner of ftone, not a word of its own; both are whole numbers.
   */
  stone?: number;
  fcharacter?: string;
  fpinyin?: string;
  ftone?: number;
  scharacter?: string;
  spinyin?: string;
  fmanVoice?: string;
  /**
   * Each syllable has its own man's and woman's voice, making four voice fields per pair.
   */
  fwomanVoice?: string;
  smanVoice?: string;
  swomanVoice?: string;
  cssId?: string;
}
