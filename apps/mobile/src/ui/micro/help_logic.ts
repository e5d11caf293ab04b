import { BaseController, Log } from '@qelso/common';
import { action, makeObservable, observable, observableRef } from 'mobx';
import type { HelpEntity } from '../../data/entity/help_entity';
import { SysApi } from '../../net/api/sys_api';

/** The two tabs: label and platform number. */
export const HELP_TABS: ReadonlyArray<{ label: string; platform: number }> = [
  { label: 'App端', platform: 2 },
  { label: '机构端', platform: 1 },
];

/** "使用帮助": the articles of each tab, both asked at once. */
export class HelpLogic extends BaseController {
  /** One list per tab; absent until its answer arrives. */
  lists: Array<HelpEntity[] | undefined> = HELP_TABS.map(() => undefined);
  tab = 0;

  constructor(_args?: unknown) {
    super();
    makeObservable(this, { lists: observableRef, tab: observable, setTab: action });
  }

  override onInit(): void {
    HELP_TABS.forEach((t, i) => {
      SysApi.helpPlatform(t.platform, { owner: this }).then(
        action((list: HelpEntity[]) => {
          const next = [...this.lists];
          next[i] = list;
          this.lists = next;
        }),
        action((e: unknown) => {
          Log.w('help ' + t.platform + ': ' + String(e));
          // A failed tab shows as an empty list; the request layer has told why.
          if (this.lists[i] === undefined) {
            const next = [...this.lists];
            next[i] = [];
            this.lists = next;
          }
        }),
      );
    });
  }

  setTab(i: number): void {
    this.tab = i;
  }
}
