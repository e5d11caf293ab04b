/*
 * Fetches teacher rankings through one loader function and holds the overall ranking built on it.
 * The loader writes rows and status into the target it is given, so controllers with those two
 * fields can share it.
 */
import { BaseController, Log, RequestStatus } from '@qelso/common';
import { makeObservable, observable, runInAction } from 'mobx';
import type { GameIntegralEntity } from '../../../data/entity/game_integral_entity';
import { FightApi, type ModeCount } from '../../../net/api/fight_api';
import { competitionOf, type CompetitionArgs, type CompetitionLogic } from '../competition_logic';

/** Loads a teacher ranking (first 100 rows) into a list with its status. */
export async function loadTeacherRank(owner: BaseController, c: CompetitionLogic, mode: number | undefined, into: { status: RequestStatus; rankList: { replace(v: GameIntegralEntity[]): unknown } }): Promise<void> {
  try {
    const rows = await FightApi.teacherRank(c.courseId, c.libraryId, mode, { owner });
    // One action covers both writes, so observers never see the new status with the old rows.
    runInAction(() => {
      into.rankList.replace(rows);
      into.status = rows.length ? RequestStatus.success : RequestStatus.noData;
    });
  } catch (e) {
    Log.w(String(e));
    if (!owner.isClosed) runInAction(() => (into.status = RequestStatus.error));
  }
}

/** The course's overall points ranking with the three mode counts above it. */
export class TeacherRankLogic extends BaseController {
  /**
   * These counts are handed over by the opening page and stay fixed; retry reloads only the
   * ranking.
   */
  readonly tiles: ModeCount[];
  /** The course the page was opened with. */
  readonly competition: CompetitionLogic;
  status = RequestStatus.loading;
  readonly rankList = observable.array<GameIntegralEntity>([], { deep: false });

  constructor(args: CompetitionArgs & { tiles?: ModeCount[] }) {
    super();
    this.competition = competitionOf(args);
    // Anything but an array, including a missing value, becomes an empty list.
    this.tiles = Array.isArray(args?.tiles) ? args.tiles : [];
    makeObservable(this, { status: observable });
  }

  override onInit(): void {
    void this.getRankData();
  }

  /** The error view's retry. */
  retry(): void {
    // The loader leaves the status alone until it has a result, so loading is set here first.
    runInAction(() => (this.status = RequestStatus.loading));
    void this.getRankData();
  }

  getRankData(): Promise<void> {
    // An undefined mode asks for the overall ranking; the controller is both request owner and
    // target.
    return loadTeacherRank(this, this.competition, undefined, this);
  }
}
