import { Bloc, RefreshAction, RequestStatus } from '@qelso/common';
import type { FeedbackEntity } from '../../data/entity/feedback_entity';
import { SysApi } from '../../net/api/sys_api';

/** The list of the user's own submissions of one type. */
export class MyFeedbackState {
  constructor(
    readonly status: RequestStatus = RequestStatus.loading,
    readonly refreshAction?: RefreshAction,
    readonly list?: readonly FeedbackEntity[],
  ) {}

  copyWith(o: { status?: RequestStatus; refreshAction?: RefreshAction; list?: readonly FeedbackEntity[] } = {}): MyFeedbackState {
    return new MyFeedbackState(o.status ?? this.status, o.refreshAction ?? this.refreshAction, o.list ?? this.list);
  }
}

export abstract class MyFeedbackEvent {}
/** Reloads the list. */
export class RefreshEvent extends MyFeedbackEvent {}
/** Asks for more; the server gives one page only, so the footer ends. */
export class LoadingEvent extends MyFeedbackEvent {}

/** Loads the list of one opinion type (1 by default), one event at a time. */
export class MyFeedbackBloc extends Bloc<MyFeedbackEvent, MyFeedbackState> {
  opinionType = 1;

  constructor() {
    super(new MyFeedbackState());
    this.on(
      RefreshEvent,
      async (_e, emit) => {
        try {
          const list = await SysApi.feedbackMyList(this.opinionType);
          emit(this.state.copyWith({ refreshAction: RefreshAction.refreshSuccess, list, status: list.length ? RequestStatus.success : RequestStatus.noData }));
        } catch (e) {
          console.warn('feedbackMyList: ' + String(e));
          emit(this.state.copyWith({ refreshAction: RefreshAction.refreshFail, status: RequestStatus.error }));
        }
      },
      { sequential: true },
    );
    this.on(LoadingEvent, (_e, emit) => emit(this.state.copyWith({ refreshAction: RefreshAction.loadingNoData })), { sequential: true });
  }
}
