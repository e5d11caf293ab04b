import { BaseController, Log, RequestStatus, ToastUtils, rootNavigator } from '@qelso/common';
import { observable, runInAction } from 'mobx';
import type { CourseInfoEntity } from '../../../../data/entity/course_info_entity';
import type { MegagameEntity } from '../../../../data/entity/megagame_entity';
import type { MegagamePracticeEntity } from '../../../../data/entity/megagame_practice_entity';
import type { MegagameProcessEntity } from '../../../../data/entity/megagame_process_entity';
import { MegagameApi } from '../../../../net/api/megagame_api';
import { NetUtils } from '../../../../net/net_utils';
import { ExamType } from '../megagame_question_type';
import { nowMs, timeOf } from '../megagame_times';

/** The contest's span over all its stages; none when a stage lacks a start or an end. */
export function contestSpan(stages: readonly MegagameProcessEntity[]): { start: number; end: number } | undefined {
  if (!stages.length) return undefined;
  let start = Infinity;
  let end = -Infinity;
  for (const s of stages) {
    const a = timeOf(s.startTime);
    const b = timeOf(s.endTime);
    if (a === undefined || b === undefined) return undefined;
    start = Math.min(start, a);
    end = Math.max(end, b);
  }
  return { start, end };
}

/** Shows the contest waiting dialog; the page puts in the real one. */
export type ExamWait = (o: { practice: MegagamePracticeEntity; startTime: number; endTime: number; examType: number }) => Promise<boolean | undefined>;

/** The practice sheets of a contest, and the way on to the contest once it begins. */
export class MegagamePracticeLogic extends BaseController {
  readonly course: CourseInfoEntity;
  readonly megagame: MegagameEntity;
  readonly status = observable.box(RequestStatus.loading);
  /** `error` while the contest's sheets or stages could not be read (the page then shows the error view, not the practice). */
  readonly contestStatus = observable.box(RequestStatus.loading);
  readonly practiceList = observable.array<MegagamePracticeEntity>([], { deep: false });
  readonly examList = observable.array<MegagamePracticeEntity>([], { deep: false });
  practiceEnabled = true;
  examWait: ExamWait | undefined;

  constructor(args: { course: CourseInfoEntity; megagame: MegagameEntity }) {
    super();
    this.course = args.course;
    this.megagame = args.megagame;
  }

  private get ids(): [string, string, string] {
    return [this.course.id ?? '', this.megagame.id ?? '', this.megagame.classId ?? ''];
  }

  override onInit(): void {
    NetUtils.moduleId = '102';
    void this.megagameSysSetting();
    void this.getExamList();
    void this.getPracticeList();
  }

  async megagameSysSetting(): Promise<void> {
    try {
      const s = await MegagameApi.megagameSysSetting(this.megagame.id ?? '', { owner: this });
      if (s !== null && s !== undefined) this.practiceEnabled = (s as { practiceSet?: unknown }).practiceSet === 1;
    } catch (e) {
      Log.w('系统设置: ' + String(e));
    }
  }

  /** What the page shows: the contest's failure first, since the way on to the contest depends on it. */
  get pageStatus(): RequestStatus {
    return this.contestStatus.get() === RequestStatus.error ? RequestStatus.error : this.status.get();
  }

  /** The error view's retry: the contest's sheets and stages again when they failed, and the practice sheets. */
  retry(): void {
    const contest = this.contestStatus.get() === RequestStatus.error;
    runInAction(() => {
      this.status.set(RequestStatus.loading);
      if (contest) this.contestStatus.set(RequestStatus.loading);
    });
    if (contest) void this.getExamList();
    void this.getPracticeList();
  }

  private contestRead(ok: boolean): void {
    if (!this.isClosed) runInAction(() => this.contestStatus.set(ok ? RequestStatus.success : RequestStatus.error));
  }

  async getPracticeList(): Promise<void> {
    try {
      const list = await MegagameApi.getExerciseList(...this.ids, ExamType.practice, { owner: this });
      for (const p of list) p.finishStatus ??= '';
      runInAction(() => {
        this.practiceList.replace(list);
        this.status.set(list.length ? RequestStatus.success : RequestStatus.noData);
      });
    } catch (e) {
      Log.w('练习列表: ' + String(e));
      runInAction(() => this.status.set(RequestStatus.error));
    }
  }

  async getExamList(): Promise<void> {
    try {
      const list = await MegagameApi.getExamList(...this.ids, ExamType.exam, { owner: this });
      runInAction(() => this.examList.replace(list));
      if (list.length) {
        list[0].finishStatus ??= '';
        await this.getExamConfig(ExamType.exam);
      } else await this.getMockList();
    } catch (e) {
      Log.w('比赛列表: ' + String(e));
      this.contestRead(false);
    }
  }

  async getMockList(): Promise<void> {
    const list = await MegagameApi.getExerciseList(...this.ids, ExamType.mock, { owner: this });
    runInAction(() => this.examList.replace(list));
    if (!list.length) return this.contestRead(true);
    list[0].finishStatus ??= '';
    await this.getExamConfig(ExamType.mock);
  }

  /** Opens the exam home once the contest has begun, or waits for it when it begins within the hour. */
  async getExamConfig(examType: number): Promise<void> {
    const sheet = this.examList[0];
    let stages: MegagameProcessEntity[];
    try {
      stages = await MegagameApi.processDetail(...this.ids, examType, examType === ExamType.mock ? { releaseId: sheet.releaseId } : {}, { owner: this });
    } catch (e) {
      Log.w('比赛环节: ' + String(e));
      return this.contestRead(false);
    }
    const span = contestSpan(stages);
    // a sheet whose contest names no stage with its times is a faulty answer: shown, never taken for "not yet"
    if (!span) {
      Log.w('比赛环节缺少时间');
      return this.contestRead(false);
    }
    this.contestRead(true);
    Log.i(`比赛开始时间:${new Date(span.start).toISOString()};结束时间:${new Date(span.end).toISOString()}`);
    // only the start decides: a contest that is over still leads to its exam home
    const now = nowMs();
    const args = { course: this.course, megagame: this.megagame, practice: sheet, processList: stages };
    if (now >= span.start) {
      // only this page moves, and only while it is on top
      void this.moveOn(() => rootNavigator.off('/student/megagame/exam/info', args));
      return;
    }
    if (span.start - now < 3_600_000 && this.examWait) {
      const came = await this.examWait({ practice: sheet, startTime: span.start, endTime: span.end, examType });
      if (came === true) void this.moveOn(() => rootNavigator.off('/student/megagame/exam/info', args));
    }
  }

  /** Opens a practice sheet inside its window (the first and last millisecond count). */
  openPractice(p: MegagamePracticeEntity): void {
    const now = nowMs();
    const start = timeOf(p.startTime);
    const end = timeOf(p.endTime);
    if (!this.practiceEnabled) ToastUtils.showToast('当前比赛未开启练习功能');
    else if (start !== undefined && now < start) ToastUtils.showToast('未到练习时间');
    else if (end !== undefined && end < now) ToastUtils.showToast('已超过练习时间');
    else void rootNavigator.push('/student/megagame/practice/info', { course: this.course, megagame: this.megagame, practice: p });
  }
}
