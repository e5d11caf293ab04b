/*
 * Holds the totals and the ranking of the mode named by the page's title. The constructor turns
 * the title into a mode number, then onInit starts two separate requests that both use it. Each
 * has its own failure state, totalFailed for the totals and status for the ranking, so one can
 * fail and be reloaded while the other stays.
 */
import { BaseController, isPlainMap, Log, RequestStatus } from '@qelso/common';
import { makeObservable, observable, runInAction } from 'mobx';
import type { GameIntegralEntity } from '../../../data/entity/game_integral_entity';
import { FightApi } from '../../../net/api/fight_api';
import { competitionOf, type CompetitionArgs, type CompetitionLogic } from '../competition_logic';
import { loadTeacherRank } from './teacher_rank_logic';

/**
 * The keys must equal the tile names passed as title; they differ from the ranking tabs' labels,
 * though the numbers agree.
 */
const MODES: Record<string, number> = { 四人赛: 4, 二人赛: 2, 挑战赛: 1 };

/** A tile's mode, or none. */
export function modeOfTitle(title: string): number | undefined {
  return MODES[title];
}

/**
 * Accepts numbers and bigints only: 12.9 becomes 12, while NaN, null and the string "12" become
 * undefined.
 */
const whole = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : typeof v === 'bigint' ? Number(v) : undefined);

/** One mode's totals and ranking. */
export class TeacherRankModeLogic extends BaseController {
  readonly title: string;
  readonly mode: number | undefined;
  /** The course the page was opened with. */
  readonly competition: CompetitionLogic;
  totalCount: number | undefined = undefined;
  totalIntegral: number | undefined = undefined;
  status = RequestStatus.loading;
  /** The totals could not be loaded: the band offers to load them again. */
  totalFailed = false;
  readonly rankList = observable.array<GameIntegralEntity>([], { deep: false });

  constructor(args: CompetitionArgs & { title?: unknown }) {
    super();
    this.competition = competitionOf(args);
    this.title = typeof args?.title === 'string' ? args.title : '';
    // A title outside the table leaves the mode undefined, and both requests then carry that.
    this.mode = modeOfTitle(this.title);
    makeObservable(this, { totalCount: observable, totalIntegral: observable, status: observable, totalFailed: observable });
  }

  override onInit(): void {
    void this.getTotalData();
    void this.getRankData();
  }

  async getTotalData(): Promise<void> {
    const c = this.competition;
    // Clearing the flag first takes the failure notice away while a repeated request runs.
    runInAction(() => (this.totalFailed = false));
    try {
      const data = await FightApi.teacherTop(c.courseId, c.libraryId, this.mode, { owner: this });
      // An answer that isn't a map counts as empty, which leaves both totals undefined without
      // setting totalFailed.
      const m = isPlainMap(data) ? data : {};
      runInAction(() => {
        this.totalCount = whole(m.totalCount);
        this.totalIntegral = whole(m.totalIntegral);
      });
    } catch (e) {
      Log.w(String(e));
      if (!this.isClosed) runInAction(() => (this.totalFailed = true));
    }
  }

  /** The error view's retry: the ranking again. */
  retry(): void {
    runInAction(() => (this.status = RequestStatus.loading));
    void this.getRankData();
  }

  getRankData(): Promise<void> {
    return loadTeacherRank(this, this.competition, this.mode, this);
  }
}
