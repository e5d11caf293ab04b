import { BaseController, Log, RequestStatus } from '@qelso/common';
import { action, makeObservable, observable, observableRef } from 'mobx';
import type { RankEntity, RankVOS } from '../../data/entity/rank_entity';
import { ServerApi } from '../../net/server_api';

/** The platform-wide ranking by number of practices, with the student's own place. */
export class AchievementRankLogic extends BaseController {
  rankInfo: RankEntity | undefined = undefined;
  loadStatus = RequestStatus.loading;
  readonly rankList = observable.array<RankVOS>([], { deep: false });

  constructor() {
    super();
    makeObservable(this, { rankInfo: observableRef, loadStatus: observable });
  }

  override onInit(): Promise<void> {
    return this.getRankList();
  }

  /** A reply without data, or without its ranking, is a failed load (the header still shows what came). */
  async getRankList(): Promise<void> {
    action(() => (this.loadStatus = RequestStatus.loading))();
    try {
      const info = await ServerApi.testRankList();
      action(() => {
        if (info) this.rankInfo = info;
        if (info?.rankVOS) {
          this.rankList.replace(info.rankVOS);
          this.loadStatus = RequestStatus.success;
        } else {
          this.loadStatus = RequestStatus.error;
        }
      })();
    } catch (e) {
      Log.w('排行榜加载失败: ' + String(e));
      action(() => (this.loadStatus = RequestStatus.error))();
    }
  }
}
