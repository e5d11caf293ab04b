import { BaseController, Log } from '@qelso/common';
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { HelpEntity } from '../../data/entity/help_entity';
import { SysApi } from '../../net/api/sys_api';

/** The two tabs: label and platform number. */
export const HELP_TABS: ReadonlyArray<{ label: string; platform: number }> = [
  { label: 'App端', platform: 2 },
  { label: '机构端', platform: 1 },
];

/** "使用帮助": the articles of each tab, both asked at once; a failed tab is asked again from its error view. */
export class HelpLogic extends BaseController {
  /** One list per tab; absent until its answer arrives. */
  lists: Array<HelpEntity[] | undefined> = HELP_TABS.map(() => undefined);
  /** The tabs whose last load failed: they show the error view, whose tap asks again. */
  failed: boolean[] = HELP_TABS.map(() => false);
  tab = 0;

  constructor(_args?: unknown) {
    super();
    makeObservable(this, { lists: observableRef, failed: observableRef, tab: observable, setTab: action });
  }

  override onInit(): void {
    HELP_TABS.forEach((_, i) => void this.load(i));
  }

  /** Asks for one tab's articles (at start, or again from its error view). */
  load(i: number): Promise<void> {
    const t = HELP_TABS[i];
    if (!t) return Promise.resolve();
    this.setFailed(i, false);
    return SysApi.helpPlatform(t.platform, { owner: this }).then(
      action((list: HelpEntity[]) => {
        const next = [...this.lists];
        next[i] = list;
        this.lists = next;
      }),
      (e: unknown) => {
        Log.w('help ' + t.platform + ': ' + String(e));
        this.setFailed(i, true);
      },
    );
  }

  private setFailed(i: number, failed: boolean): void {
    if (this.failed[i] === failed) return;
    const next = [...this.failed];
    next[i] = failed;
    runInAction(() => (this.failed = next));
  }

  setTab(i: number): void {
    this.tab = i;
  }
}
