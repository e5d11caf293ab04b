/*
 * Maps a sound-change rule to and from JSON; its keys are text except the integer sortIndex, and a
 * missing one is written back as null.
 */
import { F, JsonEntity, type JsonFields } from '@qelso/common';

/** A sound-change rule of the particle 啊. */
export class ToneChangeRuleEntity extends JsonEntity {
  static readonly typeName = 'ToneChangeRuleEntity';
  static fields(): JsonFields<ToneChangeRuleEntity> {
    return {
      id: F.text,
      lfType: F.text,
      ruleName: F.text,
      ruleExplain: F.text,
      sortIndex: F.int,
    };
  }
  id?: string;
  lfType?: string;
  ruleName?: string;
  ruleExplain?: string;
  sortIndex?: number;
}
