/*
 * Binds the shared list bloc to the question request, leaving states, failures and the order of
 * refreshes to CollegeListBloc.
 */
import type { CourseQuestionEntity } from '../../../data/entity/course_question_entity';
import { ResourceApi } from '../../../net/api/resource_api';
import { CollegeListBloc, CollegeListState } from './college_list_bloc';

export class CollegeQuestionState extends CollegeListState<CourseQuestionEntity> {}

export abstract class CollegeQuestionEvent {}

/** Loads the course's questions anew (the first 500). */
export class RefreshEvent extends CollegeQuestionEvent {}

/** The "题库" tab of a shared course. */
export class CollegeQuestionBloc extends CollegeListBloc<CollegeQuestionEvent, CourseQuestionEntity, CollegeQuestionState> {
  constructor(state: CollegeQuestionState) {
    // The 1 is the page number. No further page is requested, so a course with 620 questions would
    // show 500 of them.
    super(state, RefreshEvent, (courseId) => ResourceApi.questionListByCourse(courseId, 1));
  }
}
