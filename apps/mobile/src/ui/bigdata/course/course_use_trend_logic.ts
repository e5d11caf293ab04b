import { BaseController, Log } from '@qelso/common';
import { observable, runInAction, type IObservableArray } from 'mobx';
import { AnalyzeApi } from '../../../net/api/analyze_api';
import { Convert, type BigdataChartData } from '../convert';

/** Loads seven days of course use into `target` (the course tab's and this page's); a failure is logged and changes nothing. */
export async function loadCourseUse(owner: object, target: IObservableArray<BigdataChartData>): Promise<void> {
  try {
    const list = Convert.chartPoints(await AnalyzeApi.courseUseCount({ owner }), 'useCount');
    runInAction(() => target.replace(list));
  } catch (e) {
    Log.w('课程使用次数 ' + Convert.failText(e));
  }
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
  getUseCount(): Promise<void> {
    return loadCourseUse(this, this.useCount);
  }
}
