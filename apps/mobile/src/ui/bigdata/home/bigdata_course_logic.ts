import { BaseController, Log } from '@qelso/common';
import { observable, runInAction } from 'mobx';
import type { BigdataRankEntity } from '../../../data/entity/bigdata_rank_entity';
import { AnalyzeApi } from '../../../net/api/analyze_api';
import { loadCourseUse } from '../course/course_use_trend_logic';
import { Convert, type BigdataChartData } from '../convert';

/** The course tab: course totals, seven days of use and the top of the self-built course ranking. */
export class BigdataCourseLogic extends BaseController {
  readonly baseData = observable.box<Record<string, number>>({}, { deep: false });
  readonly useCount = observable.array<BigdataChartData>([], { deep: false });
  readonly selfRank = observable.array<BigdataRankEntity>([], { deep: false });

  override onInit(): void {
    void this.getBaseData();
    void this.getUseCount();
    void this.getSelfRank();
  }

  async getBaseData(): Promise<void> {
    try {
      const map = await AnalyzeApi.courseBaseData({ owner: this });
      runInAction(() => this.baseData.set(map));
    } catch (e) {
      Log.w('课程基础数据 ' + Convert.failText(e));
    }
  }

  getUseCount(): Promise<void> {
    return loadCourseUse(this, this.useCount);
  }

  async getSelfRank(): Promise<void> {
    try {
      const rows = await AnalyzeApi.courseSelfRank({}, { owner: this });
      runInAction(() => this.selfRank.replace(rows));
    } catch (e) {
      Log.w('自建课程排名 ' + Convert.failText(e));
    }
  }
}
