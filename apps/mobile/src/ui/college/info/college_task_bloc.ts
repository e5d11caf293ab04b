/*
 * Binds the shared list bloc to the homework request; what happens around that request is the work
 * of CollegeListBloc.
 */
import type { TaskRepositoryEntity } from '../../../data/entity/task_repository_entity';
import { ResourceApi } from '../../../net/api/resource_api';
import { CollegeListBloc, CollegeListState } from './college_list_bloc';

export class CollegeTaskState extends CollegeListState<TaskRepositoryEntity> {}

export abstract class CollegeTaskEvent {}

/** Loads the course's homework anew. */
export class RefreshEvent extends CollegeTaskEvent {}

/** The "作业" tab of a shared course. */
export class CollegeTaskBloc extends CollegeListBloc<CollegeTaskEvent, TaskRepositoryEntity, CollegeTaskState> {
  /**
   * The course id comes from this first state, and each later state copies it, so a bloc serves
   * one course for life.
   */
  constructor(state: CollegeTaskState) {
    super(state, RefreshEvent, (courseId) => ResourceApi.taskListByCourseId(courseId));
  }
}
