import { BaseController, Latest, Log, NetError, RequestStatus, rootNavigator } from '@qelso/common';
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { CourseInfoEntity } from '../../data/entity/course_info_entity';
import type { LiveEntity } from '../../data/entity/live_entity';
import { UserManager } from '../../manager/user_manager';
import { CourseApi } from '../../net/api/course_api';
import { showWaiterPlatformDialog } from './waiter_dialog';

/** The course's platform live classes and the institution's remaining count of them. */
export class PlatformLiveLogic extends BaseController {
  lives: LiveEntity[] = [];
  remainingCount: number | null = null;
  /** The count's load: `loading`, `success`, or `error` (with a retry). */
  countStatus = RequestStatus.loading;
  requestStatus = RequestStatus.loading;
  /** Shows the refusal dialog; tests put their own in place. */
  refused: () => unknown = showWaiterPlatformDialog;
  private readonly turns = new Latest();
  /** The course the live list that opened this page shows. */
  readonly course: CourseInfoEntity | undefined;

  constructor(args: { course?: CourseInfoEntity } = {}) {
    super();
    this.course = args?.course;
    makeObservable(this, { lives: observableRef, remainingCount: observable, countStatus: observable, requestStatus: observable });
  }

  override onInit(): void {
    void this.getLiveFrequency();
    void this.getLiveList();
  }

  async getLiveFrequency(): Promise<void> {
    runInAction(() => (this.countStatus = RequestStatus.loading));
    try {
      const n = await CourseApi.getLiveFrequency(UserManager.institution?.institutionId, { owner: this });
      if (!this.isClosed) runInAction(() => ((this.remainingCount = n), (this.countStatus = RequestStatus.success)));
    } catch (e) {
      Log.w('剩余直播次数失败 ' + String(e));
      if (!this.isClosed) runInAction(() => (this.countStatus = RequestStatus.error));
    }
  }

  /** The retry of a failed list: loading again. */
  retry(): Promise<void> {
    runInAction(() => (this.requestStatus = RequestStatus.loading));
    return this.getLiveList();
  }

  async getLiveList(): Promise<void> {
    const latest = this.turns.begin();
    try {
      const lives = await CourseApi.liveList(this.course?.id ?? '', { owner: this });
      if (!this.isClosed && latest()) runInAction(() => ((this.lives = lives), (this.requestStatus = lives.length ? RequestStatus.success : RequestStatus.noData)));
    } catch (e) {
      Log.w('平台直播失败 ' + String(e));
      if (!this.isClosed && latest()) runInAction(() => (this.requestStatus = RequestStatus.error));
    }
  }

  /** The create button: nothing until the count is known; a full count is refused. */
  create(toast: (text: string) => void): void {
    if (this.remainingCount === null) return;
    if (this.remainingCount === 0) return toast('直播次数已满');
    void rootNavigator.push('/live/create', { course: this.course }).then(() => this.getLiveList());
  }

  /** Asks the course service first; code 3019 shows how to reach the support contact. */
  async openPlatformLive(live: LiveEntity): Promise<void> {
    try {
      await CourseApi.getLiveAuthority(live.id ?? '', { owner: this });
    } catch (e) {
      Log.w('直播权限 ' + String(e));
      if (e instanceof NetError && e.errCode === 3019) void this.refused();
      return;
    }
    if (!this.isClosed) void rootNavigator.push('/live/info', { live, isTeacher: false });
  }
}
