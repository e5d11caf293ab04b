import { BaseController, Log, Once, RequestStatus, ToastUtils, failureWords, isRefusal } from '@qelso/common';
import { observable, runInAction } from 'mobx';
import type { ChapterEntity } from '../../../../data/entity/chapter_entity';
import { ChapterProcessEntity } from '../../../../data/entity/chapter_process_entity';
import type { CourseInfoEntity } from '../../../../data/entity/course_info_entity';
import type { ChapterPlanLogic } from './chapter_plan_logic';
import { ScreenManger } from '../../../../manager/screen_manger';
import { jsonConvert } from '../../../../generated/json/json_convert';
import { CourseApi } from '../../../../net/api/course_api';
import { PageOwner } from '../page_owner';

/** A copy of a process with some fields changed. */
const withFields = (p: ChapterProcessEntity, o: Partial<ChapterProcessEntity>) => jsonConvert.fromJsonAsT(ChapterProcessEntity, { ...p.toJson(), ...o });

/** A process's file delete as the app bar's icon starts it; `busy` (observable) while its request is out. */
export interface FileDeleter {
  run: () => void;
  busy?: () => boolean;
}

export interface ChapterInfoArgs {
  chapter: ChapterEntity;
  course: CourseInfoEntity;
  isPreview?: boolean;
}

const pages = new PageOwner<ChapterInfoLogic>('chapter');

/** A page opened from a classic chapter page: the chapter page's logic, and its class plan when the plan is on show. */
export interface ChapterOpened {
  info: ChapterInfoLogic;
  plan?: ChapterPlanLogic;
}

/** The chapter page a page behind it was opened with. */
export function chapterOf(args: Partial<ChapterOpened> | undefined): ChapterOpened {
  if (!(args?.info instanceof ChapterInfoLogic)) throw new TypeError('the page needs its chapter');
  return { info: args.info, plan: args.plan };
}

/** One classic chapter: its teaching processes, the one on screen, and their edits. */
export class ChapterInfoLogic extends BaseController {
  /** The chapter page's logic made with `args`, for the process bodies of that page. */
  static of(args: unknown): ChapterInfoLogic {
    return pages.of(args);
  }

  readonly chapter: ChapterEntity;
  readonly course: CourseInfoEntity;
  readonly isPreview: boolean;
  readonly status = observable.box(RequestStatus.loading);
  /** Why the load failed, in the platform's words; none for no answer. */
  errorText: string | null = null;
  readonly processList = observable.array<ChapterProcessEntity>([], { deep: false });
  /** A change of the process list on its way (add, rename, delete, sort): the list takes one at a time. */
  readonly editing = new Once();
  readonly currentProcess = observable.box<ChapterProcessEntity | undefined>(undefined, { deep: false });
  readonly isOpen = observable.box(false);
  /** What deletes a process's file (the plan's slides or the task's core file), by process id; each body installs its own, and the icon follows it. */
  readonly fileDeleters = observable.map<string, FileDeleter>({}, { deep: false });

  constructor(args: ChapterInfoArgs) {
    super();
    this.chapter = args.chapter;
    this.course = args.course;
    this.isPreview = args.isPreview === true;
    pages.own(args, this);
  }

  get chapterId(): string {
    return this.chapter.courseChapter?.id ?? '';
  }

  get courseId(): string {
    return this.course.id ?? '';
  }

  override onInit(): void {
    super.onInit();
    void this.loadData();
    ScreenManger.chapterInfo(this.chapter.courseChapter?.id, this.chapter.courseChapter?.chapterId, 0);
  }

  /** The processes; the class plan opens first. A chapter without one shows the error view. */
  async loadData(): Promise<void> {
    this.errorText = null;
    runInAction(() => this.status.set(RequestStatus.loading));
    try {
      const list = await CourseApi.courseProcessList(this.chapterId, {}, { owner: this });
      const plan = list.find((p) => p.processType === 1);
      runInAction(() => {
        this.processList.replace(list);
        if (!plan) {
          Log.d('chapter processes: no class-plan process');
          this.status.set(RequestStatus.error);
          return;
        }
        this.currentProcess.set(plan);
        this.status.set(RequestStatus.success);
      });
      if (plan) ScreenManger.planOpen(this.course.id, this.chapterId, plan.id, '1');
    } catch (e) {
      Log.d(String(e));
      // the platform's words say why (a chapter deleted meanwhile: "章节不存在")
      if (isRefusal(e)) this.errorText = failureWords(e);
      runInAction(() => this.status.set(RequestStatus.error));
    }
  }

