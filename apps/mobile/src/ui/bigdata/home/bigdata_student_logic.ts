import { BaseController, Log } from '@qelso/common';
import { observable, runInAction } from 'mobx';
import type { BigdataRankEntity } from '../../../data/entity/bigdata_rank_entity';
import { AnalyzeApi } from '../../../net/api/analyze_api';
import { Convert, loadShares, type LivelyShare } from '../convert';

/** The student tab: totals, module shares, use figures and the top of the student ranking. */
export class BigdataStudentLogic extends BaseController {
  readonly colors = ['#5890FF', '#FF6B66', '#FAB207', '#54E08D', '#C78FFF'];
  readonly baseData = observable.box<Record<string, number>>({}, { deep: false });
  readonly rankList = observable.array<BigdataRankEntity>([], { deep: false });
  readonly livelyList = observable.array<LivelyShare>([], { deep: false });
  livelyTotal = 0;
  readonly touchedIndex = observable.box<number | undefined>(undefined);

  override onInit(): void {
    void this.getBaseData();
    void this.getLively();
    void this.getStudentRank();
  }

  async getBaseData(): Promise<void> {
    try {
      const map = await AnalyzeApi.studentBaseData({ owner: this });
      runInAction(() => this.baseData.set(map));
    } catch (e) {
      Log.w('学生基础数据 ' + Convert.failText(e));
    }
  }

  getLively(): Promise<void> {
    return loadShares(this, () => AnalyzeApi.studentLively({ owner: this }));
  }

  async getStudentRank(): Promise<void> {
    try {
      const rows = await AnalyzeApi.studentRank({ pageSize: 10 }, { owner: this });
      runInAction(() => this.rankList.replace(rows));
    } catch (e) {
      Log.w('学生综合排名 ' + Convert.failText(e));
    }
  }

  clickLivelyItem(index?: number): void {
    runInAction(() => this.touchedIndex.set(index));
  }
}
