import { BaseController } from '@qelso/common';
import { observable, runInAction } from 'mobx';
import { AnalyzeApi } from '../../../net/api/analyze_api';
import { MainLoads } from '../../../utils/main_loads';
import { ChartSeries } from '../trend/chart_series';

/** The teacher tab: the institution's totals, use figures and two daily trends. */
export class BigdataTeacherLogic extends BaseController {
  readonly baseData = observable.box<Record<string, number>>({}, { deep: false });
  readonly useData = observable.box<Record<string, number>>({}, { deep: false });
  /** The two figure maps; a failed one gives the tab's error view. */
  readonly loads = new MainLoads([(live) => this.getBaseData(live), (live) => this.getUseData(live)], '教师数据');
  readonly useCount = new ChartSeries((n) => AnalyzeApi.teacherUseCount(n, { owner: this }), 'useCount', '使用次数走势');
  readonly screenCount = new ChartSeries((n) => AnalyzeApi.teacherScreenDateCount(n, { owner: this }), 'screenCount', '投屏授课走势');

  override onInit(): void {
    void this.loads.start();
    void this.getScreenDateCount();
    void this.getUseCount();
  }

  /** The screen-casting points of the selected period (7 or 30 days). */
  getScreenDateCount(): Promise<void> {
    return this.screenCount.reload();
  }

  /** The usage points of the selected period (7 or 30 days). */
  getUseCount(): Promise<void> {
    return this.useCount.reload();
  }

  async getBaseData(live: () => boolean = () => true): Promise<void> {
    const map = await AnalyzeApi.teacherBaseData({ owner: this });
    if (live()) runInAction(() => this.baseData.set(map));
  }

  async getUseData(live: () => boolean = () => true): Promise<void> {
    const map = await AnalyzeApi.teacherUseData({ owner: this });
    if (live()) runInAction(() => this.useData.set(map));
  }

  /** The tab's retry: both figure maps and both trends again, so one tap brings back the whole tab. */
  retry(): void {
    void this.loads.retry();
    void this.getScreenDateCount();
    void this.getUseCount();
  }

  setUseCountType(type: number): void {
    this.useCount.setPeriod(type);
  }
  setScreenCountType(type: number): void {
    this.screenCount.setPeriod(type);
  }
}
