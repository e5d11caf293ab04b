/*
 * Fetches the topics and publishes them, with a load status, to whatever observes this controller.
 * The first load and later repeats share one method; each call takes a turn, and an answer or
 * failure whose turn is no longer the latest is dropped.
 */
import { BaseController, Latest, Log, RequestStatus } from '@qelso/common';
import { action, makeObservable, observable } from 'mobx';
import type { TopicTalkEntity } from '../../../data/entity/topic_talk_entity';
import { ServerApi } from '../../../net/server_api';

/** The topics of the course, marked when practised. */
export class PracticeTopicTalkLogic extends BaseController {
  loadStatus = RequestStatus.loading;
  readonly topicList = observable.array<TopicTalkEntity>([], { deep: false });
  private readonly turns = new Latest();

  constructor() {
    super();
    makeObservable(this, { loadStatus: observable });
  }

  override onInit(): Promise<void> {
    return this.getTopicTalkList();
  }

  async getTopicTalkList(): Promise<void> {
    // The status is not put back to loading here, so a repeat leaves the present rows and status
    // standing until its answer arrives.
    const latest = this.turns.begin();
    try {
      const list = await ServerApi.topicTalkList();
      if (!latest()) return;
      action(() => {
        this.topicList.replace(list);
        this.loadStatus = RequestStatus.success;
      })();
    } catch (e) {
      if (!latest()) return;
      Log.d('命题列表加载失败: ' + String(e));
      action(() => (this.loadStatus = RequestStatus.error))();
    }
  }
}
