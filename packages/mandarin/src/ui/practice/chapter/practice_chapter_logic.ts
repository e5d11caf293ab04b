/*
 * Loads the list of passages and can be asked again at any time. Requests may overlap, so each one
 * takes a turn and its answer counts only while it is the newest.
 */
import { BaseController, Latest, Log, RequestStatus } from '@qelso/common';
import { action, makeObservable, observable } from 'mobx';
import type { ChapterEntity } from '../../../data/entity/chapter_entity';
import { ServerApi } from '../../../net/server_api';

/** The passages of the course with the student's scores. */
export class PracticeChapterLogic extends BaseController {
  readonly chapterList = observable.array<ChapterEntity>([], { deep: false });
  loadStatus = RequestStatus.loading;
  private readonly turns = new Latest();

  constructor() {
    super();
    makeObservable(this, { loadStatus: observable });
  }

  override onInit(): Promise<void> {
    return this.getChapterList();
  }

  async getChapterList(): Promise<void> {
    const latest = this.turns.begin();
    // The status is not set back to loading, so rows already shown stay in place during a reload.
    try {
      const list = await ServerApi.chapterList();
      if (!latest()) return;
      action(() => {
        this.chapterList.replace(list);
        this.loadStatus = RequestStatus.success;
      })();
    } catch (e) {
      // An outdated failure must not replace the status set by a newer request.
      if (!latest()) return;
      Log.d('短文列表加载失败: ' + String(e));
      action(() => (this.loadStatus = RequestStatus.error))();
    }
  }
}
