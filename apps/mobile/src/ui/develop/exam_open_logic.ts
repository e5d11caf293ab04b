import { BaseController, Log, RequestStatus, rootNavigator } from '@qelso/common';
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { CourseInfoEntity } from '../../data/entity/course_info_entity';
import { CourseApi } from '../../net/api/course_api';
import { NetSession } from '../../net/net_session';

/** Development opener of the exam module's question-view host: the courses the signed-in user studies or teaches. */
export class ExamOpenLogic extends BaseController {
  status = RequestStatus.loading;
  courses: CourseInfoEntity[] = [];
  /** The courses the user teaches: their templates. */
  teaching: CourseInfoEntity[] = [];
  private readonly req = { owner: this };

  constructor() {
    super();
    makeObservable(this, { status: observable, courses: observableRef, teaching: observableRef });
  }

  get userName(): string {
    return NetSession.current.user?.realName ?? '';
  }

  override async onInit(): Promise<void> {
    try {
      const [courses, teaching] = await Promise.all([CourseApi.courseList(2, this.req), CourseApi.courseList(1, this.req)]);
      runInAction(() => {
        this.courses = courses;
        this.teaching = teaching;
        this.status = courses.length || teaching.length ? RequestStatus.success : RequestStatus.noData;
      });
    } catch (e) {
      Log.w(String(e));
      runInAction(() => (this.status = RequestStatus.error));
    }
  }

  /** The question views of both variants over the library (a development host until the answering pages exist). */
  samples(course: CourseInfoEntity): void {
    void rootNavigator.push('/develop/examQuestionSample', course);
  }
}
