/*
 * Loads the competition records of one player, given with the page's arguments, and keeps them
 * with a request status. The first load starts in onInit and retry repeats it.
 */
import { BaseController, Log, RequestStatus } from '@qelso/common';
import { makeObservable, observable, runInAction } from 'mobx';
import type { GameIntegralEntity } from '../../../data/entity/game_integral_entity';
import { FightApi } from '../../../net/api/fight_api';
import { competitionOf, type CompetitionArgs, type CompetitionLogic } from '../competition_logic';

/** One player's records in one mode. */
export class TeacherGamerInfoLogic extends BaseController {
  readonly gamer: GameIntegralEntity;
  readonly mode: number | undefined;
  /** The course the page was opened with. */
  readonly competition: CompetitionLogic;
  status = RequestStatus.loading;
  readonly recordList = observable.array<Record<string, unknown>>([], { deep: false });

  /**
   * The arguments are required here, because the gamer is read from them directly.
   */
  constructor(args: CompetitionArgs & { gamer: GameIntegralEntity; mode?: number }) {
    super();
    this.competition = competitionOf(args);
    this.gamer = args.gamer;
    this.mode = args.mode;
    makeObservable(this, { status: observable });
  }

  override onInit(): void {
    void this.getUserDetail();
  }

  /** The error view's retry. */
  retry(): void {
    // getUserDetail doesn't set loading itself, so without this line the error view would stay up
    // during the new request.
    runInAction(() => (this.status = RequestStatus.loading));
    void this.getUserDetail();
  }

  async getUserDetail(): Promise<void> {
    const c = this.competition;
    try {
      const rows = await FightApi.teacherUserDetail(c.courseId, c.libraryId, this.mode, String(this.gamer.userId ?? ''), { owner: this });
      runInAction(() => {
        // The page reads fields from each record, so null and primitive entries are dropped:
        // [null, {}] leaves one record.
        this.recordList.replace(rows.filter((r): r is Record<string, unknown> => typeof r === 'object' && r !== null));
        this.status = rows.length ? RequestStatus.success : RequestStatus.noData;
      });
    } catch (e) {
      Log.w(String(e));
      // A failure that arrives after the controller has closed is logged but no longer changes the
      // status.
      if (!this.isClosed) runInAction(() => (this.status = RequestStatus.error));
    }
  }
}
