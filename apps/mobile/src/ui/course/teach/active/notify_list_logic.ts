import { BaseController, ListChanges, Log, RequestStatus } from '@qelso/common';
import { NOTICES } from '../../../course_kit/active_type';
import { observable, runInAction } from 'mobx';
import type { NotifyEntity } from '../../../../data/entity/notify_entity';
import { CourseApi } from '../../../../net/api/course_api';
import { openedHome, type TeacherCourseLogic } from '../../../courseplus/teacher/teacher_course_logic';

/** How a page load ended, for the pull indicators. */
export type NotifyLoadEnd = 'refreshed' | 'more' | 'noMore' | 'failed';

/** All notices of the course home's course, 20 a page. */
export class NotifyListLogic extends BaseController {
  readonly status = observable.box(RequestStatus.loading);
  readonly list = observable.array<NotifyEntity>([], { deep: false });
  page = 1;

  /** `home`: the course home the list was opened from. */
  constructor(readonly home: TeacherCourseLogic = openedHome()) {
    super();
  }

  override async onInit(): Promise<void> {
    super.onInit();
    ListChanges.watch(this, NOTICES, () => this._getNotifyList(true));
    await this._getNotifyList(true);
  }

  /** Bumped by each reload: an answer to an earlier round is dropped. */
  private round = 0;

  async _getNotifyList(reload: boolean): Promise<NotifyLoadEnd> {
    const round = reload ? ++this.round : this.round;
    const page = reload ? 1 : this.page + 1;
    if (reload && this.status.get() === RequestStatus.error) runInAction(() => this.status.set(RequestStatus.loading));
    try {
      const rows = await CourseApi.activeNotifyList(this.home.course.get().id ?? '', page, { owner: this });
      if (round !== this.round) return reload ? 'refreshed' : 'more';
      this.page = page;
      runInAction(() => {
        if (reload) this.list.replace(rows);
        else this.list.push(...rows);
        this.status.set(reload && rows.length === 0 ? RequestStatus.noData : RequestStatus.success);
      });
      return reload ? 'refreshed' : rows.length ? 'more' : 'noMore';
    } catch (e) {
      Log.w(String(e));
      if (round !== this.round) return reload ? 'refreshed' : 'more';
      // a failed next page leaves the rows shown: the footer offers to try that page again
      if (reload || !this.list.length) runInAction(() => this.status.set(RequestStatus.error));
      return 'failed';
    }
  }
}
