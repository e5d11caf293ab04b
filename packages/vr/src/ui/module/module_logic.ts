/*
 * Keeps the state of module training, where choosing a plate fills the module list and choosing a
 * module loads its tasks. The progress load brings plates and their modules together, so switching
 * plates needs a request only for the tasks. Each task request takes a number from a shared
 * counter, and an answer is shown only while its number is still the latest.
 */
import { BaseController, Log } from '@qelso/common';
import { observable, runInAction } from 'mobx';
import type { ModuleEntity } from '../../data/entity/module_entity';
import type { PlateEntity } from '../../data/entity/plate_entity';
import type { TaskEntity } from '../../data/entity/task_entity';
import { ServerApi } from '../../net/server_api';
import { homeOf, type SimulationHome } from '../simulation/simulation_home';

/** Module training: plates as tabs, their modules in the side list, the module's tasks as cards. */
export class ModuleLogic extends BaseController {
  readonly selectModuleIndex = observable.box(0);
  readonly selectPlateIndex = observable.box(0);
  readonly navBarOpen = observable.box(false);
  readonly plates = observable.array<PlateEntity>([], { deep: false });
  readonly modules = observable.array<ModuleEntity>([], { deep: false });
  readonly tasks = observable.array<TaskEntity>([], { deep: false });
  readonly navBarNames = observable.array<string>([]);
  readonly navBarLocks = observable.array<boolean>([]);
  readonly failed = observable.box(false);
  /** The simulation home the page was opened from. */
  readonly home: SimulationHome;
  /**
   * Set once the plates have arrived; from then on a failed reload is only logged and the page
   * keeps what it has.
   */
  private loaded = false;
  /**
   * Number of the latest task request, also raised when the tasks are cleared.
   */
  private taskLoads = 0;

  constructor(args?: unknown) {
    super();
    this.home = homeOf(args);
  }

  override onInit(): void {
    void this.studentModuleProcess();
  }

  private get sim() {
    return this.home.simulation;
  }

  async studentModuleProcess(): Promise<void> {
    const s = this.sim;
    try {
      const plates = await ServerApi.studentModuleProcess(s.courseId, s.classId, s.simulationId, this);
      // Names and locks are replaced in the same action, as they are matched by index and must
      // keep equal lengths. No plate is locked here.
      runInAction(() => {
        this.loaded = true;
        this.failed.set(false);
        this.plates.replace(plates);
        this.navBarNames.replace(plates.map((p) => p.plateName ?? ''));
        this.navBarLocks.replace(plates.map(() => false));
        this.navBarOpen.set(true);
      });
      // Must follow the action above, because updateSelectPlate looks the plate up in this.plates.
      if (plates.length) this.updateSelectPlate(0);
    } catch (e) {
      Log.w(String(e));
      if (!this.loaded && !this.isClosed) runInAction(() => this.failed.set(true));
    }
  }

  /**
   * The module index goes back to 0 with the new list, since the old index may lie beyond its end.
   */
  updateSelectPlate(index: number): void {
    const plate = this.plates[index];
    runInAction(() => {
      this.selectPlateIndex.set(index);
      this.modules.replace(plate?.modules ?? []);
      this.selectModuleIndex.set(0);
    });
    if (!plate?.modules?.length) {
      // Raising the counter makes an answer still on its way outdated; otherwise the former
      // plate's tasks would fill the list just cleared.
      this.taskLoads++;
      runInAction(() => this.tasks.clear());
      return;
    }
    void this.studentTaskListByModule(plate.modules[0].id);
  }

  /**
   * Choosing the current module again does nothing unless `force` is set, which asks for its tasks
   * anew.
   */
  updateSelectModule(index: number, force = false): void {
    if (!force && index === this.selectModuleIndex.get()) return;
    runInAction(() => this.selectModuleIndex.set(index));
    const m = this.modules[index];
    if (m) void this.studentTaskListByModule(m.id);
  }

  /** Only the answer to the latest request is shown. */
  async studentTaskListByModule(moduleId: string | undefined): Promise<void> {
    const seq = ++this.taskLoads;
    const s = this.sim;
    try {
      const rows = await ServerApi.studentTaskListByModule(s.courseId, s.classId, s.simulationId, moduleId, this);
      // If request 1 answers after request 2 was sent, 1 no longer equals 2 and its rows are
      // dropped.
      if (seq === this.taskLoads) runInAction(() => this.tasks.replace(rows));
    } catch (e) {
      Log.w(String(e));
    }
  }
}
