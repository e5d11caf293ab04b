/*
 * Supplies the per-day counts for the tabbed list logic, which handles tabs, status and late
 * answers.
 */
import { observable, runInAction } from 'mobx';
import type { CompetitionDateEntity } from '../../../data/entity/competition_date_entity';
import { FightApi } from '../../../net/api/fight_api';
import { TabListLogic } from '../rank/competition_rank_logic';
import { competitionOf, type CompetitionArgs, type CompetitionLogic } from '../competition_logic';

/** Competitions per day in one mode at a time. */
export class TeacherCountDayLogic extends TabListLogic {
  readonly dayList = observable.array<CompetitionDateEntity>([], { deep: false });
  /** The course the page was opened with. */
  readonly competition: CompetitionLogic;

  constructor(args?: CompetitionArgs) {
    super();
    this.competition = competitionOf(args);
  }

  protected reload(): Promise<void> {
    return this.getDayData();
  }

  getDayData(): Promise<void> {
    const c = this.competition;
    // The mode is read as the request starts, so it belongs to the tab selected at that moment.
    return this.load(
      () => FightApi.teacherJoinCount(c.courseId, c.libraryId, this.mode, { owner: this }),
      (list) => {
        // Rows go in before the returned flag sets the status, so success never appears over the
        // previous tab's rows.
        runInAction(() => this.dayList.replace(list));
        return list.length > 0;
      },
    );
  }
}
