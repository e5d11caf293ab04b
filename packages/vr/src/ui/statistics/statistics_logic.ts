import { BaseController, RequestStatus, ToastUtils } from '@qelso/common';
import { observable, runInAction } from 'mobx';
import type { RadarDataEntity } from '../../data/entity/radar_data_entity';
import type { ClassEntity } from '../../data/entity/simulation_entity';
import type { RankData, RankCenterEntity } from '../../data/entity/rank_center_entity';
import { ServerApi } from '../../net/server_api';
import { homeOf, type HomeArgs, type SimulationHome } from '../simulation/simulation_home';
import { RANK_TYPE_NAMES } from './statistics_rules';

/** A statistics page opened under a home: it reads that home's simulation. */
abstract class HomeStatistics extends BaseController {
  readonly home: SimulationHome;
  constructor(args?: unknown) {
    super();
    this.home = homeOf(args);
  }
  protected get sim() {
    return this.home.simulation;
  }
}

/** What a rank page is opened with: the figure (1-based), and for a teacher the class. */
export interface RankArgs extends HomeArgs {
  type: number;
  classId?: string;
}

/** The state of a page's one load: a failed load offers the retry. */
const loadState = () => observable.box(RequestStatus.loading);

/** The student's data centre: their five figures and the shares of users they beat. */
export class StatisticsLogic extends HomeStatistics {
  static readonly typeNameList = ['所得积分', '学习天数', '练习任务', '完成任务', '累计时长'];
  readonly radarData = observable.box<RadarDataEntity | undefined>(undefined, { deep: false });
  readonly status = loadState();

  override onInit(): void {
    void this.getUserRadar();
  }

  getTypeName(index: number): string {
    return StatisticsLogic.typeNameList[index];
  }

  async getUserRadar(): Promise<void> {
    const s = this.sim;
    if (!s.courseId || !s.classId || !s.simulationId) return;
    runInAction(() => this.status.set(RequestStatus.loading));
    try {
      const r = await ServerApi.userRadar(s.courseId, s.classId, s.simulationId, this);
      runInAction(() => {
        this.radarData.set(r);
        this.status.set(RequestStatus.success);
      });
    } catch {
      // the request layer has told the user
      runInAction(() => this.status.set(RequestStatus.error));
    }
  }
}

/** The school and national lists of one figure, with the student's own place in each. */
export class StatisticsRankLogic extends HomeStatistics {
  static readonly typeNameList = RANK_TYPE_NAMES;
  readonly type: number;
  readonly rankCenterData = observable.box<RankCenterEntity | undefined>(undefined, { deep: false });
  readonly status = loadState();

  constructor(args: RankArgs) {
    super(args);
    this.type = Number(args?.type);
  }

  override onInit(): void {
    void this.getRankList();
  }

  getTypeName(): string {
    return StatisticsRankLogic.typeNameList[this.type - 1] ?? '';
  }

  async getRankList(): Promise<void> {
    const s = this.sim;
    if (!s.courseId || !s.classId || !s.simulationId) return;
    runInAction(() => this.status.set(RequestStatus.loading));
    try {
      const r = await ServerApi.rankCenter(s.courseId, s.classId, s.simulationId, this.type, this);
      runInAction(() => {
        this.rankCenterData.set(r);
        this.status.set(RequestStatus.success);
      });
    } catch {
      // the request layer has told the user
      runInAction(() => this.status.set(RequestStatus.error));
    }
  }
}

/** The teacher's data centre: one class's five figures at a time. */
export class TeacherStatisticsLogic extends HomeStatistics {
  readonly titleList = ['所得积分', '学习天数', '练习任务', '完成任务', '累计时长'];
  readonly radarData = observable.box<RadarDataEntity | undefined>(undefined, { deep: false });
  readonly currentClass = observable.box<ClassEntity | undefined>(undefined, { deep: false });
  readonly status = loadState();
  /** The class whose answer is awaited: an answer for another is dropped. */
  private asked: string | undefined;

  override onInit(): void {
    const list = this.sim.classList ?? [];
    if (!list.length) {
      ToastUtils.showToast('该课程下没有班级');
      return;
    }
    runInAction(() => this.currentClass.set(list[0]));
    void this.getClassRadar();
  }

  updateClass(chosen: ClassEntity | undefined): void {
    if (!chosen) return;
    if (chosen.classId === this.currentClass.get()?.classId) return;
    runInAction(() => this.currentClass.set(chosen));
    void this.getClassRadar();
  }

  async getClassRadar(): Promise<void> {
    const s = this.sim;
    const classId = this.currentClass.get()?.classId;
    if (!s.courseId || !s.simulationId || !classId) return;
    this.asked = classId;
    runInAction(() => this.status.set(RequestStatus.loading));
    try {
      const r = await ServerApi.teacherRadar(s.courseId, classId, s.simulationId, this);
      if (this.asked === classId)
        runInAction(() => {
          this.radarData.set(r);
          this.status.set(RequestStatus.success);
        });
    } catch {
      // the request layer has told the user; the class now chosen shows no figures rather than the last class's
      if (this.asked === classId)
        runInAction(() => {
          this.radarData.set(undefined);
          this.status.set(RequestStatus.error);
        });
    }
  }
}

/** One class's list of one figure, for the teacher. */
export class TeacherStatistidsRankLogic extends HomeStatistics {
  readonly type: number;
  readonly classId: string;
  readonly rankList = observable.array<RankData>([], { deep: false });
  readonly status = loadState();

  constructor(args: Partial<RankArgs> = {}) {
    super(args);
    this.type = Number(args?.type);
    this.classId = String(args?.classId ?? '');
  }

  override onInit(): void {
    void this.getRankData();
  }

  async getRankData(): Promise<void> {
    const s = this.sim;
    if (!s.courseId || !s.simulationId) return;
    runInAction(() => this.status.set(RequestStatus.loading));
    try {
      const rows = await ServerApi.teacherRankCenter(s.courseId, this.classId, s.simulationId, this.type, this);
      runInAction(() => {
        this.rankList.replace(rows);
        this.status.set(RequestStatus.success);
      });
    } catch {
      // the request layer has told the user
      runInAction(() => this.status.set(RequestStatus.error));
    }
  }
}
