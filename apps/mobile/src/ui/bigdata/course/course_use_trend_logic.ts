/*
 * Holds the points and the load status behind the course use trend. Points handed in are shown at
 * once, since the status starts as success; otherwise init starts the load. Points and success are
 * set in one action, so observers never see one without the other.
 */
import { BaseController, Log, RequestStatus } from '@qelso/common';
import { observable, runInAction } from 'mobx';
import { AnalyzeApi } from '../../../net/api/analyze_api';
import { Convert, type BigdataChartData } from '../convert';

/** Seven days of course use: the points given, or loaded when given none; a failed load shows the error with a retry. */
export class CourseUseTrendLogic extends BaseController {
  readonly useCount = observable.array<BigdataChartData>([], { deep: false });
  readonly status = observable.box(RequestStatus.success);
  constructor(private readonly args: { useCountList?: BigdataChartData[] } = {}) {
    super();
  }
  override onInit(): void {
    this.useCount.replace(this.args?.useCountList ?? []);
    // An empty list handed in counts as none and triggers the load too.
    if (!this.useCount.length) void this.getUseCount();
  }
  async getUseCount(): Promise<void> {
    runInAction(() => this.status.set(RequestStatus.loading));
    try {
      // chartPoints throws on a malformed row, so bad data ends in the error status like a failed
      // request.
      const list = Convert.chartPoints(await AnalyzeApi.courseUseCount({ owner: this }), 'useCount');
      runInAction(() => {
        this.useCount.replace(list);
        this.status.set(RequestStatus.success);
      });
    } catch (e) {
      Log.w('课程使用次数 ' + Convert.failText(e));
      runInAction(() => this.status.set(RequestStatus.error));
    }
  }
}
