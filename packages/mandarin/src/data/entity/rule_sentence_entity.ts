/*
 * Declares the source text of a contrasting drill with its pinyin and two voices;
 * ResultSentenceEntity repeats several of these keys for the evaluation.
 */
import { F, JsonEntity, type JsonFields } from '@qelso/common';

/** A sentence (contentType 1) or tongue twister (2) of a contrasting drill; units separated by "|". */
export class RuleSentenceEntity extends JsonEntity {
  static readonly typeName = 'RuleSentenceEntity';
  static fields(): JsonFields<RuleSentenceEntity> {
    return {
      id: F.text,
      ruleId: F.text,
      bigTypeName: F.text,
      typeId: F.text,
      contentType: F.int,
      mySentence: F.text,
      myPinyin: F.text,
      manVoice: F.text,
      womanVoice: F.text,
      createTime: F.text,
      updateTime: F.text,
      version: F.text,
      istatus: F.int,
      sentenceId: F.text,
    };
  }
  id?: string;
  ruleId?: string;
  bigTypeName?: string;
  typeId?: string;
  contentType?: number;
  /**
   * With the separator, "a|b".split("|") gives two units, while text without one gives a single
   * unit, so the same splitting serves both.
   */
  mySentence?: string;
  myPinyin?: string;
  manVoice?: string;
  womanVoice?: string;
  createTime?: string;
  updateTime?: string;
  version?: string;
  istatus?: number;
  sentenceId?: string;
}
