import { BaseController } from '@qelso/common';
import { makeObservable, observable } from 'mobx';
import type { RuleType } from '../../../data/entity/contrast_rule_entity';
import { SpeechPlatform } from '../../../manager/speech_platform';

/** The practice page of one contrast: its rule type and the visible drill tab. */
export class ContrastPracticeLogic extends BaseController {
  readonly ruleType: RuleType;
  tabIndex = 0;

  constructor(args: RuleType) {
    super();
    this.ruleType = args;
    makeObservable(this, { tabIndex: observable });
  }

  /** Another drill tab: the sound of the last one stops. */
  changeTab(index: number): void {
    void SpeechPlatform.player.stop();
    this.tabIndex = index;
  }
}
