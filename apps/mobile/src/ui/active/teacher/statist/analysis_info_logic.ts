/*
 * Loads the students' results for one item of a statistics page and prepares them for display. The
 * activity's id, type and course come from the logic of the page that opened it, and the type
 * picks the endpoint. The result goes through setData, which fills the flat list, the groups and
 * the status in one action. Retry runs the same path from the start.
 */
import { BaseController, Log, RequestStatus } from '@qelso/common';
import { observable, runInAction } from 'mobx';
import type { MeasureQuestionEntity } from '../../../../data/entity/measure_question_entity';
import type { PracticeStudentStatisticsEntity } from '../../../../data/entity/practice_student_statistics_entity';
import { CourseApi } from '../../../../net/api/course_api';
import { ResourceApi } from '../../../../net/api/resource_api';
import { groupStudents, type StudentGroup } from '../../../course_kit/statist_figures';
import type { TeacherStatistLogic } from './teacher_statist_logic';

/** `/teacher/statist/analysisInfo`: every student's result on one item, loaded once. */
export class AnalysisInfoLogic extends BaseController {
  readonly statistLogic: TeacherStatistLogic;
  readonly question: MeasureQuestionEntity;
  readonly loadStatus = observable.box(RequestStatus.loading);
  /**
   * Not deep: the rows stay plain objects, so a change inside a row is not observed; replace the
   * list to update the view.
   */
  readonly answerUsers = observable.array<PracticeStudentStatisticsEntity>([], { deep: false });
  readonly userGroups = observable.array<StudentGroup>([], { deep: false });

  constructor(args: { question: MeasureQuestionEntity; statist: TeacherStatistLogic }) {
    super();
    // The optional chaining makes missing args end in this error too. The question is not checked
    // here, but request reads its fields.
    if (!args?.statist) throw new TypeError('the item needs the statistics page it was opened from');
    this.statistLogic = args.statist;
    this.question = args.question;
  }

  override onInit(): void {
    void this.getAnalysisInfo();
  }

  /** The request for the item by the activity's type; the course id is null when the page has no course. */
  private request(): Promise<PracticeStudentStatisticsEntity[]> | undefined {
    const { activeId, activeType, courseId } = this.statistLogic;
    const q = this.question;
    const req = { owner: this };
    switch (activeType) {
      case 14:
        return CourseApi.activeQuestionGroupAnalysisUser(activeId, q.id ?? '', req);
      case 15:
        return ResourceApi.videoQuestionActiveAnalysisUser(activeId, q.id ?? '', req);
      // Which field names the item depends on the type: simpleId here, fragmentId for 19, id for
      // 14, 15 and 20. Type 21 sends no item id at all.
      case 17:
        return CourseApi.sceneActiveAnalysisUser(activeId, q.simpleId ?? '', req);
      case 19:
        return CourseApi.dubbingActiveAnalysisDetail(activeId, courseId, q.fragmentId ?? '', req);
      case 20:
        return CourseApi.voiceInteractionActiveAnalysisUser(activeId, courseId, q.id ?? '', req);
      case 21:
        return CourseApi.fullDubbingActiveAnalysisDetail(activeId, courseId, req);
      // No request for other types; getAnalysisInfo turns this into an empty list, so the page
      // shows no data instead of an error.
      default:
        return undefined;
    }
  }

  async getAnalysisInfo(): Promise<void> {
    runInAction(() => this.loadStatus.set(RequestStatus.loading));
    try {
      // Inside the try, so an exception while grouping the rows also ends in the error status.
      this.setData((await this.request()) ?? []);
    } catch (e) {
      Log.w(String(e));
      if (!this.isClosed) runInAction(() => this.loadStatus.set(RequestStatus.error));
    }
  }

  setData(list: PracticeStudentStatisticsEntity[]): void {
    // The logic may have been closed while the request was under way; a late result is then
    // dropped.
    if (this.isClosed) return;
    runInAction(() => {
      this.answerUsers.replace(list);
      // Built from the same list in the same action, so observers do not see new rows beside old
      // groups.
      this.userGroups.replace(groupStudents(list));
      this.loadStatus.set(list.length ? RequestStatus.success : RequestStatus.noData);
    });
  }
}
