import { BaseController, Log, RequestStatus } from '@qelso/common';
import { observable, runInAction } from 'mobx';
import type { BigdataRankEntity } from '../../../data/entity/bigdata_rank_entity';
import { AnalyzeApi } from '../../../net/api/analyze_api';
import { MainLoads } from '../../../utils/main_loads';
import { Convert } from '../convert';

/** A teacher's own teaching figures and the top ten of their students. */
export class TeachDataLogic extends BaseController {
  readonly useData = observable.box<Record<string, number>>({}, { deep: false });
  readonly rankList = observable.array<BigdataRankEntity>([], { deep: false });
  readonly status = observable.box(RequestStatus.loading);
  /** The figures; a failed load gives the page's error view. */
  readonly loads = new MainLoads([(live) => this.getUseData(live)], '教学使用数据');

  override onInit(): void {
    void this.loads.start();
    void this.getStudentRank();
  }

  async getUseData(live: () => boolean = () => true): Promise<void> {
    const map = await AnalyzeApi.teachingUseData({ owner: this });
    if (live()) runInAction(() => this.useData.set(map));
  }

  /** The error view's retry: the figures and the ranking again. */
  retry(): void {
    void this.loads.retry();
    void this.getStudentRank();
  }

  async getStudentRank(): Promise<void> {
    try {
      const rows = await AnalyzeApi.teachingStudentRank({ pageSize: 10 }, { owner: this });
      runInAction(() => {
        this.rankList.replace(rows);
        this.status.set(rows.length ? RequestStatus.success : RequestStatus.noData);
      });
    } catch (e) {
      Log.w('学生综合排名 ' + Convert.failText(e));
      runInAction(() => this.status.set(RequestStatus.error));
    }
  }
}
