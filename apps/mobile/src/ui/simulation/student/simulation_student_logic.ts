/*
 * Loads a student's statistics for one simulation, and separately the complete list of finished
 * tasks. The statistics logic starts two independent loads: the overview figures, which never
 * touch requestStatus, and the trends with a short task list, which do. Both controllers take
 * their ids from SimulationOf and use an empty class id when the course has none.
 */
import { BaseController, Log, RequestStatus, isPlainMap } from '@qelso/common';
import { observable, runInAction } from 'mobx';
import type { SimulationRankEntity } from '../../../data/entity/simulation_rank_entity';
import { VrApi } from '../../../net/api/vr_api';
import { SimulationOf, type SimulationArgs } from '../simulation_logic';

/**
 * Anything but an array gives an empty list, and entries that are not finite numbers become 0:
 * ['3', 'x', null] gives [3, 0, 0].
 */
const ints = (v: unknown): number[] => (Array.isArray(v) ? v.map((x) => (Number.isFinite(Number(x)) ? Number(x) : 0)) : []);

/** A student's statistics of one simulation: figures, seven days of practice and completion, and the first completed tasks. */
export class SimulationStudentLogic extends BaseController {
  readonly requestStatus = observable.box(RequestStatus.loading);
  readonly topData = observable.box<Record<string, unknown>>({}, { deep: false });
  readonly practiceTrend = observable.array<number>([]);
  readonly completeTrend = observable.array<number>([]);
  readonly comTaskList = observable.array<SimulationRankEntity>([], { deep: false });
  private readonly sim: SimulationOf;

  constructor(args: SimulationArgs) {
    super();
    this.sim = new SimulationOf(args);
  }

  override onInit(): void {
    // The two loads run side by side, and a failed overview does not hold back the trends or the
    // tasks.
    void this.getTopData();
    void this.getOtherData();
  }

  private get classIds(): string {
    return this.sim.course.classId ?? '';
  }

  async getTopData(): Promise<void> {
    try {
      const map = await VrApi.stuDataOverview(this.sim.courseId, this.classIds, this.sim.vrSimId, { owner: this });
      // A response that is not a plain map is ignored, so topData keeps its previous value.
      if (isPlainMap(map)) runInAction(() => this.topData.set(map));
    } catch (e) {
      Log.w('仿真概览 ' + String(e));
    }
  }

  async getOtherData(): Promise<void> {
    const { courseId, vrSimId } = this.sim;
    try {
      // Each request has its own rejection handler that logs and resolves, so one failing does not
      // stop the other from filling its part. The task request asks for a page size of 3.
      await Promise.all([
        VrApi.stuTaskComTrend(courseId, this.classIds, vrSimId, { owner: this }).then(
          (m) =>
            runInAction(() => {
              // An unexpected response counts as an empty map, which clears both trends.
              const map = isPlainMap(m) ? m : {};
              this.practiceTrend.replace(ints(map.practice));
              this.completeTrend.replace(ints(map.complete));
            }),
          (e) => Log.w('完成时长分布 ' + String(e)),
        ),
        VrApi.getTaskComList(courseId, this.classIds, vrSimId, { pageSize: 3 }, { owner: this }).then(
          (list) => runInAction(() => this.comTaskList.replace(list)),
          (e) => Log.w('完成任务 ' + String(e)),
        ),
      ]);
      // Reached once both requests have settled, even if one was rejected, because their handlers
      // absorb the failure; the part that failed keeps its earlier content.
      runInAction(() => this.requestStatus.set(RequestStatus.success));
    } catch (e) {
      Log.w('仿真统计 ' + String(e));
      runInAction(() => this.requestStatus.set(RequestStatus.error));
    }
  }
}

/** All of the student's completed tasks. */
export class StudentCompleteTaskLogic extends BaseController {
  readonly requestStatus = observable.box(RequestStatus.loading);
  /**
   * Shallow, so replacing the list is observed but the entities are stored unconverted.
   */
  readonly rankList = observable.array<SimulationRankEntity>([], { deep: false });
  private readonly sim: SimulationOf;

  constructor(args: SimulationArgs) {
    super();
    this.sim = new SimulationOf(args);
  }

  override onInit(): void {
    void this.getComTaskList();
  }

  async getComTaskList(): Promise<void> {
    // A repeated call goes back to loading first, while the earlier rows stay in place until a new
    // list replaces them.
    runInAction(() => this.requestStatus.set(RequestStatus.loading));
    try {
      // Passes no page size, unlike the short list of the statistics page.
      const list = await VrApi.getTaskComList(this.sim.courseId, this.sim.course.classId ?? '', this.sim.vrSimId, {}, { owner: this });
      // Rows and status change in one action, so success is never observed with the old rows; an
      // empty list becomes noData.
      runInAction(() => {
        this.rankList.replace(list);
        this.requestStatus.set(list.length ? RequestStatus.success : RequestStatus.noData);
      });
    } catch (e) {
      Log.w('完成任务 ' + String(e));
      runInAction(() => this.requestStatus.set(RequestStatus.error));
    }
  }
}
