/*
 * Loads the students behind one question of a practice and holds them both as a flat list and in
 * groups for display. The practice kind picks the request from a table, while the class ids,
 * course, practice and time type come from the practice's statistics logic. Loading starts on
 * init, and setData publishes the result together with the status.
 */
import { BaseController, Log, RequestStatus } from '@qelso/common';
import { observable, runInAction } from 'mobx';
import { MeasureQuestionEntity } from '../../../../data/entity/measure_question_entity';
import type { PracticeStudentStatisticsEntity } from '../../../../data/entity/practice_student_statistics_entity';
import { CourseApi } from '../../../../net/api/course_api';
import { ResourceApi } from '../../../../net/api/resource_api';
import type { ReqOpts } from '../../../../net/net_utils';
import { statistOf, type PracticeStatistLogic, type StatistArgs } from './practice_statist_logic';
import { studentGroups, type StudentGroup } from './statist_rules';

/**
 * One common signature lets getAnalysisInfo call every kind alike; each entry picks the question
 * id its request needs.
 */
type Loader = (ids: string, courseId: string, practiceId: string, q: MeasureQuestionEntity, timeType: number, req: ReqOpts) => Promise<PracticeStudentStatisticsEntity[]>;

/** Per practice kind: the students of one question. */
const LOADERS: Record<number, Loader> = {
  7: (ids, c, p, q, t, r) => CourseApi.processPracticeQuestionAnalysisUser(ids, c, p, q.id ?? '', t, r),
  8: (ids, c, p, q, t, r) => ResourceApi.videoQuestionAnalysisUser(ids, c, p, q.id ?? '', t, r),
  // This kind identifies the question by simpleId, not id.
  11: (ids, c, p, q, t, r) => CourseApi.sceneQuestionAnalysisUser(ids, c, p, q.simpleId ?? '', t, r),
  // Here the fragmentId goes ahead of the practice id; both are strings, so the compiler would not
  // notice a swap.
  14: (ids, c, p, q, t, r) => CourseApi.dubbingAnalysisDetail(ids, c, q.fragmentId ?? '', p, t, r),
  15: (ids, c, p, q, t, r) => CourseApi.voiceInteractionAnalysisUser(ids, c, p, q.id ?? '', t, r),
  // No question id is sent, so the answer does not depend on which question was opened.
  16: (ids, c, p, _q, t, r) => CourseApi.fullDubbingAnalysisDetail(ids, c, p, t, r),
};

/** "任务详情": every counted student of one question, five to a row. */
export class AnalysisInfoLogic extends BaseController {
  readonly question: MeasureQuestionEntity;
  readonly statistLogic: PracticeStatistLogic;
  readonly status = observable.box(RequestStatus.loading);
  readonly students = observable.array<PracticeStudentStatisticsEntity>([], { deep: false });
  readonly groups = observable.array<StudentGroup>([], { deep: false });

  constructor(args: StatistArgs & { question?: MeasureQuestionEntity }) {
    super();
    this.statistLogic = statistOf(args);
    // Anything but a real entity, undefined included, becomes an empty question, so the loaders
    // can read its fields without a null check.
    this.question = args?.question instanceof MeasureQuestionEntity ? args.question : new MeasureQuestionEntity();
  }

  override onInit(): void {
    super.onInit();
    void this.getAnalysisInfo();
  }

  async getAnalysisInfo(): Promise<void> {
    // The filters are read at the moment of the request; nothing here watches timeType, so a later
    // change needs another call.
    const s = this.statistLogic;
    // An undefined type becomes -1, which has no entry and ends as noData.
    const load = LOADERS[s.type ?? -1];
    // a kind without a per-question list says so instead of loading forever
    if (!load) return runInAction(() => this.status.set(RequestStatus.noData));
    try {
      // setData runs inside the try as well, so an exception while grouping also ends in the error
      // status.
      this.setData(await load(s.getClassIds(), s.course.id ?? '', s.practice.id ?? '', this.question, s.timeType.get(), { owner: this }));
    } catch (e) {
      Log.w(String(e));
      runInAction(() => this.status.set(RequestStatus.error));
    }
  }

  setData(list: PracticeStudentStatisticsEntity[]): void {
    // One action for all three, so observers never see new students with old groups or a stale
    // status.
    runInAction(() => {
      this.students.replace(list);
      this.groups.replace(studentGroups(list));
      this.status.set(list.length ? RequestStatus.success : RequestStatus.noData);
    });
  }
}
