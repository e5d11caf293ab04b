/*
 * Loads one chapter's videos into an observable list and reports progress through a status box.
 * Both onInit and retry go through getVideoList, which ends in success, noData or error. On
 * success the rows go in before the status changes, inside one action, so observers never see
 * success with the old list.
 */
import { BaseController, Log, RequestStatus } from '@qelso/common';
import { observable, runInAction } from 'mobx';
import type { AccessoryEntity } from '../../../data/entity/accessory_entity';
import type { ChapterEntity } from '../../../data/entity/chapter_entity';
import { CourseApi } from '../../../net/api/course_api';

/** The selected videos of one chapter: loaded once when the page opens. */
export class BoutiqueVideoLogic extends BaseController {
  readonly chapter: ChapterEntity | undefined;
  /**
   * Rows are held by reference: replacing them is tracked, while a change to a field inside a row
   * is not.
   */
  readonly list = observable.array<AccessoryEntity>([], { deep: false });
  readonly status = observable.box(RequestStatus.loading);

  constructor(args?: { chapter?: ChapterEntity }) {
    super();
    this.chapter = args?.chapter;
  }

  override onInit(): Promise<void> {
    return this.getVideoList();
  }

  /** Loads the list again after a failed load. */
  retry(): Promise<void> {
    // getVideoList sets a status only once its request has ended, so the loading state has to be
    // put back here.
    runInAction(() => this.status.set(RequestStatus.loading));
    return this.getVideoList();
  }

  async getVideoList(): Promise<void> {
    try {
      const rows = await CourseApi.excellentAccList(this.chapter?.courseChapter?.id, { owner: this });
      // Code after an await no longer runs inside an action, so each later state change is wrapped
      // in its own.
      runInAction(() => {
        if (rows.length === 0) this.status.set(RequestStatus.noData);
        else {
          this.list.replace(rows);
          this.status.set(RequestStatus.success);
        }
      });
    } catch (e) {
      Log.w(String(e));
      runInAction(() => this.status.set(RequestStatus.error));
    }
  }
}
