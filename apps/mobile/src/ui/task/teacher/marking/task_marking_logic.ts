/*
 * Holds the state behind the marking page: the loaded answers, the students still to commit, and
 * the subset on show. Loads, searches, filter taps and rejections change the source lists or flags
 * and then pass through one filtering step, which rebuilds the shown list and its status. The
 * entries are plain objects shared with the cards and dialogs, so a change inside one reaches the
 * screen through a version counter.
 */
import { BaseController, Log, RequestStatus } from '@qelso/common';
import { observable, reaction, runInAction } from 'mobx';
import { StudentInfoEntity } from '../../../../data/entity/student_info_entity';
import type { TaskNewReleaseEntity } from '../../../../data/entity/task_new_release_entity';
import { ResourceLibraryApi } from '../../../../net/api/resource_library_api';
import { loadUnCommitted } from '../../task_lists';
import { scoreABC, scoreExcellent } from '../../task_texts';
import { showTaskInfoDialog } from './task_info_dialog';

export const FILTERS = ['最新', '最早', '成绩', '优秀', '未批阅'] as const;
/**
 * Derived from the array, so a filter added there also widens this type and gets its chip on the
 * page.
 */
export type MarkingFilter = (typeof FILTERS)[number];

const byTime = (a: TaskNewReleaseEntity, b: TaskNewReleaseEntity): number => {
  if (!a.answerTime) return 0;
  return a.answerTime.localeCompare(b.answerTime ?? '');
};

/** A mark's place for the "成绩" order: grades by their rank, points by their value, best first. */
function markOrder(way: number | undefined): ((a: TaskNewReleaseEntity, b: TaskNewReleaseEntity) => number) | undefined {
  if (way === 1 || way === 3) {
    const list = way === 1 ? scoreABC : scoreExcellent;
    return (a, b) => list.indexOf(a.score ?? '') - list.indexOf(b.score ?? '') || byTime(a, b);
  }
  if (way === 2) {
    // Points are compared as numbers because they are stored as text: "100" comes before "85."
    // here, while a text comparison would put it after. A mark that cannot be read counts as -1
    // and lands below a 0.
    const value = (t: TaskNewReleaseEntity) => {
      const n = Number.parseFloat(t.score ?? '');
      return Number.isNaN(n) ? -1 : n;
    };
    return (a, b) => value(b) - value(a) || byTime(a, b);
  }
  return undefined;
}

/** The marking of one release: the committed answers, the students who have not committed, their order and selection. */
export class TaskMarkingLogic extends BaseController {
  readonly task: TaskNewReleaseEntity;
  readonly allFolded = observable.box(true);
  readonly filter = observable.box<MarkingFilter | undefined>(undefined);
  readonly searching = observable.box(false);
  readonly searchText = observable.box('');
  /**
   * Not deep: the array reports items added, removed or moved, but not a field changed inside an
   * entry.
   */
  readonly commitList = observable.array<TaskNewReleaseEntity>([], { deep: false });
  readonly unCommitList = observable.array<StudentInfoEntity>([], { deep: false });
  readonly showList = observable.array<TaskNewReleaseEntity>([], { deep: false });
  readonly commitStatus = observable.box(RequestStatus.loading);
  readonly unCommitStatus = observable.box(RequestStatus.loading);
  /** Bumped when entries change in place. */
  readonly version = observable.box(0);
  /** The tab shown: 0 committed, 1 not committed. */
  readonly tabIndex = observable.box(0);
  releaseDetail: TaskNewReleaseEntity | undefined;
  private stopSearch: (() => void) | undefined;

  constructor(args: { task: TaskNewReleaseEntity }) {
    super();
    this.task = args.task;
  }

  override onInit(): void {
    // Must be set before the first load ends: with no filter chosen, no case of the switch would
    // match and the shown list would stay empty.
    this.filter.set('最新');
    super.onInit();
    void this.getCommitList();
    void this.getUnCommitList();
    // Typing only changes the text; the list follows up to 100 ms later. The returned disposer is
    // kept so that closing can stop the reaction.
    this.stopSearch = reaction(() => this.searchText.get(), () => this.setFilter(), { delay: 100 });
  }

  override onClose(): void {
    this.stopSearch?.();
    super.onClose();
  }

  refresh(): void {
    // The value has no meaning beyond being different from the last one, which makes the observers
    // that read it render again.
    runInAction(() => this.version.set(this.version.get() + 1));
  }

