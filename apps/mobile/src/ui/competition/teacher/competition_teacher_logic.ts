import { BaseController, Log, RequestStatus } from '@qelso/common';
import { makeObservable, observable, runInAction } from 'mobx';
import type { CompetitionWeekEntity } from '../../../data/entity/competition_week_entity';
import type { CourseInfoEntity } from '../../../data/entity/course_info_entity';
import { FightApi, lastSevenDays, type ModeCount } from '../../../net/api/fight_api';
import type { CompetitionArgs } from '../competition_logic';

/** The y axis of the week chart: its step and its top for the greatest count. */
export function chartScale(max: number): { step: number; top: number } {
  const m = Math.max(0, Math.floor(max));
  let step = 5;
  let base = 10;
  for (;;) {
    const q = Math.floor((m * 10) / base);
    if (q <= 0) break;
    const t = Math.floor(q <= 2 ? base / 20 : q <= 5 ? base / 10 : base / 5);
    step = t || 1;
    base *= 10;
  }
  return { step, top: (Math.floor(m / step) + 1) * step };
}

/** A count on the axis: whole, in thousands from 1,000 ("K"), in millions from a million ("M"). */
export function axisLabel(v: number): string {
  const short = (n: number, s: string) => String(Number(n.toFixed(1))) + s;
  if (v >= 1_000_000) return short(v / 1_000_000, 'M');
  if (v >= 1000) return short(v / 1000, 'K');
  return String(Math.round(v));
}

/** The teacher's competition statistics of a course; its pages are opened with its course. */
export class CompetitionTeacherLogic extends BaseController {
  course: CourseInfoEntity | undefined;
  readonly weekList = observable.array<CompetitionWeekEntity>([], { deep: false });
  readonly modeList = observable.array<ModeCount>([], { deep: false });
  status = RequestStatus.loading;
  /** The mode tiles could not be loaded: they give way to the error view. */
  modeFailed = false;
  private requested = false;

  constructor() {
    super();
    makeObservable(this, { status: observable, modeFailed: observable });
    this.weekList.replace(lastSevenDays().entries);
  }

  /** The arguments a page behind the statistics is opened with. */
  get args(): CompetitionArgs {
    return { course: this.course };
  }

  get courseId(): string {
    return String(this.course?.id ?? '');
  }
  get libraryId(): string {
    return String(this.course?.libraryId ?? '');
  }

  /** Both requests, once per controller. */
  load(course: CourseInfoEntity | undefined): void {
    this.course = course;
    if (this.requested) return;
    this.requested = true;
    void this.weekJoinCount();
    void this.modeCount();
  }

  async weekJoinCount(): Promise<void> {
    runInAction(() => (this.status = RequestStatus.loading));
    try {
      const list = await FightApi.teacherWeekJoinCount(this.courseId, this.libraryId, { owner: this });
      const max = Math.max(0, ...list.map((w) => w.fightCount ?? 0));
      runInAction(() => {
        this.weekList.replace(list);
        this.status = max > 0 ? RequestStatus.success : RequestStatus.noData;
      });
    } catch (e) {
      Log.w(String(e));
      if (!this.isClosed) runInAction(() => (this.status = RequestStatus.error));
    }
  }

  async modeCount(): Promise<void> {
    runInAction(() => (this.modeFailed = false));
    try {
      const list = await FightApi.teacherModeCount(this.courseId, this.libraryId, { owner: this });
      runInAction(() => this.modeList.replace(list));
    } catch (e) {
      Log.w(String(e));
      if (!this.isClosed) runInAction(() => (this.modeFailed = true));
    }
  }
}
