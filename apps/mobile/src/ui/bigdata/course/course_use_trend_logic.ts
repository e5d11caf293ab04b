import { BaseController, Log } from '@qelso/common';
import { observable, runInAction } from 'mobx';
import { AnalyzeApi } from '../../../net/api/analyze_api';
import { Convert, type BigdataChartData } from '../convert';

/** Seven days of course use as chart points, for the course tab and this page. */
export async function courseUsePoints(owner: object): Promise<BigdataChartData[]> {
  return Convert.chartPoints(await AnalyzeApi.courseUseCount({ owner }), 'useCount');
}

/** Seven days of course use: the points given, or loaded when given none. */
export class CourseUseTrendLogic extends BaseController {
  readonly useCount = observable.array<BigdataChartData>([], { deep: false });
  constructor(private readonly args: { useCountList?: BigdataChartData[] } = {}) {
    super();
  }
  override onInit(): void {
    this.useCount.replace(this.args?.useCountList ?? []);
    if (!this.useCount.length) void this.getUseCount();
  }
  async getUseCount(): Promise<void> {
    try {
      const list = await courseUsePoints(this);
      runInAction(() => this.useCount.replace(list));
    } catch (e) {
      Log.w('课程使用次数 ' + Convert.failText(e));
    }
  }
}
