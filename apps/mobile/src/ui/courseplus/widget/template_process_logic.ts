import { BaseController, Log, RequestStatus } from '@qelso/common';
import { observable, runInAction } from 'mobx';
import { ChapterCoreFileEntity } from '../../../data/entity/chapter_core_file_entity';
import type { ChapterProcessEntity } from '../../../data/entity/chapter_process_entity';
import { PlanActiveEntity } from '../../../data/entity/plan_active_entity';

/**
 * One process of a template-mode chapter, shared by the chapter's header and the process's tab:
 * its items (kind 2) or its HTML (kind 3), and the chapter's core file when the answer holds it.
 * Its views name the process (`use`); the content loads once when the controller starts, and a
 * failed load is asked again only by the retry of an error view (`retry`): the tab's or the header's,
 * which shows its error instead of loading for ever.
 */
export abstract class TemplateProcessLogic extends BaseController {
  loaded = false;
  readonly coreFile = observable.box<ChapterCoreFileEntity | null>(null, { deep: false });
  readonly items = observable.array<PlanActiveEntity>([]);
  /** Moves on when a field of an item changes: the items are entities, whose fields are not observed. */
  readonly itemRevision = observable.box(0);
  readonly content = observable.box('');
  /** Of the items or the HTML. */
  readonly itemStatus = observable.box(RequestStatus.loading);
  /** `success` once an answer has arrived; `error` while the last load failed. */
  readonly processStatus = observable.box(RequestStatus.loading);
  private loading = false;
  private process: ChapterProcessEntity | undefined;

  /** The content answer: `chapterFile`, `list` and `content`. */
  protected abstract fetchContent(process: ChapterProcessEntity): Promise<unknown>;

  /** The process this controller shows; the first view to name it does so before the controller starts. */
  use(process: ChapterProcessEntity): this {
    this.process ??= process;
    return this;
  }

  override onInit(): void {
    super.onInit();
    if (this.process) void this.loadProcess(this.process);
  }

  /** The load again, after a failure. */
  retry(): Promise<void> {
    return this.process ? this.loadProcess(this.process) : Promise.resolve();
  }

  /** Changes fields of an item and has its views drawn again. */
  protected changeItem(item: PlanActiveEntity, change: (item: PlanActiveEntity) => void): void {
    runInAction(() => {
      change(item);
      this.itemRevision.set(this.itemRevision.get() + 1);
    });
  }

  async loadProcess(process: ChapterProcessEntity): Promise<void> {
    if (this.loaded || this.loading) return;
    this.loading = true;
    runInAction(() => {
      if (this.itemStatus.get() === RequestStatus.error) this.itemStatus.set(RequestStatus.loading);
      if (this.processStatus.get() === RequestStatus.error) this.processStatus.set(RequestStatus.loading);
    });
    try {
      const data = await this.fetchContent(process);
      const m = data && typeof data === 'object' ? (data as Record<string, unknown>) : {};
      this.loaded = true;
      runInAction(() => {
        if (m.chapterFile && typeof m.chapterFile === 'object') this.coreFile.set(new ChapterCoreFileEntity().fromJson(m.chapterFile as Record<string, unknown>));
        this.processStatus.set(RequestStatus.success);
        if (process.processType === 2) {
          const list = Array.isArray(m.list) ? m.list.map((x) => new PlanActiveEntity().fromJson(x as Record<string, unknown>)) : [];
          this.items.replace(list);
          this.itemStatus.set(list.length ? RequestStatus.success : RequestStatus.noData);
        } else if (process.processType === 3) {
          const text = typeof m.content === 'string' ? m.content : '';
          this.content.set(text);
          this.itemStatus.set(text ? RequestStatus.success : RequestStatus.noData);
        } else {
          // a kind this page cannot show: say there is nothing rather than spin
          this.itemStatus.set(RequestStatus.noData);
        }
      });
    } catch (e) {
      Log.w(String(e));
      runInAction(() => {
        this.itemStatus.set(RequestStatus.error);
        this.processStatus.set(RequestStatus.error);
      });
    } finally {
      this.loading = false;
    }
  }
}
