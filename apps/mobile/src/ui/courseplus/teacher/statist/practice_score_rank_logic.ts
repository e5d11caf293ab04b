import { BaseController, Log, RequestStatus } from '@qelso/common';
import { observable, runInAction } from 'mobx';
import type { PracticeStudentStatisticsEntity } from '../../../../data/entity/practice_student_statistics_entity';
import { CourseApi } from '../../../../net/api/course_api';
import { statistOf, type PracticeStatistLogic, type StatistArgs } from './practice_statist_logic';

/** "成绩详情": the ranking of the statistics page's query as a score table. */
export class PracticeScoreRankLogic extends BaseController {
  readonly status = observable.box(RequestStatus.loading);
  readonly scoreList = observable.array<PracticeStudentStatisticsEntity>([], { deep: false });
  /** The statistics page that opened this one. */
  readonly statist: PracticeStatistLogic;

  constructor(args: StatistArgs) {
    super();
    this.statist = statistOf(args);
  }

  override onInit(): void {
    super.onInit();
    void this.load();
  }

  /** The rows are the query's ranking, in its order; a failed ranking or a kind without scores says so. */
  async load(): Promise<void> {
    const s = this.statist;
    runInAction(() => this.status.set(RequestStatus.loading));
    if (!s.rankScore) return runInAction(() => this.status.set(RequestStatus.noData));
    try {
      const list = await CourseApi.practiceQuestionRank(s.getClassIds(), s.practice.id ?? '', s.timeType.get(), { owner: this });
      runInAction(() => {
        this.scoreList.replace(list);
        this.status.set(list.length ? RequestStatus.success : RequestStatus.noData);
      });
    } catch (e) {
      Log.w(String(e));
      runInAction(() => this.status.set(RequestStatus.error));
    }
  }
}
