/*
 * Loads the details of one teacher and publishes them as states. An event starts the read, which
 * ends in a success state with the teacher or an error state.
 */
import { Bloc, Log, RequestStatus, RequestTokenManager } from '@qelso/common';
import type { UserInfoEntity } from '../../../../data/entity/user_info_entity';
import { CourseApi } from '../../../../net/api/course_api';

export class TeachInfoState {
  constructor(
    readonly courseId: string,
    readonly teacherId: string,
    readonly status: RequestStatus | undefined = undefined,
    public teacher: UserInfoEntity | undefined = undefined,
  ) {}

  copyWith({ status }: { status?: RequestStatus } = {}): TeachInfoState {
    return new TeachInfoState(this.courseId, this.teacherId, status ?? this.status, this.teacher);
  }
}

export abstract class TeachInfoEvent {}
export class LoadEvent extends TeachInfoEvent {}

/** One teacher of a course's teacher lists. */
export class TeachInfoBloc extends Bloc<TeachInfoEvent, TeachInfoState> {
  private readonly owner = {};

  /** Closing cancels this holder's reads still out; its writes run on (the request core holds them ownerless). */
  override close(): void {
    super.close();
    RequestTokenManager.cancelOwned(this.owner, -1, 'close');
  }

  constructor(courseId: string, teacherId: string) {
    super(new TeachInfoState(courseId, teacherId));
    // Registered on the base type, so every event loads; sequential handling makes a second event
    // wait for the first.
    this.on(TeachInfoEvent as never, (_e, emit) => this._load(emit), { sequential: true });
  }

  private async _load(emit: (s: TeachInfoState) => void): Promise<void> {
    // Loading is announced only while there is no teacher, so a reload keeps the details in place.
    if (!this.state.teacher) emit(this.state.copyWith({ status: RequestStatus.loading }));
    let next: TeachInfoState;
    try {
      const teacher = await CourseApi.teacherInfo(this.state.teacherId, { owner: this.owner });
      next = this.state.copyWith({ status: RequestStatus.success });
      // `copyWith` carries the old teacher over, so the new one is set before emitting. After a
      // failure the old one stays beside the error status.
      next.teacher = teacher;
    } catch (e) {
      Log.w(String(e));
      next = this.state.copyWith({ status: RequestStatus.error });
    }
    emit(next);
  }
}
