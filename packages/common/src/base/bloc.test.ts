/*
 * Exercises event handling with small blocs: one with a synchronous and a failing handler, one
 * whose handler is sequential. A recording observer writes callbacks into a single log, so their
 * order relative to each other is checked as well as the resulting states. The observer is static
 * on Bloc and is put back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Bloc, BlocObserver, type AnyBloc, type Change, type Transition } from './bloc';

class Inc {
  constructor(readonly by: number) {}
}
class Fail {}
type Ev = Inc | Fail;

class CounterBloc extends Bloc<Ev, { n: number }> {
  constructor() {
    super({ n: 0 });
    this.on(Inc, (e, emit) => emit({ n: this.state.n + e.by }));
    // The async handler fails through a rejected promise, not through a throw out of `add`.
    this.on(Fail, async () => {
      throw new Error('boom');
    });
  }
}

class Recorder extends BlocObserver {
  readonly log: string[] = [];
  override onCreate(b: AnyBloc) {
    this.log.push('create ' + b.constructor.name);
  }
  override onEvent(_b: AnyBloc, e: unknown) {
    this.log.push('event ' + (e as object).constructor.name);
  }
  override onTransition(_b: AnyBloc, t: Transition<unknown, unknown>) {
    this.log.push(`transition ${(t.currentState as { n: number }).n}->${(t.nextState as { n: number }).n}`);
  }
  override onChange(_b: AnyBloc, c: Change<unknown>) {
    this.log.push(`change ${(c.nextState as { n: number }).n}`);
  }
  override onError(_b: AnyBloc, e: unknown) {
    this.log.push('error ' + (e as Error).message);
  }
  override onClose() {
    this.log.push('close');
  }
}

describe('Bloc', () => {
  const original = Bloc.observer;
  afterEach(() => {
    Bloc.observer = original;
  });

  it('turns events into states and tells the observer', async () => {
    const rec = new Recorder();
    Bloc.observer = rec;
    const bloc = new CounterBloc();
    const seen: number[] = [];
    const stop = bloc.listen((s) => seen.push(s.n));
    bloc.add(new Inc(2));
    bloc.add(new Inc(3));
    bloc.add(new Fail());
    // Lets the microtasks run so that the rejection reaches the observer before the bloc is
    // closed; the log expects the error ahead of 'close'.
    await Promise.resolve();
    await Promise.resolve();
    expect(bloc.state.n).toBe(5);
    expect(seen).toEqual([2, 5]);
    bloc.close();
    // An event after closing changes no state and is not even logged: 'close' stays the last
    // entry.
    bloc.add(new Inc(1));
    expect(bloc.state.n).toBe(5);
    stop();
    expect(rec.log).toEqual([
      'create CounterBloc',
      'event Inc',
      'transition 0->2',
      'change 2',
      'event Inc',
      'transition 2->5',
      'change 5',
      'event Fail',
      'error boom',
      'close',
    ]);
  });

  it('a sequential handler takes one event at a time, in arrival order, and goes on after a failure', async () => {
    // Each running handler parks its resolver here, so the test decides when it continues.
    const releases: Array<() => void> = [];
    class Load {
      constructor(readonly tag: string, readonly fail = false) {}
    }
    class SerialBloc extends Bloc<Load, string[]> {
      constructor() {
        super([]);
        this.on(
          Load,
          async (e, emit) => {
            emit([...this.state, 'start ' + e.tag]);
            await new Promise<void>((r) => releases.push(r));
            if (e.fail) throw new Error('failed ' + e.tag);
            emit([...this.state, 'end ' + e.tag]);
          },
          { sequential: true },
        );
      }
    }
    const bloc = new SerialBloc();
    bloc.add(new Load('a', true));
    bloc.add(new Load('b'));
    await Promise.resolve();
    // Only 'a' has started although both events were added; handlers running side by side would
    // have added 'start b' too.
    expect(bloc.state).toEqual(['start a']);
    // Lets 'a' go on into its failure, so it never emits 'end a', yet 'b' must start afterwards.
    releases.shift()!();
    await new Promise((r) => setTimeout(r, 0));
    expect(bloc.state).toEqual(['start a', 'start b']);
    releases.shift()!();
    await new Promise((r) => setTimeout(r, 0));
    expect(bloc.state).toEqual(['start a', 'start b', 'end b']);
  });
});
