/*
 * Loads the categories, paper-number options and processes of one release, holds the user's
 * choices in memory and sends them together on saving. The categories come first, since the
 * processes, and for babysitter also the options, depend on them; early education fetches its
 * single option list alongside. The page counts as loaded once the processes have arrived, while a
 * failed option request is only logged. Choices change the process entities in place, and
 * `version` tells observers about it.
 */
import { BaseController, LoadingDialog, Log, Once, RequestStatus, ToastUtils, isPlainMap } from '@qelso/common';
import { observable, runInAction } from 'mobx';
import type { MegagameMockEntity } from '../../../data/entity/megagame_mock_entity';
import { MegagameProcessEntity } from '../../../data/entity/megagame_process_entity';
import { consoleOf, type ConsoleContextLogic, type ConsoleOpened } from './console_context_logic';
import type { ConsoleKind } from './console_kind';

export interface SettingArgs extends ConsoleOpened {
  examType?: number;
  mock: MegagameMockEntity;
}

type Option = Record<string, unknown>;
/**
 * Anything but an array becomes an empty list and entries that are not plain maps are dropped, so
 * later code can read fields of an option without checking it.
 */
const options = (v: unknown): Option[] => (Array.isArray(v) ? v.filter(isPlainMap) : []);

/**
 * The paper numbers and show resource of one release (a formal arena or a mock contest), babysitter and early
 * education. Babysitter categories are maps (`cateName`, `isOperation`) with options per category; early
 * education's are names with one option list for the contest.
 */
export class ConsoleSettingLogic extends BaseController {
  readonly context: ConsoleContextLogic;
  readonly examType: number;
  readonly mock: MegagameMockEntity;
  readonly status = observable.box(RequestStatus.loading);
  readonly cateList = observable.array<unknown>([], { deep: false });
  /**
   * Keyed by the text `cateName()` returns, which is also what `optionsOf` is asked with. A
   * category whose request failed has no entry and offers an empty list.
   */
  readonly megaNoMap = observable.map<string, Option[]>({}, { deep: false });
  readonly megaNoList = observable.array<Option>([], { deep: false });
  readonly processList = observable.array<MegagameProcessEntity>([], { deep: false });
  readonly showPath = observable.box<string | undefined>(undefined);
  /** Bumped when a process changes in place. */
  readonly version = observable.box(0);
  /** The processes and the show resource on their way: "确定" is busy. */
  readonly saving = new Once();

  constructor(
    readonly kind: ConsoleKind,
    args: SettingArgs,
  ) {
    super();
    this.context = consoleOf(args);
    this.examType = args.examType ?? 2;
    this.mock = args.mock;
  }

  private get babysitter(): boolean {
    return this.kind.key === 'babysitter';
  }
  private get megaId(): string {
    return this.context.megagame.id ?? '';
  }

  override onInit(): void {
    super.onInit();
    // This is the draft; `mock.showPath` stays the saved value that `processRelease` compares it
    // with.
    this.showPath.set(this.mock.showPath);
    void this.getCateList();
    if (!this.babysitter) void this.questionNoList();
  }

  cateName(c: unknown): string {
    return isPlainMap(c) ? String(c.cateName ?? '') : String(c ?? '');
  }

  async getCateList(): Promise<void> {
    try {
      const list = await this.kind.api.cateList(this.megaId, this.mock.arena, { owner: this });
      runInAction(() => this.cateList.replace(list));
      // Both calls read `cateList`, so they must follow the replacement above: one requests
      // options per category, the other creates the processes that are lacking.
      if (this.babysitter) void this.questionNoList();
      void this.getProcessNoList();
    } catch (e) {
      Log.w('类别加载失败: ' + String(e));
      if (!this.isClosed) runInAction(() => this.status.set(RequestStatus.error));
    }
  }

  /** The error view's retry: the categories, and what follows from them, again. */
  retry(): void {
    // Starting from the categories also covers a failed process request, because processes are
    // loaded only after `getCateList` succeeds.
    runInAction(() => this.status.set(RequestStatus.loading));
    void this.getCateList();
    if (!this.babysitter) void this.questionNoList();
  }

