/*
 * Walks through the course service as a student would: sign in, load the courses, open one, open
 * an activity, pick an option and vote. The requests go through `step`, which lets one run at a
 * time and puts the outcome into `message`. Each stage fills the field the next one reads: a
 * course comes from `courses`, an activity from `activities`, and the vote needs `active` and
 * `chosen`. Lists and entities are observed by reference, so they are replaced and not changed in
 * place.
 */
import { BaseController, Log, ToastUtils } from '@qelso/common';
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { ActivityInfoEntity } from '../../data/entity/active_info_entity';
import type { CourseInfoEntity } from '../../data/entity/course_info_entity';
import { AuthApi } from '../../net/api/auth_api';
import { CourseApi } from '../../net/api/course_api';
import { NetSession } from '../../net/net_session';

/** Options of a vote by its kind; the label is both what is shown and what is sent. */
const VOTE_OPTIONS: Record<number, string[]> = { 1: ['赞同', '反对'], 2: ['正确', '错误'], 3: ['A', 'B'], 4: ['A', 'B', 'C', 'D'] };

export interface VoteCount {
  voteResult: string;
  count: number;
}

/** A development check of the course service: a student opens a course's activities and votes. */
export class CourseCheckLogic extends BaseController {
  account = '';
  password = '';
  message = '';

  totalCount = 0;
  voteResults: VoteCount[] = [];

  courses: CourseInfoEntity[] = [];
  activities: ActivityInfoEntity[] = [];
  active: ActivityInfoEntity | undefined = undefined;
  /**
   * The option picked but not yet sent; `myVote` is set only after the service has taken the vote.
   */
  chosen: string | undefined = undefined;
  /** The student's vote on the open activity. */
  myVote: string | undefined = undefined;
  busy = false;

  private readonly req = { owner: this };

  constructor() {
    super();
    makeObservable(this, {
      account: observable,
      password: observable,
      message: observable,
      totalCount: observable,
      voteResults: observableRef,
      courses: observableRef,
      activities: observableRef,
      active: observableRef,
      chosen: observable,
      myVote: observable,
      busy: observable,
    });
  }

  get options(): string[] {
    // Kind 1 gives 赞同 and 反对; no open activity, or a kind not in the table, gives no options.
    return VOTE_OPTIONS[this.active?.voteType ?? 0] ?? [];
  }

  /** Runs one step; a failure has been shown by the request layer or the check that refused. */
  private async step(work: () => Promise<string | void>): Promise<void> {
    // A step asked for while another runs is dropped, not queued.
    if (this.busy) return;
    runInAction(() => (this.busy = true));
    try {
      const done = await work();
      // A step that returns nothing leaves the earlier message standing.
      if (done) runInAction(() => (this.message = done));
    } catch (e) {
      Log.w(String(e));
      runInAction(() => (this.message = '操作失败'));
    } finally {
      runInAction(() => (this.busy = false));
    }
  }

  login(): Promise<void> {
    return this.step(async () => {
      await AuthApi.login({ userName: this.account.trim(), password: this.password }, this.req);
      return '登录成功：' + (NetSession.current.user?.realName ?? '');
    });
  }

  loadCourses(): Promise<void> {
    return this.step(async () => {
      const courses = await CourseApi.courseList(2, this.req);
      runInAction(() => (this.courses = courses));
    });
  }

  openCourse(course: CourseInfoEntity): Promise<void> {
    return this.step(async () => {
      const activities = await CourseApi.activeCourseList(course.id!, {}, this.req);
      runInAction(() => (this.activities = activities));
    });
  }

  openActivity(activity: ActivityInfoEntity): Promise<void> {
    return this.step(async () => {
      const active = await CourseApi.stuActiveDetail(activity.id!, this.req);
      runInAction(() => {
        this.active = active;
        // The pick and the vote belong to the activity opened before, so they are cleared together
        // with the change.
        this.chosen = undefined;
        this.myVote = undefined;
      });
    });
  }

  pick(label: string): void {
    runInAction(() => (this.chosen = label));
  }

  submitVote(): Promise<void> {
    const active = this.active;
    if (!active) return Promise.resolve();
    if (!this.chosen) {
      ToastUtils.showToast('请选择');
      return Promise.resolve();
    }
    // Taken before the request, so a pick made while it runs changes neither the vote sent nor the
    // one recorded.
    const label = this.chosen;
    return this.step(async () => {
      await CourseApi.activeVote(active.id!, label, active.classId!, this.req);
      ToastUtils.showToast('提交成功');
      // Asked for after the vote has been accepted; an answer without counts gives 0 and an empty
      // list.
      const result = (await CourseApi.activeVoteResult(active.id!, this.req)) as { totalCount?: number; voteResults?: VoteCount[] } | undefined;
      runInAction(() => {
        this.myVote = label;
        this.totalCount = result?.totalCount ?? 0;
        this.voteResults = result?.voteResults ?? [];
      });
      return '已投票：' + label;
    });
  }
}
