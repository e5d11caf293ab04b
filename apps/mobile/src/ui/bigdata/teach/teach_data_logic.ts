import { BaseController, Log, RequestStatus } from '@qelso/common';
import { observable, runInAction } from 'mobx';
import type { BigdataRankEntity } from '../../../data/entity/bigdata_rank_entity';
import { AnalyzeApi } from '../../../net/api/analyze_api';
import { Convert } from '../convert';

/** A teacher's own teaching figures and the top ten of their students. */
export class TeachDataLogic extends BaseController {
  readonly useData = observable.box<Record<string, number>>({}, { deep: false });
  readonly rankList = observable.array<BigdataRankEntity>([], { deep: false });
  readonly status = observable.box(RequestStatus.loading);

  override onInit(): void {
    void this.getUseData();
    void this.getStudentRank();
  }

  async getUseData(): Promise<void> {
    try {
      const map = await AnalyzeApi.teachingUseData({ owner: this });
      runInAction(() => this.useData.set(map));
    } catch (e) {
      Log.w('教学使用数据 ' + Convert.failText(e));
    }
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
