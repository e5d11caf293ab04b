/*
 * Binds the shared list bloc to the test-paper request; the loading state, failures and the queue
 * of refreshes are handled by CollegeListBloc.
 */
import type { TaskRepositoryEntity } from '../../../data/entity/task_repository_entity';
import { ResourceApi } from '../../../net/api/resource_api';
import { CollegeListBloc, CollegeListState } from './college_list_bloc';

/**
 * Keeps the base constructor's parameters, since with() creates each next state through
 * this.constructor.
 */
export class CollegePastState extends CollegeListState<TaskRepositoryEntity> {}

export abstract class CollegePastEvent {}

/** Loads the course's test papers anew. */
export class RefreshEvent extends CollegePastEvent {}

/** The "试卷" tab of a shared course. */
export class CollegePastBloc extends CollegeListBloc<CollegePastEvent, TaskRepositoryEntity, CollegePastState> {
  constructor(state: CollegePastState) {
    super(state, RefreshEvent, (courseId) => ResourceApi.examListbyCourseId(courseId));
  }
}
