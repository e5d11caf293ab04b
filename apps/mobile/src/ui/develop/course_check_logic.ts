import { BaseController, Log, ToastUtils, rootNavigator } from '@qelso/common';
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { ActivityInfoEntity } from '../../data/entity/active_info_entity';
import type { ClassInfoEntity } from '../../data/entity/class_info_entity';
import type { CourseInfoEntity } from '../../data/entity/course_info_entity';
import type { InstitutionEntity } from '../../data/entity/institution_entity';
import { AuthApi } from '../../net/api/auth_api';
import { CourseApi } from '../../net/api/course_api';
import { OrganApi } from '../../net/api/organ_api';
import { NetSession } from '../../net/net_session';

/** Options of a vote by its kind; the label is both what is shown and what is sent. */
const VOTE_OPTIONS: Record<number, string[]> = { 1: ['赞同', '反对'], 2: ['正确', '错误'], 3: ['A', 'B'], 4: ['A', 'B', 'C', 'D'] };

export interface VoteCount {
  voteResult: string;
  count: number;
}

/**
 * A development check of the course service: a teacher creates a course, adds a class and sends
 * a vote; a student joins the class and votes; the teacher reads the results.
 */
export class CourseCheckLogic extends BaseController {
  account = '';
  password = '';
  institutions: InstitutionEntity[] = [];
  current: InstitutionEntity | undefined = undefined;
  message = '';

  courseName = '';
  className = '';
  voteTitle = '';
  course: CourseInfoEntity | undefined = undefined;
  klass: ClassInfoEntity | undefined = undefined;
  activeId: string | undefined = undefined;
  totalCount = 0;
  voteResults: VoteCount[] = [];

  joinCode = '';
  courses: CourseInfoEntity[] = [];
  activities: ActivityInfoEntity[] = [];
  active: ActivityInfoEntity | undefined = undefined;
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
      institutions: observableRef,
      current: observableRef,
      message: observable,
      courseName: observable,
      className: observable,
      voteTitle: observable,
      course: observableRef,
      klass: observableRef,
      activeId: observable,
      totalCount: observable,
      voteResults: observableRef,
      joinCode: observable,
      courses: observableRef,
      activities: observableRef,
      active: observableRef,
      chosen: observable,
      myVote: observable,
      busy: observable,
    });
  }

  get options(): string[] {
    return VOTE_OPTIONS[this.active?.voteType ?? 0] ?? [];
  }

  /** Runs one step; a failure has been shown by the request layer or the check that refused. */
  private async step(work: () => Promise<string | void>): Promise<void> {
    if (this.busy) return;
    runInAction(() => (this.busy = true));
    try {
      const done = await work();
      if (done) runInAction(() => (this.message = done));
    } catch (e) {
      Log.w(String(e));
      runInAction(() => (this.message = '操作失败'));
    } finally {
      runInAction(() => (this.busy = false));
    }
  }

  private refresh(): void {
    const s = NetSession.current;
    runInAction(() => {
      this.institutions = s.institutionList ?? [];
      this.current = s.institution;
    });
  }

  login(): Promise<void> {
    return this.step(async () => {
      await AuthApi.login({ userName: this.account.trim(), password: this.password }, this.req);
      this.refresh();
      return '登录成功：' + (NetSession.current.user?.realName ?? '');
    });
  }

  async choose(institution: InstitutionEntity): Promise<void> {
    await NetSession.current.saveInstitution(institution);
    this.refresh();
  }

  createCourse(): Promise<void> {
    return this.step(async () => {
      const course = await CourseApi.courseAdd(this.courseName.trim(), 1, '', 1, this.req);
      runInAction(() => (this.course = course));
      return '课程已创建：' + course.courseName;
    });
  }

  addClass(): Promise<void> {
    return this.step(async () => {
      const klass = await CourseApi.courseAddClass(this.course!.id!, this.className.trim(), this.req);
      runInAction(() => (this.klass = klass));
      return '班级已添加：' + klass.className;
    });
  }

  sendVote(): Promise<void> {
    return this.step(async () => {
      const vote = Object.assign(new ActivityInfoEntity(), {
        activeName: this.voteTitle.trim(),
        activeType: 2,
        voteType: 1,
        activeDuration: 10,
        courseId: this.course?.id,
        sendType: 1,
        sendClasses: this.klass?.id,
      });
      const payload = (await CourseApi.activeInfoSend(vote, this.req)) as { data?: unknown };
      runInAction(() => (this.activeId = typeof payload.data === 'string' ? payload.data : undefined));
      return '投票已发送';
    });
  }

  /** The teacher's live page of the vote just sent, read afresh. */
  openLive(): Promise<void> {
    return this.step(async () => {
      const active = await CourseApi.activeInfoDetail(this.activeId!, this.req);
      if (active) void rootNavigator.push('/teacher/vote', { active });
    });
  }

  joinClass(): Promise<void> {
    return this.step(async () => {
      await OrganApi.classStudentInputCodeAdd(this.joinCode.trim(), this.req);
      return '已加入班级';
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
    const label = this.chosen;
    return this.step(async () => {
      await CourseApi.activeVote(active.id!, label, active.classId!, this.req);
      ToastUtils.showToast('提交成功');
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
