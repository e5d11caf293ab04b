/*
 * Derives the rows a teacher sees from the release list held by the home, which stays the one
 * source: filters read it and deletes take from it. Opening subscribes to that list and derives
 * once; each callback from the watch derives again. A chip tap calls setFilter at once, while
 * typed text reaches it through a delayed reaction. The status is set only in getTaskList, so
 * narrowing the rows by a chip or a search leaves it as it was.
 */
import { BaseController, CustomDateUtils, Log, OnceEach, RequestStatus, ToastUtils } from '@qelso/common';
import { observable, reaction, runInAction } from 'mobx';
import type { TaskNewReleaseEntity } from '../../../../data/entity/task_new_release_entity';
import { ResourceLibraryApi } from '../../../../net/api/resource_library_api';
import { homeOf, type TaskTeacherLogic } from '../task_teacher_logic';

export type TaskState = '未开始' | '进行中' | '已完成';

/** The teacher's list of releases: the home's list, filtered by state or searched by title. */
export class TaskListLogic extends BaseController {
  readonly status = observable.box(RequestStatus.loading);
  readonly showList = observable.array<TaskNewReleaseEntity>([], { deep: false });
  readonly filter = observable.box<TaskState | undefined>(undefined);
  readonly searching = observable.box(false);
  readonly searchText = observable.box('');
  /** The home the list was opened from. */
  readonly home: TaskTeacherLogic;
  private stopSearch: (() => void) | undefined;
  private stopWatch: (() => void) | undefined;
  /** The deletes on their way, by release id: each row's 删除 shows its own. */
  readonly deleting = new OnceEach<string>();

  constructor(args: { home: TaskTeacherLogic }) {
    super();
    this.home = homeOf(args);
  }

  /** The home's list, read through. */
  get taskList(): TaskNewReleaseEntity[] {
    return this.home.taskList;
  }

  override onInit(): void {
    super.onInit();
    // MobX runs the effect 500 ms after a change and setFilter reads the text only then, so "a",
    // "ab", "abc" typed within that time cost one pass, for "abc". Clearing the text on leaving
    // the search brings the chip's rows back the same way.
    this.stopSearch = reaction(() => this.searchText.get(), () => this.setFilter(), { delay: 500 });
    this.stopWatch = this.home.watchList(() => this.getTaskList());
    this.getTaskList();
  }

  override onClose(): void {
    this.stopSearch?.();
    this.stopWatch?.();
    super.onClose();
  }

  getTaskList(): void {
    if (this.home.taskList.length === 0) void this.home.getTaskList();
    this.setFilter();
    runInAction(() => this.status.set(this.showList.length ? RequestStatus.success : RequestStatus.noData));
  }

  /** Derives the shown list; without a state, by the highlighted one. */
  setFilter(state?: TaskState): void {
    runInAction(() => {
      const text = this.searchText.get();
      // A non-empty search wins over the state, and a state passed meanwhile is not stored; with
      // an empty text the chip decides.
      if (this.searching.get() && text !== '') {
        this.showList.replace(this.taskList.filter((t) => (t.assignmentTitle ?? '').includes(text)));
        return;
      }
      if (state !== undefined && state !== this.filter.get()) this.filter.set(state);
      const f = this.filter.get();
      const c = CustomDateUtils;
      const keep: (t: TaskNewReleaseEntity) => boolean =
        f === '未开始' ? (t) => t.isUnStart(c) : f === '进行中' ? (t) => t.isPlaying(c) : f === '已完成' ? (t) => t.isComplete(c) : () => true;
      this.showList.replace(this.taskList.filter(keep));
    });
  }

  setSearching(on: boolean): void {
    runInAction(() => {
      this.searching.set(on);
      if (!on) this.searchText.set('');
    });
  }

  async deleteTask(release: TaskNewReleaseEntity): Promise<void> {
    const id = release.id ?? '';
    await this.deleting.run(id, async () => {
      try {
        await ResourceLibraryApi.taskNewDelete(id, { owner: this });
        ToastUtils.showToast('删除成功');
        void this.home.getData();
        // MobX's remove compares by identity, so release must be the very object in home.taskList;
        // showList is shallow and hands out those same objects.
        runInAction(() => this.home.taskList.remove(release));
        this.setFilter();
      } catch (e) {
        // A failed delete ends here: the row stays and the promise resolves.
        Log.w(String(e));
      }
    });
  }
}
