import { Bloc, Log, RefreshAction, RequestStatus } from '@qelso/common';
import { observable, runInAction } from 'mobx';
import type { TaskPublishItemEntity } from '../../../../data/entity/task_publish_item_entity';
import type { TaskRepositoryEntity } from '../../../../data/entity/task_repository_entity';
import { TASK_KIND, type PaperKind } from './paper_kind';

/** A course's releases and library of homework (or exam) papers. */
export class TaskListState {
  constructor(
    readonly publishStatus?: RequestStatus,
    readonly repositoryStatus?: RequestStatus,
    readonly refreshAction?: RefreshAction,
    readonly publishList?: TaskPublishItemEntity[],
    readonly repositoryList?: TaskRepositoryEntity[],
  ) {}

  /** A copy with the given fields replaced; the load outcome belongs to the state that reports it and is not carried over. */
  copyWith(v: { publishStatus?: RequestStatus; repositoryStatus?: RequestStatus; refreshAction?: RefreshAction; publishList?: TaskPublishItemEntity[]; repositoryList?: TaskRepositoryEntity[] }): TaskListState {
    return new TaskListState(
      v.publishStatus ?? this.publishStatus,
      v.repositoryStatus ?? this.repositoryStatus,
      v.refreshAction,
      v.publishList ?? this.publishList,
      v.repositoryList ?? this.repositoryList,
    );
  }
}

export abstract class TaskListEvent {}

/** Reloads both lists of the course. */
export class RefreshEvent extends TaskListEvent {
  constructor(readonly courseId: string) {
    super();
  }
}

/** Deletes one library record. */
export class DeleteRepositoryEvent extends TaskListEvent {
  constructor(readonly record: TaskRepositoryEntity) {
    super();
  }
}

const statusOf = (list: unknown[]) => (list.length ? RequestStatus.success : RequestStatus.noData);

/** The two lists of the homework page; the exam page's holder is the same over the exam requests. */
export class TaskListBloc extends Bloc<TaskListEvent, TaskListState> {
  constructor(readonly kind: PaperKind = TASK_KIND) {
    super(new TaskListState());
    this.on(RefreshEvent, (e, emit) => this.refresh(e.courseId, emit), { sequential: true });
    this.on(DeleteRepositoryEvent, (e, emit) => this.deleteRepository(e.record, emit), { sequential: true });
  }

  private async refresh(courseId: string, emit: (s: TaskListState) => void): Promise<void> {
    if (!this.state.publishList) emit(this.state.copyWith({ publishStatus: RequestStatus.loading }));
    try {
      const list = await this.kind.releases(courseId);
      emit(this.state.copyWith({ publishList: list, publishStatus: statusOf(list) }));
    } catch (err) {
      Log.w('发布列表加载失败 ' + String(err));
      // A first load that failed offers a retry; a later one keeps what was shown.
      if (!this.state.publishList) emit(this.state.copyWith({ publishStatus: RequestStatus.error }));
    }
    if (!this.state.repositoryStatus || this.state.repositoryStatus === RequestStatus.error) emit(this.state.copyWith({ repositoryStatus: RequestStatus.loading }));
    try {
      const list = await this.kind.library(courseId);
      emit(this.state.copyWith({ repositoryList: list, repositoryStatus: statusOf(list), refreshAction: RefreshAction.refreshSuccess }));
    } catch (err) {
      Log.w('库列表加载失败 ' + String(err));
      emit(this.state.copyWith({ refreshAction: RefreshAction.refreshFail, repositoryStatus: this.state.repositoryList ? undefined : RequestStatus.error }));
    }
  }

  /** The library rows whose delete is on its way: a second confirm of one sends nothing more. */
  readonly deleting = observable.set<TaskRepositoryEntity>();

  /** Sends the row's delete unless its delete is already out. */
  deleteRecord(record: TaskRepositoryEntity): void {
    if (this.deleting.has(record)) return;
    runInAction(() => this.deleting.add(record));
    this.add(new DeleteRepositoryEvent(record));
  }

  private async deleteRepository(record: TaskRepositoryEntity, emit: (s: TaskListState) => void): Promise<void> {
    try {
      await this.kind.remove(record.id ?? '');
    } catch (err) {
      Log.w('删除失败 ' + String(err));
      return;
    } finally {
      runInAction(() => this.deleting.delete(record));
    }
    const list = (this.state.repositoryList ?? []).filter((r) => r !== record);
    emit(this.state.copyWith({ repositoryList: list, repositoryStatus: list.length === 0 && this.kind.emptyIsNoData ? RequestStatus.noData : undefined }));
  }
}
