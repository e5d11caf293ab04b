/*
 * Fetches one received notice by its id and holds the request's status and result for the page to
 * observe. The page can call onInit again to retry; a request that throws changes the status but
 * leaves info as it was.
 */
import { BaseController, Log, RequestStatus } from '@qelso/common';
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { NotifyInfoEntity } from '../../data/entity/notify_info_entity';
import { CourseApi } from '../../net/api/course_api';

/** One received notice, loaded once per opening. */
export class MessageInfoLogic extends BaseController {
  status = RequestStatus.loading;
  info: NotifyInfoEntity | undefined = undefined;

  constructor(private readonly args: { activeId?: string } = {}) {
    super();
    makeObservable(this, { status: observable, info: observableRef });
  }

  override async onInit(): Promise<void> {
    runInAction(() => (this.status = RequestStatus.loading));
    try {
      const info = await CourseApi.notifyRecordInfo(this.args.activeId ?? '', { owner: this });
      // Leaving the page while the request is out must not write into a closed controller.
      if (this.isClosed) return;
      runInAction(() => {
        this.info = info;
        this.status = info ? RequestStatus.success : RequestStatus.error;
      });
    } catch (e) {
      Log.w('通知详情失败 ' + String(e));
      if (!this.isClosed) runInAction(() => (this.status = RequestStatus.error));
    }
  }

  /** The picture addresses, in order. */
  get pictures(): string[] {
    const text = this.info?.activePictures;
    // 'a.jpg,,b.jpg' gives a.jpg and b.jpg; the trim serves the blank test alone, so spaces around
    // a kept address remain.
    return text ? text.split(',').filter((p) => p.trim() !== '') : [];
  }
}
