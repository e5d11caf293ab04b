/*
 * Loads the two practice counters and the tones for the list page, and opens a tone's drill. The
 * three requests run independently, each catching its own failure, so one that fails leaves the
 * others' results in place.
 */
import { BaseController, Log, rootNavigator } from '@qelso/common';
import { action, makeObservable, observable } from 'mobx';
import type { ToneEntity } from '../../../data/entity/tone_entity';
import { ServerApi } from '../../../net/server_api';
import type { ToneInfoArgs } from './tone_info_logic';

/** The tone list: the practice counters and the tones. */
export class ToneLogic extends BaseController {
  /**
   * Undefined means no count has arrived yet; an empty answer from the server is stored as 0
   * instead.
   */
  todayCount: number | undefined = undefined;
  totalCount: number | undefined = undefined;
  readonly tones = observable.array<ToneEntity>([], { deep: false });

  constructor() {
    super();
    makeObservable(this, { todayCount: observable, totalCount: observable });
  }

  override async onInit(): Promise<void> {
    await super.onInit();
    void this.getTodayCount();
    void this.getTotalCount();
    void this.getToneList();
  }

  async getTodayCount(): Promise<void> {
    try {
      const n = await ServerApi.syllableTodayCount();
      action(() => (this.todayCount = n ?? 0))();
    } catch (e) {
      // The last known count stays, so a failed refresh after a drill doesn't blank the banner.
      Log.d('今日练习次数加载失败: ' + String(e));
    }
  }

  async getTotalCount(): Promise<void> {
    try {
      const n = await ServerApi.syllableTotalCount();
      action(() => (this.totalCount = n ?? 0))();
    } catch (e) {
      Log.d('总练习次数加载失败: ' + String(e));
    }
  }

  async getToneList(): Promise<void> {
    try {
      const list = await ServerApi.specialToneList();
      action(() => this.tones.replace(list))();
    } catch (e) {
      Log.d('声调加载失败: ' + String(e));
    }
  }

  /** Opens a tone; the counters are asked again once its page closes. */
  async openTone(tone: ToneEntity): Promise<void> {
    // The drill gets a plain copy of the tones and then skips its own request; an empty copy makes
    // it load them itself.
    await rootNavigator.push('/mandarin/special/tone/info', { tone, tones: this.tones.slice() } satisfies ToneInfoArgs);
    // This page may itself have been closed while it waited, and then no counter is needed.
    if (this.isClosed) return;
    void this.getTodayCount();
    void this.getTotalCount();
  }
}
