/*
 * Fetches the 啊 rules during onInit and keeps them in an observable list for the hub page to draw.
 * A failed request is logged and not rethrown, so the list keeps its earlier contents, empty at
 * first.
 */
import { BaseController, Log } from '@qelso/common';
import { action, observable } from 'mobx';
import type { ToneChangeRuleEntity } from '../../../data/entity/tone_change_rule_entity';
import { ServerApi } from '../../../net/server_api';

/** The hub of the sound changes: the 啊 rules of the service. */
export class PhoneticChangesLogic extends BaseController {
  readonly rules = observable.array<ToneChangeRuleEntity>([], { deep: false });

  override async onInit(): Promise<void> {
    await super.onInit();
    await this.specialAList();
  }

  async specialAList(): Promise<void> {
    try {
      const list = await ServerApi.specialAList();
      action(() => this.rules.replace(list))();
    } catch (e) {
      Log.d('啊的音变规则加载失败: ' + String(e));
    }
  }
}
