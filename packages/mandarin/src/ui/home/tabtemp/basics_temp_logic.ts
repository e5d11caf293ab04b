import { BaseController, Log } from '@qelso/common';
import { action, makeObservable, observableRef } from 'mobx';
import type { TrainCountEntity } from '../../../data/entity/train_count_entity';
import { ServerApi } from '../../../net/server_api';

/** The student's practice progress on the basics tab; asked again whenever the home is visible again. */
export class BasicsTempLogic extends BaseController {
  trainCountInfo: TrainCountEntity | undefined = undefined;
  private seq = 0;

  constructor() {
    super();
    makeObservable<BasicsTempLogic, 'set'>(this, { trainCountInfo: observableRef, set: action });
  }

  private set(v: TrainCountEntity | undefined): void {
    this.trainCountInfo = v;
  }

  override onInit(): void {
    void this.getTrainCount();
  }

  async getTrainCount(): Promise<void> {
    const mine = ++this.seq;
    try {
      const v = await ServerApi.getTrainCount();
      // the latest request wins; a reply without data keeps what is shown
      if (mine === this.seq && v && !this.isClosed) this.set(v);
    } catch (e) {
      Log.w('练习进度加载失败: ' + String(e));
    }
  }
}
