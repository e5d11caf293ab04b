import { Bloc, Log, RefreshAction, RequestStatus } from '@qelso/common';

/** What a list tab of a shared course holds: the course, the load status, the last refresh's outcome, the items. */
export class CollegeListState<T> {
  constructor(
    readonly courseId: string,
    readonly status?: RequestStatus,
    readonly refreshAction?: RefreshAction,
    /** Absent until the first successful load. */
    readonly list?: T[],
  ) {}

  /** The same four values, the status replaced when given. */
  copyWith(v: { status?: RequestStatus } = {}): this {
    return this.with(v.status ?? this.status, this.refreshAction, this.list);
  }

  with(status: RequestStatus | undefined, refreshAction: RefreshAction | undefined, list: T[] | undefined): this {
    const Ctor = this.constructor as new (courseId: string, s?: RequestStatus, r?: RefreshAction, l?: T[]) => this;
    return new Ctor(this.courseId, status, refreshAction, list);
  }
}

type Ctor<T> = abstract new (...args: never[]) => T;

/**
 * A list tab's state holder: its refresh event loads the whole list in one request, one
 * refresh at a time. A failed refresh keeps a list loaded before, and its status.
 */
export abstract class CollegeListBloc<E, T, S extends CollegeListState<T>> extends Bloc<E, S> {
  /** Who waits for the outcome of which refresh event. */
  private readonly waiting = new Map<E, (outcome: RefreshAction) => void>();

  constructor(initial: S, refresh: Ctor<E>, fetch: (courseId: string) => Promise<T[]>) {
    super(initial);
    this.on(
      refresh,
      async (e, emit) => {
        if (!this.state.list) emit(this.state.copyWith({ status: RequestStatus.loading }));
        const s = this.state;
        let outcome = RefreshAction.refreshSuccess;
        try {
          const list = await fetch(s.courseId);
          emit(s.with(list.length ? RequestStatus.success : RequestStatus.noData, outcome, list));
        } catch (err) {
          Log.e(err);
          outcome = RefreshAction.refreshFail;
          emit(s.with(s.list ? s.status : RequestStatus.error, outcome, s.list));
        }
        this.waiting.get(e)?.(outcome);
        this.waiting.delete(e);
      },
      { sequential: true },
    );
  }

  /** Adds a refresh event; resolves with that refresh's own outcome, whatever refreshes ran before it. */
  refreshed(e: E): Promise<RefreshAction> {
    return new Promise((resolve) => {
      this.waiting.set(e, resolve);
      this.add(e);
    });
  }
}