  async getCommitList(): Promise<void> {
    try {
      const list = await ResourceLibraryApi.taskNewCommitList(this.task.id ?? '', { owner: this });
      runInAction(() => this.commitList.replace(list));
      // Called without a filter, so the new list is put through the current one, which also
      // replaces the loading status.
      this.setFilter();
    } catch (e) {
      Log.w(String(e));
      runInAction(() => this.commitStatus.set(RequestStatus.error));
    }
  }

  getUnCommitList(): Promise<void> {
    return loadUnCommitted(this.task.id ?? '', this, this.unCommitList, this.unCommitStatus);
  }

  /**
   * Rebuilds the shown list from the committed one. With no argument it applies the current filter
   * again, which is how callers show changed entries. While searching, the name decides alone and
   * a filter passed in is ignored.
   */
  setFilter(filter?: MarkingFilter): void {
    runInAction(() => {
      if (this.searching.get()) {
        const text = this.searchText.get();
        this.showList.replace(this.commitList.filter((e) => e.userName !== undefined && e.userName !== null && e.userName.includes(text)));
      } else {
        // Tapping the chosen filter again leaves the action here, with list and status untouched;
        // the refresh after it still runs.
        if (filter !== undefined && filter === this.filter.get()) return;
        if (filter !== undefined) this.filter.set(filter);
        const list = this.commitList;
        switch (this.filter.get()) {
          case '最新':
            // The committed list itself takes the new order, so 优秀 and 未批阅, which only filter,
            // keep the time order chosen last.
            list.replace(list.slice().sort((a, b) => byTime(b, a)));
            this.showList.replace(list);
            break;
          case '最早':
            list.replace(list.slice().sort(byTime));
            this.showList.replace(list);
            break;
          case '成绩': {
            // filter makes a new array, so sorting it by mark leaves the committed list in its
            // time order.
            const marked = list.filter((e) => e.isCorrect !== undefined && e.isCorrect !== null && e.isCorrect !== 0);
            const order = markOrder(this.task.scoringMethod);
            this.showList.replace(order ? marked.sort(order) : marked);
            break;
          }
          case '优秀':
            this.showList.replace(list.filter((e) => e.isExcellent === 1));
            break;
          case '未批阅':
            this.showList.replace(list.filter((e) => !e.isCorrect));
            break;
        }
      }
      // Judged by the shown list, so a search or filter without matches reads as no data even when
      // answers were loaded.
      this.commitStatus.set(this.showList.length ? RequestStatus.success : RequestStatus.noData);
    });
    this.refresh();
  }

  setSearching(on: boolean): void {
    runInAction(() => this.searching.set(on));
    if (on) return this.setFilter();
    // Clearing a non-empty text fires the search reaction, which rebuilds the list after its
    // delay. An empty text does not change when cleared and fires nothing, so that case rebuilds
    // here. The searching flag is already off, so both follow the filter.
    const wasEmpty = this.searchText.get() === '';
    if (wasEmpty) this.setFilter();
    runInAction(() => this.searchText.set(''));
  }

  foldList(): void {
    for (const e of this.commitList) e.expanded = false;
    runInAction(() => this.allFolded.set(true));
    this.setFilter();
  }

  refreshFoldStatus(): void {
    runInAction(() => this.allFolded.set(!this.commitList.some((e) => e.expanded)));
  }

  /** An answer sent back: it leaves the committed list and its student joins the others. */
  rejected(entry: TaskNewReleaseEntity): void {
    // The entry must be the same object the list holds, since it is removed by identity. The other
    // list now has at least one student, so its status becomes success.
    runInAction(() => {
      this.commitList.remove(entry);
      this.unCommitList.push(Object.assign(new StudentInfoEntity(), { userId: entry.userId, avatar: entry.avatar, userName: entry.userName }));
      entry.isSubmit = 0;
      this.unCommitStatus.set(RequestStatus.success);
    });
    this.setFilter();
  }

  /** A new scoring way: every committed answer is unmarked. */
  scoringWayChanged(way: number): void {
    this.task.scoringMethod = way;
    // The way is copied to each entry because the score dialog reads it from the entry, not from
    // the task.
    for (const e of this.commitList) Object.assign(e, { scoringMethod: way, score: undefined, isCorrect: 0, isExcellent: 0 });
    this.refresh();
  }

  async getTaskInfo(): Promise<void> {
    // The detail is fetched once and kept. A failed request is logged and opens no dialog, and the
    // next tap asks again.
    if (!this.releaseDetail) {
      try {
        this.releaseDetail = await ResourceLibraryApi.taskDetail(this.task.id ?? '', { owner: this });
      } catch (e) {
        Log.w(String(e));
        return;
      }
    }
    await showTaskInfoDialog(this.releaseDetail);
  }
}
