import { BaseController } from '@qelso/common';
import { AnalyzeApi } from '../../../net/api/analyze_api';
import type { BigdataChartData } from '../convert';
import { ChartSeries } from './chart_series';

/** The usage trend: starts from the points it was given, loads its own when given none. */
export class TrendUseLogic extends BaseController {
  readonly series = new ChartSeries((n) => AnalyzeApi.teacherUseCount(n, { cancelToken: this.newCancelToken() }), 'useCount', '使用次数走势');
  constructor(private readonly args: { useCountList?: BigdataChartData[]; useCountType?: number } = {}) {
    super();
  }
  override onInit(): void {
    this.series.start(this.args?.useCountList, this.args?.useCountType);
    if (!this.series.points.length) void this.getUseCount();
  }
  /** The usage points of the selected period (7 or 30 days). */
  getUseCount(): Promise<void> {
    return this.series.reload();
  }
  setUseCountType(type: number): void {
    this.series.setPeriod(type);
  }
}
