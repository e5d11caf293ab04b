import { BaseController, Latest, Log } from '@qelso/common';
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { TrainCountEntity } from '../../../data/entity/train_count_entity';
import { ServerApi } from '../../../net/server_api';

/** Whether a reply holds at least one count (a reply whose data is null holds none). */
function hasCounts(v: TrainCountEntity | null | undefined): v is TrainCountEntity {
  return !!v && Object.keys(TrainCountEntity.fields()).some((k) => v[k as keyof TrainCountEntity] != null);
}

/** The student's practice progress on the basics tab; asked again whenever the home is visible again. */
export class BasicsTempLogic extends BaseController {
  trainCountInfo: TrainCountEntity | undefined = undefined;
  /** Whether the last request failed while no progress is shown. */
  failed = false;
  /** Reads out now. */
  private out = 0;
  private readonly turns = new Latest();

  constructor() {
    super();
    makeObservable<BasicsTempLogic, 'set' | 'setFailed' | 'out'>(this, { trainCountInfo: observableRef, failed: observable, out: observable, set: action, setFailed: action });
  }

  /** A read is out and no progress is shown yet: the tab shows its loading sign. */
  get loading(): boolean {
    return this.out > 0 && !this.trainCountInfo && !this.failed;
  }

  // the tab outlives page closes around it: its progress request runs on
  override get cancelRequestsOnClose(): boolean {
    return false;
  }

  private set(v: TrainCountEntity | undefined): void {
    this.trainCountInfo = v;
    this.failed = false;
  }

  private setFailed(failed: boolean): void {
    this.failed = failed;
  }

  /** The retry of a failed progress. */
  retry(): Promise<void> {
    this.setFailed(false);
    return this.getTrainCount();
  }

  override onInit(): void {
    void this.getTrainCount();
  }

  async getTrainCount(): Promise<void> {
    const latest = this.turns.begin();
    runInAction(() => this.out++);
    try {
      const v = await ServerApi.getTrainCount().finally(() => runInAction(() => this.out--));
      if (!latest() || this.isClosed) return;
      // the latest request wins; a reply without any count keeps what is shown, and with nothing shown says so
      if (hasCounts(v)) this.set(v);
      else if (!this.trainCountInfo) {
        Log.w('练习进度加载失败: no counts in the reply');
        this.setFailed(true);
      }
    } catch (e) {
      Log.w('练习进度加载失败: ' + String(e));
      // what is shown stays; with nothing shown the tab says the load failed
      if (latest() && !this.isClosed && !this.trainCountInfo) this.setFailed(true);
    }
  }
}
