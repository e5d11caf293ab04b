import { BaseController, CustomDateUtils, Log, mayHaveArrived, ToastUtils } from '@qelso/common';
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { PaperEntity } from '../../data/entity/paper_entity';
import type { PublishEntity } from '../../data/entity/publish_entity';
import type { ExamModule } from '../../manager/exam_module';
import { digitsOnly, isWhole, localStamp, Once } from '../../widget/once';

/** What the publishing form holds when "发布" is tapped. */
export interface PublishForm {
  examName: string;
  timeType: number;
  totalDuration: string;
  start: Date;
  end: Date;
  classIds: readonly string[];
  limitBefore: string;
  limitAfter: string;
  passScore: string;
}

/** The first failed check of the form, in order; none when it may be sent. */
export function publishCheck(f: PublishForm, paperTotal: number | undefined): string | undefined {
  if (f.examName === '') return '请输入考试名称';
  if (f.timeType === 2) {
    if (f.totalDuration === '') return '请输入考试总时间';
    if (!isWhole(f.totalDuration)) return '考试总时间格式不正确';
  }
  if (f.end.getTime() <= f.start.getTime()) return '考试结束时间应该大于开始时间';
  if (!f.classIds.length) return '请选择发放班级';
  // the entry window is sent with every release, so it is checked while hidden too
  for (const t of [f.limitBefore, f.limitAfter]) {
    if (t === '') return '请输入限时入场时间';
    if (!isWhole(t)) return '限时入场格式不正确';
  }
  if (f.passScore === '') return '请输入考试通过分数';
  if (!isWhole(f.passScore)) return '考试通过分数格式不正确';
  if (Number(f.passScore) > (paperTotal ?? 0)) return '通过分数应小于等于试卷分数';
  return undefined;
}

/** "全选" appends every class not chosen, in class order; "反选" (all chosen) clears the choice. */
export function toggleAllClasses(chosen: readonly string[], classIds: readonly string[]): string[] {
  if (chosen.length === classIds.length) return [];
  return [...chosen, ...classIds.filter((id) => !chosen.includes(id))];
}

/** The publishing form of one paper: its checks in order and one release request. */
export class PaperPublishLogic extends BaseController {
  module!: ExamModule;
  readonly paper: PaperEntity;
  examName = '';
  timeType = 1;
  totalDuration = '';
  start: Date;
  end: Date;
  classIds: string[] = [];
  limitBefore = '15';
  limitAfter = '15';
  passScore = '0';
  isSwitch = 1;
  isReview = 1;
  dxRule = 3;
  sortType = 1;
  private readonly req = { owner: this };
  /** Busy while its request is out. */
  readonly once = new Once();
  /** A release went out and lost its reply: the platform may hold it, so the next "发布" looks for it first. */
  private releasedUnsure = false;

  constructor(args: unknown) {
    super();
    this.paper = (args ?? {}) as PaperEntity;
    const now = CustomDateUtils.wallNow();
    this.start = new Date(now.getTime() - now.getMilliseconds());
    this.end = new Date(this.start.getTime() + (this.paper.duration ?? 0) * 60_000);
    this.examName = this.paper.paperName ?? '';
    this.totalDuration = this.paper.duration != null ? String(this.paper.duration) : '';
    makeObservable(this, {
      examName: observable,
      timeType: observable,
      totalDuration: observable,
      start: observableRef,
      end: observableRef,
      classIds: observableRef,
      limitBefore: observable,
      limitAfter: observable,
      passScore: observable,
      isSwitch: observable,
      isReview: observable,
      dxRule: observable,
      sortType: observable,
    });
  }

  get classes() {
    return this.module.userManager.course.classList ?? [];
  }

  /** Sets one value of the form; number fields keep four digits at most. */
  set<K extends 'examName' | 'timeType' | 'isSwitch' | 'isReview' | 'dxRule' | 'sortType' | 'start' | 'end'>(key: K, v: this[K]): void {
    runInAction(() => (this[key] = v));
  }
  setNumber(key: 'totalDuration' | 'limitBefore' | 'limitAfter' | 'passScore', t: string): void {
    runInAction(() => (this[key] = digitsOnly(t)));
  }

  toggleClass(id: string): void {
    const i = this.classIds.indexOf(id);
    runInAction(() => (this.classIds = i >= 0 ? this.classIds.filter((_, k) => k !== i) : [...this.classIds, id]));
  }
  toggleAll(): void {
    runInAction(() => (this.classIds = toggleAllClasses(this.classIds, this.classes.map((c) => c.classId ?? ''))));
  }

  /** "发布": the checks, then one release at a time. */
  submit(): Promise<void> {
    return this.once.run(() => this.send());
  }

  /** The release body: the form's values and the fixed ones. */
  toEntity(): PublishEntity {
    const e = new this.module.entities.PublishEntity();
    const int = (t: string, other: number) => (isWhole(t) ? Number.parseInt(t, 10) : other);
    e.courseId = this.module.userManager.course.courseId;
    e.paperId = this.paper.id;
    e.examName = this.examName;
    e.timeType = this.timeType;
    e.duration = int(this.totalDuration, this.paper.duration ?? 0);
    e.startTime = localStamp(this.start);
    e.endTime = localStamp(this.end);
    e.classIdList = [...this.classIds];
    e.isRemind = 1;
    e.remindTime = 10;
    e.limitBefore = int(this.limitBefore, 15);
    e.limitAfter = int(this.limitAfter, 15);
    e.limitSubmit = 0;
    e.isPwd = 0;
    e.password = '';
    e.isSwitch = this.isSwitch;
    e.isReview = this.isReview;
    e.tkReview = 0;
    e.dxRule = this.dxRule;
    e.tkRule = 3;
    e.answerShow = 2;
    e.releaseType = 1;
    e.sortType = this.sortType;
    e.passScore = Number.parseInt(this.passScore, 10);
    return e;
  }

  private async send(): Promise<void> {
    const failed = publishCheck(this, this.paper.totalScore);
    if (failed) return ToastUtils.showToast(failed);
    const release = this.toEntity();
    try {
      if (!(this.releasedUnsure && (await this.heldRelease(release)))) {
        this.releasedUnsure = false;
        await this.module.serverApi.paperRelease(release, this.req);
      }
      ToastUtils.showToast('考试发布成功');
      this.closePage();
    } catch (e) {
      if (mayHaveArrived(e)) this.releasedUnsure = true;
      Log.w(String(e));
    }
  }

  /** Whether the course holds this very release (paper, name, window and classes), as the lost reply would have said. */
  private async heldRelease(r: PublishEntity): Promise<boolean> {
    const api = this.module.serverApi;
    const minute = (t: string | undefined) => (t ?? '').slice(0, 16);
    const window = `${minute(r.startTime)} ~ ${minute(r.endTime)}`;
    const classes = (ids: readonly unknown[] | undefined) => [...(ids ?? [])].map(String).sort().join(',');
    const list = await api.teacherExamList(0, {}, this.req);
    for (const x of list) {
      if (x.paperId !== r.paperId || x.examName !== r.examName || x.examTime !== window || !x.id) continue;
      const info = await api.getReleaseInfo(x.id, this.req);
      if (classes(info.classIdList) === classes(r.classIdList)) return true;
    }
    return false;
  }
}
