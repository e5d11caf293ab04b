/*
 * Runs two separate requests when the controller starts, one for the module shares and one for the
 * student ranking, and publishes both results as MobX observables. Each request has its own
 * status, so either can fail and be retried without touching the other. Observable writes made
 * here go through runInAction, including those after an await, where an enclosing action would no
 * longer apply.
 */
import { BaseController, Log, RequestStatus } from '@qelso/common';
import { observable, runInAction } from 'mobx';
import type { BigdataRankEntity } from '../../../data/entity/bigdata_rank_entity';
import { AnalyzeApi } from '../../../net/api/analyze_api';
import { Convert, loadShares, type LivelyShare } from '../convert';

/** How a teacher's students divide their activity among the modules, and their activity ranking. */
export class TeachLivelyLogic extends BaseController {
  readonly colors = ['#5890FF', '#FF6B66', '#FAB207', '#54E08D', '#C78FFF'];
  readonly livelyList = observable.array<LivelyShare>([], { deep: false });
  livelyTotal = 0;
  readonly rankList = observable.array<BigdataRankEntity>([], { deep: false });
  readonly status = observable.box(RequestStatus.loading);
  /** The shares' load: a failure shows the error with a retry in the chart area. */
  readonly livelyStatus = observable.box(RequestStatus.loading);
  readonly touchedIndex = observable.box<number | undefined>(undefined);

  override onInit(): void {
    void this.getLively();
    void this.getStudentRank();
  }

  async getLively(): Promise<void> {
    runInAction(() => this.livelyStatus.set(RequestStatus.loading));
    // loadShares receives the controller itself and reports the outcome as a boolean, which alone
    // decides between success and error here.
    const ok = await loadShares(this, () => AnalyzeApi.teachingStudentLively({ owner: this }));
    runInAction(() => this.livelyStatus.set(ok ? RequestStatus.success : RequestStatus.error));
  }

  async getStudentRank(): Promise<void> {
    runInAction(() => this.status.set(RequestStatus.loading));
    try {
      const rows = await AnalyzeApi.teachingStudentRank({}, { owner: this });
      runInAction(() => {
        this.rankList.replace(rows);
        // An empty answer counts as noData, not as an error, and still replaces the earlier rows.
        this.status.set(rows.length ? RequestStatus.success : RequestStatus.noData);
      });
    } catch (e) {
      Log.w('活跃度数据 ' + Convert.failText(e));
      runInAction(() => this.status.set(RequestStatus.error));
    }
  }

  /**
   * Calling this without an index stores undefined, which clears the touched item.
   */
  clickLivelyItem(index?: number): void {
    runInAction(() => this.touchedIndex.set(index));
  }
}