  changeProcess(process: ChapterProcessEntity): void {
    runInAction(() => {
      this.currentProcess.set(process);
      this.isOpen.set(false);
    });
  }

  toggleSwitcher(): void {
    runInAction(() => this.isOpen.set(!this.isOpen.get()));
  }

  addProcess(name: string, index: number): Promise<boolean> {
    return this.edit(async () => {
      try {
        const p = await CourseApi.courseProcessAdd(this.courseId, this.chapterId, name, index, { owner: this });
        runInAction(() => this.processList.splice(Math.min(index, this.processList.length), 0, p));
        return true;
      } catch (e) {
        Log.w(String(e));
        return false;
      }
    });
  }

  /** Deletes the process with this id (never by a row position that may be stale). */
  delProcess(id: string): Promise<boolean> {
    return this.edit(async () => {
      const p = this.processList.find((x) => x.id === id);
      if (!p || p.processType === 1) return false;
      try {
        await CourseApi.courseProcessDelete(this.courseId, this.chapterId, id, { owner: this });
        runInAction(() => this.processList.remove(p));
        return true;
      } catch (e) {
        Log.d(String(e));
        return false;
      }
    });
  }

  /** Renames at once; a refused rename puts the old name back. */
  updateProcessName(id: string, name: string): Promise<boolean> {
    return this.edit(async () => {
      const p = this.processList.find((x) => x.id === id);
      if (!p) return false;
      const old = p.processName;
      const renamed = withFields(p, { processName: name });
      runInAction(() => this.replaceProcess(p, renamed));
      try {
        await CourseApi.courseProcessUpdate(this.courseId, renamed, { owner: this });
        ToastUtils.showToast('保存成功');
        return true;
      } catch (e) {
        Log.d(String(e));
        const back = withFields(renamed, { processName: old });
        runInAction(() => this.replaceProcess(renamed, back));
        return false;
      }
    });
  }

  private replaceProcess(from: ChapterProcessEntity, to: ChapterProcessEntity): void {
    const i = this.processList.indexOf(from);
    if (i >= 0) this.processList[i] = to;
    if (this.currentProcess.get() === from) this.currentProcess.set(to);
  }

  /** Sends the processes in this order, each numbered from 0; the list follows only on success. */
  sortProcess(order: ChapterProcessEntity[]): Promise<boolean> {
    return this.edit(async () => {
      const list = order.map((p, i) => withFields(p, { processIndex: i }));
      const current = this.currentProcess.get()?.id;
      try {
        await CourseApi.courseProcessSort(this.courseId, this.chapterId, list, { owner: this });
        runInAction(() => {
          this.processList.replace(list);
          const now = list.find((p) => p.id === current);
          if (now) this.currentProcess.set(now);
        });
        return true;
      } catch (e) {
        Log.d(String(e));
        return false;
      }
    });
  }

  /** The order asked for while an earlier reorder is on its way: it goes once that one has answered. */
  private nextSort: ChapterProcessEntity[] | undefined;
  private sorting: Promise<void> | undefined;

  /**
   * A reorder of the process page: sent at once, or, while an earlier one is out, right after it (only the
   * latest order waits). Resolves when no reorder is left; the list then holds what the platform took.
   */
  sortInTurn(order: ChapterProcessEntity[]): Promise<void> {
    this.nextSort = order;
    return (this.sorting ??= (async () => {
      try {
        for (let next = this.nextSort; next; next = this.nextSort) {
          this.nextSort = undefined;
          await this.sortProcess(next);
        }
      } finally {
        this.sorting = undefined;
      }
    })());
  }

  /** Runs one change of the process list unless another is on its way; tells whether it was made. */
  private async edit(change: () => Promise<boolean>): Promise<boolean> {
    return (await this.editing.attempt(change)) ?? false;
  }
}
