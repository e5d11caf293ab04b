import { BaseController } from '@qelso/common';
import { observable, runInAction } from 'mobx';
import type { BigdataRankEntity } from '../../../data/entity/bigdata_rank_entity';
import { AnalyzeApi } from '../../../net/api/analyze_api';
import { MainLoads } from '../../../utils/main_loads';
import { Convert, type BigdataChartData } from '../convert';

/** The course tab: course totals, seven days of use and the top of the self-built course ranking. */
export class BigdataCourseLogic extends BaseController {
  readonly baseData = observable.box<Record<string, number>>({}, { deep: false });
  readonly useCount = observable.array<BigdataChartData>([], { deep: false });
  readonly selfRank = observable.array<BigdataRankEntity>([], { deep: false });

  /** The totals, the week of use and the ranking; a failed one gives the tab's error view. */
  readonly loads = new MainLoads([(live) => this.getBaseData(live), (live) => this.getUseCount(live), (live) => this.getSelfRank(live)], '课程数据');

  override onInit(): void {
    void this.loads.start();
  }

  async getBaseData(live: () => boolean = () => true): Promise<void> {
    const map = await AnalyzeApi.courseBaseData({ owner: this });
    if (live()) runInAction(() => this.baseData.set(map));
  }

  async getUseCount(live: () => boolean = () => true): Promise<void> {
    const list = Convert.chartPoints(await AnalyzeApi.courseUseCount({ owner: this }), 'useCount');
    if (live()) runInAction(() => this.useCount.replace(list));
  }

  async getSelfRank(live: () => boolean = () => true): Promise<void> {
    const rows = await AnalyzeApi.courseSelfRank({}, { owner: this });
    if (live()) runInAction(() => this.selfRank.replace(rows));
  }

  /** The error view's retry. */
  retry(): void {
    void this.loads.retry();
  }
}
