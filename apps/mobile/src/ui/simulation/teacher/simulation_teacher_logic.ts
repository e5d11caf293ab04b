/*
 * Loads and holds the numbers of the teacher's statistics page as MobX observables. Once ready it
 * starts two independent loads: the header figures, and the trend with its three rankings. Only
 * the second moves `requestStatus`, so the figures can arrive before or after the rest.
 */
import { BaseController, Log, RequestStatus, isPlainMap } from '@qelso/common';
import { observable, runInAction } from 'mobx';
import type { SimulationRankEntity } from '../../../data/entity/simulation_rank_entity';
import { VrApi } from '../../../net/api/vr_api';
import { SimulationOf, type SimulationArgs } from '../simulation_logic';
import { getInterval } from '../simulation_rules';

/** A teacher's statistics of one simulation of the course: figures, seven days of completions and three top-3 rankings. */
export class SimulationTeacherLogic extends BaseController {
  readonly requestStatus = observable.box(RequestStatus.loading);
  /**
   * Kept by reference because of `deep: false`: only a `set` with a new map notifies observers, a
   * change inside the map does not.
   */
  readonly topData = observable.box<Record<string, unknown>>({}, { deep: false });
  readonly trend = observable.array<number>([]);
  readonly taskComRank = observable.array<SimulationRankEntity>([], { deep: false });
  readonly practiceNumRank = observable.array<SimulationRankEntity>([], { deep: false });
  readonly comNumRank = observable.array<SimulationRankEntity>([], { deep: false });
  private readonly sim: SimulationOf;

  constructor(args: SimulationArgs) {
    super();
    this.sim = new SimulationOf(args);
  }

  override onReady(): void {
    void this.getTopData();
    void this.getOtherData();
  }

  /**
   * A failed request or an answer that is no plain map leaves the earlier figures in place, at
   * first the empty map.
   */
  async getTopData(): Promise<void> {
    try {
      const map = await VrApi.dataOverview(this.sim.courseId, this.sim.vrSimId, { owner: this });
      if (isPlainMap(map)) runInAction(() => this.topData.set(map));
    } catch (e) {
      Log.w('仿真概览 ' + String(e));
    }
  }

  async getOtherData(): Promise<void> {
    const { courseId, vrSimId } = this.sim;
    // Runs one load and stores its result, catching its own failure. One failed request therefore
    // leaves its list unchanged and doesn't stop the other three. The store is wrapped in
    // `runInAction` because code after an `await` no longer runs inside an action.
    const step = async <T>(what: string, load: () => Promise<T>, put: (v: T) => void) => {
      try {
        const v = await load();
        runInAction(() => put(v));
      } catch (e) {
        Log.w(what + ' ' + String(e));
      }
    };
    try {
      // The four requests run side by side, and the status changes only after the last has
      // settled. A trend without a value becomes an empty list.
      await Promise.all([
        step('任务完成走势', () => VrApi.getTaskComTrend(courseId, vrSimId, { owner: this }), (v) => this.trend.replace(v ?? [])),
        step('任务完成排行', () => VrApi.getTaskComRank(courseId, vrSimId, { pageSize: 3 }, { owner: this }), (v) => this.taskComRank.replace(v)),
        step('练习次数排行', () => VrApi.getPracticeNumRank(courseId, vrSimId, { pageSize: 3 }, { owner: this }), (v) => this.practiceNumRank.replace(v)),
        step('完成次数排行', () => VrApi.getComNumRank(courseId, vrSimId, { pageSize: 3 }, { owner: this }), (v) => this.comNumRank.replace(v)),
      ]);
      runInAction(() => this.requestStatus.set(RequestStatus.success));
    } catch (e) {
      Log.w('仿真统计 ' + String(e));
      runInAction(() => this.requestStatus.set(RequestStatus.error));
    }
  }

  getInterval(): number {
    // This calls the imported function of the same name, not the method itself.
    return getInterval(this.trend);
  }
}
