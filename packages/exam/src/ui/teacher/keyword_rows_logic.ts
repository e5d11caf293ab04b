import { BaseController, DebounceWorker, RequestStatus } from '@qelso/common';
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { ExamModule } from '../../manager/exam_module';

/** The entries whose text contains the keyword (case-sensitive; no text never matches); all for an empty keyword. */
export function filterByText<T>(all: readonly T[], keyword: string, text: (x: T) => string | null | undefined): T[] {
  return keyword ? all.filter((x) => text(x)?.includes(keyword) ?? false) : [...all];
}

/**
 * A report tab's rows narrowed by a typed text 500 ms after its last change; each run of the
 * filter sets the status from what is left. The pause ends with the controller.
 */
export abstract class KeywordRowsLogic<T> extends BaseController {
  module!: ExamModule;
  keyword = '';
  status: RequestStatus;
  rows: T[] = [];
  protected readonly req = { owner: this };
  private readonly worker = new DebounceWorker<string>(500, () => this.updateFilter());

  constructor(initial: RequestStatus) {
    super();
    this.status = initial;
    makeObservable(this, { keyword: observable, status: observable, rows: observableRef });
  }

  /** The loaded rows the filter works on; none yet gives no rows. */
  protected abstract source(): readonly T[] | undefined;
  /** The text a row is found by. */
  protected abstract textOf(row: T): string | null | undefined;

  override onClose(): void {
    this.worker.dispose();
    super.onClose();
  }

  setKeyword(text: string): void {
    runInAction(() => (this.keyword = text));
    this.worker.set(text);
  }

  protected setStatus(s: RequestStatus): void {
    if (!this.isClosed) runInAction(() => (this.status = s));
  }

  /** Narrows the loaded rows; while none are loaded (on their way) the rows and the status stay as they are. */
  updateFilter(): void {
    const all = this.source();
    if (!all) return;
    const rows = filterByText(all, this.keyword, (x) => this.textOf(x));
    runInAction(() => {
      this.rows = rows;
      this.status = rows.length ? RequestStatus.success : RequestStatus.noData;
    });
  }
}
