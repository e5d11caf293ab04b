import { BaseController, DoubleExtension, Log, RequestStatus } from '@qelso/common';
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { RankStatisEntity } from '../../data/entity/rank_statis_entity';
import type { StudentRankEntity } from '../../data/entity/student_rank_entity';
import type { ExamModule } from '../../manager/exam_module';

/** A real figure without a trailing ".0"; `absent` when there is none. */
export function scoreText(v: number | null | undefined, absent = '--'): string {
  return v === undefined || v === null || !Number.isFinite(v) ? absent : DoubleExtension.removeZero(v);
}

/** The student's three figures: exams, average, participation ("--" each when absent). */
export function rankStatisTexts(s: RankStatisEntity | undefined): [string, string, string] {
  const rate = s?.joinRate;
  return [s?.examCount ?? '--', scoreText(s?.avgScore), (rate === undefined || rate === null ? '--' : DoubleExtension.removeZero(DoubleExtension.multiply(rate, 100))) + '%'];
}

/** "排行榜" of a student: their own figures and the course's ranking, in the service's order. */
export class StudentRankLogic extends BaseController {
  module!: ExamModule;
  status = RequestStatus.loading;
  statis: RankStatisEntity | undefined = undefined;
  rankList: StudentRankEntity[] = [];
  protected readonly req = { owner: this };

  constructor() {
    super();
    makeObservable(this, { status: observable, statis: observableRef, rankList: observableRef });
  }

  override onInit(): Promise<void> {
    return this.load();
  }

  load(): Promise<void> {
    return Promise.all([this.getExamStatis(), this.getExamRank()]).then(() => undefined);
  }

  retry(): Promise<void> {
    runInAction(() => (this.status = RequestStatus.loading));
    return this.load();
  }

  /** The student's own figures. */
  protected statisRequest(): Promise<RankStatisEntity> {
    return this.module.serverApi.examStudentStatis(false, { userId: this.module.userManager.user.id ?? undefined }, this.req);
  }

  async getExamStatis(): Promise<void> {
    try {
      const s = await this.statisRequest();
      // an answer without any figure (`{}`) is no record: the figures shown stay
      if (this.statis && [s?.examCount, s?.avgScore, s?.joinRate].every((v) => v === undefined || v === null)) return;
      if (!this.isClosed) runInAction(() => (this.statis = s));
    } catch (e) {
      Log.w(String(e));
    }
  }

  async getExamRank(): Promise<void> {
    try {
      const list = await this.module.serverApi.examRank(this.req);
      if (this.isClosed) return;
      runInAction(() => {
        this.rankList = list;
        this.status = list.length ? RequestStatus.success : RequestStatus.noData;
      });
    } catch (e) {
      Log.w(String(e));
      if (!this.isClosed) runInAction(() => (this.status = RequestStatus.error));
    }
  }
}

/** "排行榜" of a teacher: the course's figures (the signed-in teacher's view) and the same ranking. */
export class TeacherRankLogic extends StudentRankLogic {
  protected override statisRequest(): Promise<RankStatisEntity> {
    return this.module.serverApi.examStudentStatis(true, {}, this.req);
  }
}
