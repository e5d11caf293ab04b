import { DoubleExtension, Latest, Log, RequestStatus } from '@qelso/common';
import { observable, runInAction } from 'mobx';
import type { ActiveUserEntity } from '../../../data/entity/active_user_entity';
import { CourseApi } from '../../../net/api/course_api';
import type { PieData } from '../../../widget/pie_chart_widget';
import type { VoteCount } from '../student/student_vote_new_logic';
import { TeacherLiveLogic, type TeacherLiveArgs } from './teacher_live_logic';

/** The platform's vote result: votes in all and the count of each option. */
export interface VoteResultMap {
  totalCount?: number;
  voteResults?: VoteCount[];
}

/** An option's share of all votes; 0 without votes. */
export const voteFraction = (count: number | undefined, total: number | undefined): number => (total ? (count ?? 0) / total : 0);

/** The share as a percentage rounded to two decimals with at least one: "50.0%", "33.33%", "12.5%". */
export function votePercent(count: number | undefined, total: number | undefined): string {
  const v = Number(DoubleExtension.asFixed(DoubleExtension.multiply(voteFraction(count, total), 100), 2));
  return (Number.isInteger(v) ? v.toFixed(1) : String(v)) + '%';
}

/** `/teacher/vote`: voters against those sent to, one bar per option, and the pie of options with votes. */
export class TeacherVoteLogic extends TeacherLiveLogic {
  readonly result = observable.box<VoteResultMap | undefined>(undefined, { deep: false });
  readonly voters = observable.array<ActiveUserEntity>([], { deep: false });
  readonly status = observable.box(RequestStatus.loading);
  private readonly resultTurns = new Latest();
  private readonly votersTurns = new Latest();

  constructor(args: TeacherLiveArgs) {
    super(args, 'notEnded');
  }

  get anonymous(): boolean {
    return this.active.isAnonymous === 1;
  }

  override onInit(): void {
    void this.load();
  }

  /** Result and voters side by side; resolves with whether the result (the pull follows it) arrived. */
  async load(): Promise<boolean> {
    const [ok] = await Promise.all([this.getResult(), this.getVoters()]);
    return ok;
  }

  private async getResult(): Promise<boolean> {
    const resultLatest = this.resultTurns.begin();
    try {
      const data = ((await CourseApi.activeVoteResult(this.activeId, { owner: this })) ?? {}) as VoteResultMap;
      if (resultLatest() && !this.isClosed) runInAction(() => this.result.set(data));
      return true;
    } catch (e) {
      Log.w(String(e));
      return false;
    }
  }

  private async getVoters(): Promise<void> {
    const votersLatest = this.votersTurns.begin();
    try {
      const rows = await CourseApi.activeVoteCompleted(this.activeId, { owner: this });
      if (!votersLatest() || this.isClosed) return;
      runInAction(() => {
        this.voters.replace(rows);
        this.status.set(RequestStatus.success);
      });
    } catch (e) {
      Log.w(String(e));
      if (votersLatest() && this.status.get() !== RequestStatus.success) runInAction(() => this.status.set(RequestStatus.error));
    }
  }

  retry(): void {
    runInAction(() => this.status.set(RequestStatus.loading));
    void this.load();
  }

  get options(): VoteCount[] {
    return this.result.get()?.voteResults ?? [];
  }

  get total(): number | undefined {
    return this.result.get()?.totalCount;
  }

  /** The pie: options with votes, in the platform's order, every slice titled. */
  get pieData(): PieData[] {
    return this.options.filter((o) => (o.count ?? 0) > 0).map((o) => ({ value: o.count ?? 0, name: o.voteResult ?? '' }));
  }
}
