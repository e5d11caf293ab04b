import { BaseController } from '@qelso/common';
import { action, makeObservable, observable } from 'mobx';
import type { CourseInfoEntity } from '../../../data/entity/course_info_entity';
import { NetUtils } from '../../../net/net_utils';
import { CollegePastBloc, CollegePastState } from './college_past_bloc';
import { CollegeQuestionBloc, CollegeQuestionState } from './college_question_bloc';
import { CollegeTaskBloc, CollegeTaskState } from './college_task_bloc';

export const COLLEGE_TABS = ['章节', '资料', '题库', '作业', '试卷'] as const;

/** One shared course read-only: its chapters, materials, questions, homework and test papers. */
export class CollegeCourseInfoLogic extends BaseController {
  readonly course: CourseInfoEntity;
  tabIndex = 0;
  readonly questionBloc: CollegeQuestionBloc;
  readonly taskBloc: CollegeTaskBloc;
  readonly pastBloc: CollegePastBloc;
  /** The course header before this page set its own. */
  private readonly outerCourseId: string | undefined;

  constructor(args: { course: CourseInfoEntity }) {
    super();
    this.course = args.course;
    const id = this.course.id ?? '';
    this.questionBloc = new CollegeQuestionBloc(new CollegeQuestionState(id));
    this.taskBloc = new CollegeTaskBloc(new CollegeTaskState(id));
    this.pastBloc = new CollegePastBloc(new CollegePastState(id));
    // Set as the page is created, before its first tab loads: every request meanwhile carries the course.
    this.outerCourseId = NetUtils.courseId;
    NetUtils.courseId = this.course.id;
    makeObservable(this, { tabIndex: observable, selectTab: action });
  }

  selectTab(i: number): void {
    if (i >= 0 && i < COLLEGE_TABS.length) this.tabIndex = i;
  }

  override onClose(): void {
    NetUtils.courseId = this.outerCourseId;
    this.questionBloc.close();
    this.taskBloc.close();
    this.pastBloc.close();
    super.onClose();
  }
}
