/*
 * Loads the ranking lists of the simulation statistics. The abstract base runs the request cycle,
 * while each subclass chooses its VrApi request from the course, the simulation and the class id,
 * if there is one. onInit starts the first load, and getRankList can be called again for a retry.
 * Pages observe requestStatus and rankList.
 */
import { BaseController, Log, RequestStatus } from '@qelso/common';
import { observable, runInAction } from 'mobx';
import type { SimulationRankEntity } from '../../../data/entity/simulation_rank_entity';
import { VrApi } from '../../../net/api/vr_api';
import { SimulationOf, type SimulationArgs } from '../simulation_logic';

abstract class RankListLogic extends BaseController {
  readonly requestStatus = observable.box(RequestStatus.loading);
  /**
   * Shallow, so MobX tracks changes to the list but leaves the entities themselves unconverted.
   */
  readonly rankList = observable.array<SimulationRankEntity>([], { deep: false });
  protected readonly sim: SimulationOf;

  constructor(args: SimulationArgs) {
    super();
    this.sim = new SimulationOf(args);
  }

  override onInit(): void {
    // The promise can be dropped because getRankList turns a failed load into a status instead of
    // rejecting.
    void this.getRankList();
  }

  protected abstract load(): Promise<SimulationRankEntity[]>;

  async getRankList(): Promise<void> {
    runInAction(() => this.requestStatus.set(RequestStatus.loading));
    try {
      const list = await this.load();
      // One action changes rows and status together, so no observer sees new rows under the old
      // status; an empty list ends as noData.
      runInAction(() => {
        this.rankList.replace(list);
        this.requestStatus.set(list.length ? RequestStatus.success : RequestStatus.noData);
      });
    } catch (e) {
      Log.w('仿真排行 ' + String(e));
      // Only the status changes here; rows from an earlier load stay in rankList.
      runInAction(() => this.requestStatus.set(RequestStatus.error));
    }
  }
}

/** The task-completion ranking: the course's, or the class's for a student's course. */
export class TeacherComRankLogic extends RankListLogic {
  protected load(): Promise<SimulationRankEntity[]> {
    const { courseId, vrSimId, course } = this.sim;
    const req = { owner: this };
    return course.classId === undefined || course.classId === null ? VrApi.getTaskComRank(courseId, vrSimId, {}, req) : VrApi.getStuTaskComRank(courseId, course.classId, vrSimId, req);
  }
}

/** The practice-count (1) or completion-count ranking. */
export class TeacherNumRankLogic extends RankListLogic {
  readonly rankType: number;

  constructor(args: SimulationArgs & { rankType?: number }) {
    super(args);
    // Number lets a numeric string work too: '1' becomes 1 and passes the strict comparisons
    // below, and a missing value counts as 1.
    this.rankType = Number(args?.rankType ?? 1);
  }

  get title(): string {
    return this.rankType === 1 ? '练习次数排行榜' : '完成次数排行榜';
  }

  protected load(): Promise<SimulationRankEntity[]> {
    const { courseId, vrSimId, course } = this.sim;
    const req = { owner: this };
    // A class id that is undefined, null or empty leads to the course-wide requests.
    const classId = course.classId ?? '';
    if (!classId) return this.rankType === 1 ? VrApi.getPracticeNumRank(courseId, vrSimId, {}, req) : VrApi.getComNumRank(courseId, vrSimId, {}, req);
    // no completion-count request of a class exists: the class's task completions stand in
    return this.rankType === 1 ? VrApi.getStuPracticeNumRank(courseId, classId, vrSimId, req) : VrApi.getStuTaskComRank(courseId, classId, vrSimId, req);
  }
}
