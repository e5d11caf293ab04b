/*
 * Loads one trend for each pair of period and category and keeps it in a slot, so choosing a
 * loaded pair again needs no request. Changing either choice stores it first and then calls
 * getTrendData, which compares its own pair with the stored one before it touches the screen. The
 * visible points and status therefore belong to the current choice, even when answers arrive out
 * of order.
 */
import { BaseController, Log, RequestStatus } from '@qelso/common';
import { observable, runInAction } from 'mobx';
import { AnalyzeApi } from '../../../net/api/analyze_api';
import type { ReqOpts } from '../../../net/net_utils';
import { Convert, type BigdataChartData } from '../convert';

export type TrendLoad = (period: number, req?: ReqOpts) => Promise<unknown>;
const CATEGORIES: Array<[string, TrendLoad]> = [
  ['学习时长', AnalyzeApi.studentDurationTrend],
  ['参与互动', AnalyzeApi.studentActiveTrend],
  ['作业完成', AnalyzeApi.studentTaskTrend],
  ['参与考试', AnalyzeApi.studentExamTrend],
  ['试题练习', AnalyzeApi.studentQuesPracticeTrend],
  ['仿真练习', AnalyzeApi.studentSimuPracticeTrend],
];

/** Student trends by category and period; each (period, category) kept in its slot once loaded. */
export class TrendCategoryLogic extends BaseController {
  /** The categories with their loads, in the order of the chips. */
  protected table(): Array<[string, TrendLoad]> {
    // Field initialisers call this while the object is being constructed, so an override can't
    // rely on fields of its own subclass.
    return CATEGORIES;
  }

  readonly categories = this.table().map(([name]) => name);
  readonly dateType = observable.box(1);
  readonly categoryIndex = observable.box(0);
  /**
   * An undefined slot means not loaded yet. An empty array means loaded without data.
   */
  readonly weekTrends: Array<BigdataChartData[] | undefined> = this.categories.map(() => undefined);
  readonly monthTrends: Array<BigdataChartData[] | undefined> = this.categories.map(() => undefined);
  readonly trendList = observable.array<BigdataChartData>([], { deep: false });
  readonly status = observable.box(RequestStatus.loading);

  override onInit(): void {
    void this.getTrendData(this.dateType.get(), this.categoryIndex.get());
  }

  changeCategory(index: number): void {
    runInAction(() => this.categoryIndex.set(index));
    void this.getTrendData(this.dateType.get(), index);
  }

  changeDateType(type: number): void {
    runInAction(() => this.dateType.set(type));
    void this.getTrendData(type, this.categoryIndex.get());
  }

  /** Retries the selected pair. */
  retry(): void {
    void this.getTrendData(this.dateType.get(), this.categoryIndex.get());
  }

  async getTrendData(type: number, index: number): Promise<void> {
    const slots = type === 1 ? this.weekTrends : this.monthTrends;
    const selected = () => this.dateType.get() === type && this.categoryIndex.get() === index;
    const kept = slots[index];
    // An empty array is truthy, so a pair known to have no data shows noData at once and isn't
    // requested again.
    if (kept) {
      runInAction(() => this.show(kept));
      return;
    }
    runInAction(() => this.status.set(RequestStatus.loading));
    try {
      const [category, load] = this.table()[index];
      const points = Convert.trendPoints(await load(type, { owner: this }), Convert.isRate(category));
      // The slot is filled even if the user has moved on, so a late answer still serves the next
      // visit. A failure leaves it undefined, and retry sends a new request.
      slots[index] = points;
      if (selected()) runInAction(() => this.show(points));
    } catch (e) {
      Log.w('分类走势 ' + Convert.failText(e));
      if (selected()) runInAction(() => this.status.set(RequestStatus.error));
    }
  }

  private show(points: BigdataChartData[]): void {
    this.trendList.replace(points);
    this.status.set(points.length ? RequestStatus.success : RequestStatus.noData);
  }
}
