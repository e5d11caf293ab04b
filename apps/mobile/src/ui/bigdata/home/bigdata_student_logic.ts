/*
 * Gathers the data of the student tab through three loads that MainLoads runs as a group. Each
 * load awaits its answer first and stores it only while its live() check still holds, so a
 * superseded answer leaves the stored figures alone. Errors are not caught here: they reject the
 * load and so reach MainLoads.
 */
import { BaseController } from '@qelso/common';
import { observable, runInAction } from 'mobx';
import type { BigdataRankEntity } from '../../../data/entity/bigdata_rank_entity';
import { AnalyzeApi } from '../../../net/api/analyze_api';
import { MainLoads } from '../../../utils/main_loads';
import { Convert, type LivelyShare } from '../convert';

/** The student tab: totals, module shares, use figures and the top of the student ranking. */
export class BigdataStudentLogic extends BaseController {
  readonly colors = ['#5890FF', '#FF6B66', '#FAB207', '#54E08D', '#C78FFF'];
  readonly baseData = observable.box<Record<string, number>>({}, { deep: false });
  readonly rankList = observable.array<BigdataRankEntity>([], { deep: false });
  readonly livelyList = observable.array<LivelyShare>([], { deep: false });
  /**
   * A plain field, so changing it alone notifies no observer; it has to change together with
   * livelyList.
   */
  livelyTotal = 0;
  readonly touchedIndex = observable.box<number | undefined>(undefined);

  /** The totals, the shares and the ranking; a failed one gives the tab's error view. */
  readonly loads = new MainLoads([(live) => this.getBaseData(live), (live) => this.getLively(live), (live) => this.getStudentRank(live)], '学生数据');

  override onInit(): void {
    void this.loads.start();
  }

  /**
   * The default check lets a direct call, outside the group, store its result unconditionally.
   */
  async getBaseData(live: () => boolean = () => true): Promise<void> {
    const map = await AnalyzeApi.studentBaseData({ owner: this });
    if (live()) runInAction(() => this.baseData.set(map));
  }

  async getLively(live: () => boolean = () => true): Promise<void> {
    // mergeShares throws when the answer is not a list, which fails this load like a network error
    // would.
    const { total, shares } = Convert.mergeShares(await AnalyzeApi.studentLively({ owner: this }));
    if (!live()) return;
    runInAction(() => {
      // Set before the list in the same action, so whoever reacts to the new shares divides by
      // their own total.
      this.livelyTotal = total;
      this.livelyList.replace(shares);
    });
  }

  async getStudentRank(live: () => boolean = () => true): Promise<void> {
    const rows = await AnalyzeApi.studentRank({ pageSize: 10 }, { owner: this });
    if (live()) runInAction(() => this.rankList.replace(rows));
  }

  /** The error view's retry. */
  retry(): void {
    void this.loads.retry();
  }

  /**
   * Calling this without an index clears the selection.
   */
  clickLivelyItem(index?: number): void {
    runInAction(() => this.touchedIndex.set(index));
  }
}
