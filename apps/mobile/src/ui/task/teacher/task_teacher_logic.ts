import { BaseController, CustomDateUtils, Latest, ListChanges, Log, NetError, RequestStatus } from '@qelso/common';
import { observable, runInAction } from 'mobx';
import type { CourseInfoEntity } from '../../../data/entity/course_info_entity';
import type { TaskNewReleaseEntity } from '../../../data/entity/task_new_release_entity';
import { ResourceLibraryApi } from '../../../net/api/resource_library_api';
import { TaskModuleId } from '../task_module_id';

/** The topic of a published homework, for the homework home (see `ListChanges`). */
export const HOMEWORKS = 'homeworks';

/** The home a teacher's homework page was opened from, or a TypeError. */
export function homeOf(args: { home?: TaskTeacherLogic } | undefined): TaskTeacherLogic {
  if (!args?.home) throw new TypeError('the page needs its homework home');
  return args.home;
}

/** The teacher's homework home of one course, and the state the pages it opens share. */
export class TaskTeacherLogic extends BaseController {
  readonly course: CourseInfoEntity;
  readonly totalNum = observable.box<number | undefined>(undefined);
  readonly completionRate = observable.box<number | undefined>(undefined);
  /** Every release, in completion-rate order after a load; the ranking shows this same list. */
  readonly taskList = observable.array<TaskNewReleaseEntity>([], { deep: false });
  readonly waitMarkingList = observable.array<TaskNewReleaseEntity>([], { deep: false });
  readonly status = observable.box(RequestStatus.loading);
  private readonly moduleId = new TaskModuleId();
  private readonly listTurns = new Latest();
  private readonly countTurns = new Latest();
  /** The list pages opened from this home, told when its list arrives. */
  private readonly listWatchers = new Set<() => void>();

  constructor(args: { course: CourseInfoEntity }) {
    super();
    this.course = args.course;
  }

  /** Calls `read` each time this home's list arrives (not empty); returns the unsubscribe. */
  watchList(read: () => void): () => void {
    this.listWatchers.add(read);
    return () => void this.listWatchers.delete(read);
  }

  get rankList(): TaskNewReleaseEntity[] {
    return this.taskList;
  }

  override onInit(): void {
    this.moduleId.enter();
    super.onInit();
    ListChanges.watch(this, HOMEWORKS, () => this.getData());
    this.getData();
  }

  override onClose(): void {
    this.moduleId.leave();
    super.onClose();
  }

  /** Counts and list together; resolves false when the list failed (a pull ends with it). */
  getData(): Promise<boolean> {
    void this.getTaskCount();
    return this.getTaskList();
  }

  async getTaskList(): Promise<boolean> {
    const listLatest = this.listTurns.begin();
    try {
      const list = await ResourceLibraryApi.taskNewList(this.course.id ?? '', { owner: this });
      if (!listLatest()) return true;
      runInAction(() => {
        this.taskList.replace(list);
        if (list.length) for (const read of [...this.listWatchers]) read();
        if (list.length === 0) {
          this.status.set(RequestStatus.noData);
          return;
        }
        this.status.set(RequestStatus.success);
        this.waitMarkingList.replace(list.filter((t) => t.isMarking(CustomDateUtils)));
        this.taskList.replace(list.slice().sort((a, b) => b.completeRate() - a.completeRate()));
      });
      return true;
    } catch (e) {
      Log.w(String(e));
      if (listLatest() && !(e instanceof NetError && e.errCode === 1004)) runInAction(() => this.status.set(RequestStatus.error));
      return false;
    }
  }

  async getTaskCount(): Promise<void> {
    const countLatest = this.countTurns.begin();
    try {
      const map = (await ResourceLibraryApi.taskNewCount(this.course.id ?? '', { owner: this })) as Record<string, unknown> | undefined;
      if (!countLatest()) return;
      const total = map?.totalNum;
      runInAction(() => this.totalNum.set(typeof total === 'number' ? total : undefined));
      const rate = map?.completionRate;
      if (typeof rate !== 'number') throw new Error('completionRate missing');
      runInAction(() => this.completionRate.set(rate));
    } catch (e) {
      Log.w(String(e));
    }
  }
}
