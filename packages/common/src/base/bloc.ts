import { action, observable, reaction } from 'mobx';
import { ListChanges } from './list_changes';

export interface Change<S> {
  currentState: S;
  nextState: S;
}
export interface Transition<E, S> extends Change<S> {
  event: E;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyBloc = Bloc<any, any>;

/** Watches every state holder of the process. */
export class BlocObserver {
  onCreate(_bloc: AnyBloc): void {}
  onEvent(_bloc: AnyBloc, _event: unknown): void {}
  onChange(_bloc: AnyBloc, _change: Change<unknown>): void {}
  onTransition(_bloc: AnyBloc, _transition: Transition<unknown, unknown>): void {}
  onError(_bloc: AnyBloc, _error: unknown): void {}
  onClose(_bloc: AnyBloc): void {}
}

type EventCtor<T> = abstract new (...args: never[]) => T;
type Handler<E, S> = (event: E, emit: (state: S) => void) => void | Promise<void>;

/** An event-driven state holder: events in, immutable states out. */
export abstract class Bloc<E, S> {
  static observer: BlocObserver = new BlocObserver();

  private readonly box;
  private readonly handlers: Array<[EventCtor<E>, Handler<E, S>]> = [];
  /** The work of sequential handlers: each event waits for the one before it. */
  private queue: Promise<void> = Promise.resolve();
  private _closed = false;

  constructor(initial: S) {
    this.box = observable.box(initial, { deep: false });
    Bloc.observer.onCreate(this as AnyBloc);
  }

  get state(): S {
    return this.box.get();
  }
  get isClosed(): boolean {
    return this._closed;
  }

  /**
   * Handles events of `type`. A `sequential` handler runs for one event at a time, in the order
   * the events arrived (one waits until the handler of the one before it has finished).
   */
  protected on<T extends E>(type: EventCtor<T>, handler: Handler<T, S>, opts: { sequential?: boolean } = {}): void {
    const h = handler as Handler<E, S>;
    const run: Handler<E, S> = opts.sequential ? (event, emit) => this.inTurn(async () => h(event, emit)) : h;
    this.handlers.push([type as EventCtor<E>, run]);
  }

  /**
   * Runs `work` in the sequential handlers' turn: after the work queued before it has finished, and before the
   * work queued after it. A handler that must note its event at once (a double tap's guard) queues its work so.
   */
  protected inTurn<T>(work: () => Promise<T>): Promise<T> {
    const next = this.queue.then(work);
    this.queue = next.then(
      () => undefined,
      () => undefined,
    );
    return next;
  }

  /** Sends an event; its handler may emit any number of states. */
  add(event: E): void {
    if (this._closed) return;
    const self = this as AnyBloc;
    Bloc.observer.onEvent(self, event);
    const entry = this.handlers.find(([t]) => event instanceof (t as unknown as new () => E));
    if (!entry) {
      this.onError(new Error(`no handler for ${String((event as object)?.constructor?.name)}`));
      return;
    }
    const emit = (next: S) => {
      if (this._closed) return;
      const current = this.state;
      if (Object.is(current, next)) return;
      Bloc.observer.onTransition(self, { currentState: current, event, nextState: next });
      Bloc.observer.onChange(self, { currentState: current, nextState: next });
      action(() => this.box.set(next))();
    };
    try {
      const r = entry[1](event, emit);
      if (r && typeof (r as Promise<void>).then === 'function') (r as Promise<void>).catch((e) => this.onError(e));
    } catch (e) {
      this.onError(e);
    }
  }

  protected onError(error: unknown): void {
    Bloc.observer.onError(this as AnyBloc, error);
  }

  /** Calls `listener` with each new state until the returned function is called. */
  listen(listener: (state: S) => void): () => void {
    return reaction(() => this.box.get(), listener);
  }

  close(): void {
    if (this._closed) return;
    this._closed = true;
    ListChanges.release(this);
    Bloc.observer.onClose(this as AnyBloc);
  }
}
