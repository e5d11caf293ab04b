import { BaseController, Log, RequestStatus } from '@qelso/common';
import { makeObservable, observable, runInAction } from 'mobx';
import type { CompetitionDateEntity } from '../../../data/entity/competition_date_entity';
import { FightApi } from '../../../net/api/fight_api';
import { TabLoads, TAB_MODES } from '../rank/competition_rank_logic';
import { CompetitionTeacherLogic } from './competition_teacher_logic';

/** Competitions per day in one mode at a time. */
export class TeacherCountDayLogic extends BaseController {
  tab = 1;
  status = RequestStatus.loading;
  readonly dayList = observable.array<CompetitionDateEntity>([], { deep: false });
  private readonly loads = new TabLoads();

  constructor() {
    super();
    makeObservable(this, { tab: observable, status: observable });
  }

  override onInit(): void {
    void this.getDayData();
  }

  changeTab(tab: number): void {
    if (tab === this.tab) return;
    runInAction(() => (this.tab = tab));
    void this.getDayData();
  }

  getDayData(): Promise<void> {
    runInAction(() => (this.status = RequestStatus.loading));
    const c = CompetitionTeacherLogic.to();
    return this.loads.run(
      () => FightApi.teacherJoinCount(c.courseId, c.libraryId, TAB_MODES[this.tab], { owner: this }),
      (list) =>
        runInAction(() => {
          this.dayList.replace(list);
          this.status = list.length ? RequestStatus.success : RequestStatus.noData;
        }),
      (e) => {
        Log.w(String(e));
        runInAction(() => (this.status = RequestStatus.error));
      },
    );
  }
}
