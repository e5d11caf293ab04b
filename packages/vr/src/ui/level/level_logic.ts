import { BaseController, Log } from '@qelso/common';
import { observable, runInAction } from 'mobx';
import type { LevelInfo, LevelProcessEntity } from '../../data/entity/level_process_entity';
import type { TaskEntity } from '../../data/entity/task_entity';
import { ServerApi } from '../../net/server_api';
import { homeOf, type SimulationHome } from '../simulation/simulation_home';

/** The index of the last entry flagged 1, or 0 when none is. */
export function lastFlagged(list: ReadonlyArray<{ showFlag?: number }>): number {
  let at = 0;
  list.forEach((x, i) => {
    if (x.showFlag === 1) at = i;
  });
  return at;
}

/** Where a task stands on the path: `position` hundredths of the screen width, raised for the current one, lowered for closed ones. */
export function getTopPosition(task: Pick<TaskEntity, 'position' | 'processStatus'>, screenW: number): number {
  const y = (screenW / 100) * (task.position ?? 1);
  const v = task.processStatus === 1 ? y : task.processStatus === 2 ? y - 27 : y + 23;
  return v < 0 ? 0 : v;
}

/** A rate as a decimal number: 80 gives "80.0", 66.67 stays "66.67". */
export function decimalText(x: number): string {
  return Number.isInteger(x) ? x.toFixed(1) : String(x);
}

/** Level training: levels as tabs, their stages in the side list, the stage's tasks as a path. */
export class LevelLogic extends BaseController {
  readonly selectLevelIndex = observable.box(0);
  readonly navBarOpen = observable.box(false);
  readonly levelProcess = observable.box<LevelProcessEntity | undefined>(undefined, { deep: false });
  readonly navBarList = observable.array<LevelInfo>([], { deep: false });
  readonly selectNavBarIndex = observable.box(0);
  readonly tasks = observable.array<TaskEntity>([], { deep: false });
  readonly navBarNames = observable.array<string>([]);
  readonly navBarLocks = observable.array<boolean>([]);
  /** Set when the first progress load failed: the page offers a retry. */
  readonly failed = observable.box(false);
  /** The simulation home the page was opened from. */
  readonly home: SimulationHome;
  private processLoads = 0;
  private taskLoads = 0;

  constructor(args?: unknown) {
    super();
    this.home = homeOf(args);
  }

  /** Shows the progress afresh, after a run of one of its tasks; nothing once the page is closed. */
  refresh(): void {
    if (!this.isClosed) void this.studentLevelProcess();
  }

  /** The stage whose tasks are shown. */
  get stage(): LevelInfo | undefined {
    return this.navBarList[this.selectNavBarIndex.get()];
  }

  override onInit(): void {
    void this.studentLevelProcess();
  }

  private get sim() {
    return this.home.simulation;
  }

  /** (Re)loads the progress and lands on the last flagged level and stage; only the latest answer counts. */
  async studentLevelProcess(): Promise<void> {
    const seq = ++this.processLoads;
    const s = this.sim;
    try {
      const p = await ServerApi.studentLevelProcess(s.courseId, s.classId, s.simulationId, this);
      if (seq !== this.processLoads) return;
      runInAction(() => {
        if (p) this.levelProcess.set(p);
        const levels = this.levelProcess.get()?.levelInfos ?? [];
        this.navBarNames.replace(levels.map((l) => l.levelName ?? ''));
        this.navBarLocks.replace(levels.map((l) => l.levelProcessStatus === 3));
        this.failed.set(false);
        this.updateLevel(lastFlagged(levels));
        this.navBarOpen.set(true);
      });
    } catch (e) {
      if (seq !== this.processLoads || this.isClosed) return;
      Log.w(String(e));
      if (!this.levelProcess.get()) runInAction(() => this.failed.set(true));
    }
  }

  updateLevel(index: number): void {
    runInAction(() => this.selectLevelIndex.set(index));
    const level = this.levelProcess.get()?.levelInfos?.[index];
    this.updateNavBarList(level?.children ?? []);
  }

  updateNavBarList(list: LevelInfo[]): void {
    runInAction(() => this.navBarList.replace(list));
    this.updateSelectNavBarIndex(lastFlagged(list));
  }

  updateSelectNavBarIndex(index: number): void {
    runInAction(() => this.selectNavBarIndex.set(index));
    this.updateTaskList();
  }

  /** The tasks of the chosen stage; a level without stages shows none. */
  updateTaskList(): void {
    const stage = this.navBarList[this.selectNavBarIndex.get()];
    if (!stage) {
      this.taskLoads++;
      runInAction(() => this.tasks.clear());
      return;
    }
    void this.studentTaskListByLevel(stage.id);
  }

  async studentTaskListByLevel(levelId: string | undefined): Promise<void> {
    const seq = ++this.taskLoads;
    const s = this.sim;
    try {
      const rows = await ServerApi.studentTaskListByLevel(s.courseId, s.classId, s.simulationId, levelId, this);
      if (seq === this.taskLoads) runInAction(() => this.tasks.replace(rows));
    } catch (e) {
      Log.w(String(e));
    }
  }

  /** The chosen stage's note, or "暂无概述". */
  get explain(): string {
    return this.navBarList[this.selectNavBarIndex.get()]?.note || '暂无概述';
  }
}