  async questionNoList(): Promise<void> {
    if (!this.babysitter) {
      try {
        const list = options(await this.kind.api.megaNoList(this.megaId, {}, { owner: this }));
        runInAction(() => this.megaNoList.replace(list));
      } catch (e) {
        Log.w('赛题号加载失败: ' + String(e));
      }
      return;
    }
    await Promise.all(
      this.cateList.map(async (c) => {
        // Caught per category, so one failure does not cost the other categories their options.
        try {
          const list = options(await this.kind.api.megaNoList(this.megaId, { type: isPlainMap(c) ? c.isOperation : undefined }, { owner: this }));
          runInAction(() => this.megaNoMap.set(this.cateName(c), list));
        } catch (e) {
          Log.w('赛题号加载失败: ' + String(e));
        }
      }),
    );
  }

  async getProcessNoList(): Promise<void> {
    try {
      const list = await this.kind.api.processNoList(this.mock.id ?? '', { owner: this });
      runInAction(() => {
        const all = [...list];
        for (const c of this.cateList) {
          const name = this.cateName(c);
          // Existing processes are kept as they came. With categories a and b and a process for a
          // only, one is added for b, still without a paper number, so `processOf` finds an entry
          // for either.
          if (all.some((p) => p.cateName === name)) continue;
          all.push(
            Object.assign(new MegagameProcessEntity(), {
              releaseId: this.mock.id,
              courseId: this.context.course.id,
              megaId: this.megaId,
              examType: this.examType,
              arena: this.mock.arena,
              cateName: name,
            }),
          );
        }
        // List and status change in one action, so an observer can't see success with the old
        // list.
        this.processList.replace(all);
        this.status.set(RequestStatus.success);
      });
    } catch (e) {
      Log.w('流程加载失败: ' + String(e));
      runInAction(() => this.status.set(RequestStatus.error));
    }
  }

  /** The paper-number options of a category. */
  optionsOf(cateName: string): Option[] {
    return this.babysitter ? (this.megaNoMap.get(cateName) ?? []) : this.megaNoList;
  }

  processOf(cateName: string): MegagameProcessEntity | undefined {
    return this.processList.find((p) => p.cateName === cateName);
  }

  /** Records a chosen paper number and its paper id; nothing is sent before "确定". */
  setProcess(cateName: string, megaNo: string): void {
    const p = this.processOf(cateName);
    if (!p || p.megaNo === megaNo) return;
    runInAction(() => {
      p.megaNo = megaNo;
      // Option numbers are compared as text, so an option with the number 3 matches '3'. Without a
      // match the paper id becomes undefined and does not keep the previous paper's id.
      p.paperId = this.optionsOf(cateName).find((o) => String(o.megaNo) === megaNo)?.id as string | undefined;
      // `processList` tracks its members but not their fields, so a view showing a chosen number
      // has to read `version` to be redrawn.
      this.version.set(this.version.get() + 1);
    });
  }

  setShowPath(path: string | undefined): void {
    runInAction(() => this.showPath.set(path));
  }

  /** Saves every process and, when changed, the show resource; "设置成功" and back only when both succeeded. */
  async processRelease(): Promise<void> {
    if (this.saving.busy) return;
    await this.saving.run(async () => {
      LoadingDialog.showLoading();
      try {
        const path = this.showPath.get();
        const jobs: Promise<unknown>[] = [this.kind.api.setMegaNo(this.processList, { owner: this })];
        if (path !== this.mock.showPath) {
          jobs.push(
            this.kind.api.examUpdate({ showPath: path, id: this.mock.id }, { owner: this }).then(() => {
              // Written only after the update succeeded. If the paper numbers fail while this
              // succeeds, the next save finds the paths equal and sends just the processes.
              this.mock.showPath = path;
            }),
          );
        }
        // Waits for both requests even when one fails; `Promise.all` would reject at the first
        // failure and hide the loading dialog while the other was still running. On failure the
        // page stays open with the choices intact.
        const results = await Promise.allSettled(jobs);
        const failed = results.find((r) => r.status === 'rejected');
        if (failed) {
          Log.w('设置保存失败: ' + String((failed as PromiseRejectedResult).reason));
          return;
        }
        ToastUtils.showToast('设置成功');
        this.closePage();
      } finally {
        // Runs after the early return on failure as well, so the dialog can't stay up.
        LoadingDialog.hideLoading();
      }
    });
  }
}
