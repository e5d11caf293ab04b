import { Latest, Log, RequestStatus } from '@qelso/common';
import { observable, runInAction } from 'mobx';
import { Convert, type BigdataChartData } from '../convert';

/**
 * A daily series with its period (1 a week of 7 rows, 2 a month of 30). Only the latest load is
 * applied; a failed load shows the error state, never the new period over the old points.
 */
export class ChartSeries {
  readonly points = observable.array<BigdataChartData>([], { deep: false });
  readonly period = observable.box(1);
  readonly status = observable.box(RequestStatus.success);
  private readonly turns = new Latest();

  constructor(
    private readonly load: (days: number) => Promise<unknown>,
    private readonly key: string,
    private readonly what: string,
  ) {}

  /** Starts from given points and period. */
  start(points: readonly BigdataChartData[] | undefined, period: number | undefined): void {
    runInAction(() => {
      this.points.replace(points ? [...points] : []);
      this.period.set(period ?? 1);
    });
  }

  async reload(): Promise<void> {
    const latest = this.turns.begin();
    runInAction(() => this.status.set(RequestStatus.loading));
    try {
      const list = Convert.chartPoints(await this.load(this.period.get() === 1 ? 7 : 30), this.key);
      if (!latest()) return;
      runInAction(() => {
        this.points.replace(list);
        this.status.set(RequestStatus.success);
      });
    } catch (e) {
      if (!latest()) return;
      Log.w(this.what + ' ' + Convert.failText(e));
      runInAction(() => this.status.set(RequestStatus.error));
    }
  }

  setPeriod(type: number): void {
    if (type === this.period.get()) return;
    runInAction(() => this.period.set(type));
    void this.reload();
  }
}
