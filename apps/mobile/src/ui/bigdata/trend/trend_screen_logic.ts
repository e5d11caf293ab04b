import { BaseController } from '@qelso/common';
import { AnalyzeApi } from '../../../net/api/analyze_api';
import type { BigdataChartData } from '../convert';
import { ChartSeries } from './chart_series';

/** The screen-casting trend: starts from the points it was given, loads its own when given none. */
export class TrendScreenLogic extends BaseController {
  readonly series = new ChartSeries((n) => AnalyzeApi.teacherScreenDateCount(n, { cancelToken: this.newCancelToken() }), 'screenCount', '投屏授课走势');
  constructor(private readonly args: { screenCountList?: BigdataChartData[]; screenCountType?: number } = {}) {
    super();
  }
  override onInit(): void {
    this.series.start(this.args?.screenCountList, this.args?.screenCountType);
    if (!this.series.points.length) void this.getScreenDateCount();
  }
  /** The screen-casting points of the selected period (7 or 30 days). */
  getScreenDateCount(): Promise<void> {
    return this.series.reload();
  }
  setScreenCountType(type: number): void {
    this.series.setPeriod(type);
  }
}
