import { BaseController, Log, RequestStatus } from '@qelso/common';
import { observable, runInAction } from 'mobx';
import { AnalyzeApi } from '../../../net/api/analyze_api';
import { Convert } from '../convert';
import { ChartSeries } from '../trend/chart_series';

/** The teacher tab: the institution's totals, use figures and two daily trends. */
export class BigdataTeacherLogic extends BaseController {
  readonly baseData = observable.box<Record<string, number>>({}, { deep: false });
  readonly useData = observable.box<Record<string, number>>({}, { deep: false });
  readonly baseStatus = observable.box(RequestStatus.loading);
  readonly useCount = new ChartSeries((n) => AnalyzeApi.teacherUseCount(n, { owner: this }), 'useCount', '使用次数走势');
  readonly screenCount = new ChartSeries((n) => AnalyzeApi.teacherScreenDateCount(n, { owner: this }), 'screenCount', '投屏授课走势');

  override onInit(): void {
    void this.getBaseData();
    void this.getUseData();
    void this.screenCount.reload();
    void this.useCount.reload();
  }

  async getBaseData(): Promise<void> {
    try {
      const map = await AnalyzeApi.teacherBaseData({ owner: this });
      runInAction(() => {
        this.baseData.set(map);
        this.baseStatus.set(RequestStatus.success);
      });
    } catch (e) {
      Log.w('教师基础数据 ' + Convert.failText(e));
      runInAction(() => this.baseStatus.set(RequestStatus.error));
    }
  }

  async getUseData(): Promise<void> {
    try {
      const map = await AnalyzeApi.teacherUseData({ owner: this });
      runInAction(() => this.useData.set(map));
    } catch (e) {
      Log.w('教师使用数据 ' + Convert.failText(e));
    }
  }

  /** Loads both figure maps again (the retry of a refused load). */
  retry(): void {
    runInAction(() => this.baseStatus.set(RequestStatus.loading));
    void this.getBaseData();
    void this.getUseData();
  }

  setUseCountType(type: number): void {
    this.useCount.setPeriod(type);
  }
  setScreenCountType(type: number): void {
    this.screenCount.setPeriod(type);
  }
}
