import { BaseController, Latest, Log, RequestStatus } from '@qelso/common';
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { ExamModule } from '../manager/exam_module';

/**
 * A page controller over one list from the service: loads it in `onInit`; a failed first load
 * shows the error view with retry, a failed reload keeps what is shown (unless the page says
 * otherwise); of overlapping loads the latest request's answer wins.
 */
export abstract class RowsLogic<T> extends BaseController {
  module!: ExamModule;
  list: T[] = [];
  status = RequestStatus.loading;
  protected readonly req = { owner: this };
  /** Whether a failed reload replaces a list already shown by the error view. */
  protected readonly errorOnFailedReload: boolean = false;
  private readonly turns = new Latest();

  constructor() {
    super();
    makeObservable(this, { list: observableRef, status: observable });
  }

  protected abstract fetch(): Promise<T[]>;

  override onInit(): Promise<void> {
    return this.load();
  }

  async load(): Promise<void> {
    const latest = this.turns.begin();
    try {
      const rows = await this.fetch();
      if (!latest()) return;
      runInAction(() => {
        this.list = rows;
        this.status = rows.length ? RequestStatus.success : RequestStatus.noData;
      });
    } catch (e) {
      Log.w(String(e));
      if (latest() && (this.errorOnFailedReload || this.status === RequestStatus.loading)) runInAction(() => (this.status = RequestStatus.error));
    }
  }

  retry(): Promise<void> {
    runInAction(() => (this.status = RequestStatus.loading));
    return this.load();
  }
}
