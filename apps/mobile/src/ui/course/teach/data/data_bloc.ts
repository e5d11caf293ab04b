import { Bloc, Log, RequestStatus } from '@qelso/common';
import type { MaterialEntity } from '../../../../data/entity/material_entity';
import { ResourceApi } from '../../../../net/api/resource_api';

/** The materials of a course (or of one of its folders). */
export class DataState {
  constructor(
    readonly status?: RequestStatus,
    /** Absent until the first successful load. */
    readonly list?: MaterialEntity[],
  ) {}
}

export abstract class DataEvent {}

/** Loads the course's top-level materials. */
export class CourseDataListEvent extends DataEvent {}

/** The course-materials state holder. */
export class DataBloc extends Bloc<DataEvent, DataState> {
  constructor(
    /** The course's id. */
    readonly courseId: string,
    /** The course's code text. */
    readonly courseIdStr: string | undefined,
    /** The folder shown; none for the top level. */
    readonly material: MaterialEntity | undefined,
    readonly platform?: number,
  ) {
    super(new DataState());
    this.on(CourseDataListEvent, (_e, emit) => this.loadCourse(emit), { sequential: true });
  }

  private async loadCourse(emit: (s: DataState) => void): Promise<void> {
    if (!this.state.list) emit(new DataState(RequestStatus.loading));
    try {
      const list = await ResourceApi.materialCourseList(this.courseId);
      emit(new DataState(list.length ? RequestStatus.success : RequestStatus.noData, list));
    } catch (e) {
      Log.e(e);
      emit(new DataState(this.state.list ? this.state.status : RequestStatus.error, this.state.list));
    }
  }
}
