import { observable, runInAction } from 'mobx';
import { useRef } from 'react';
import { Log } from './log';
import { WorkUnderWay } from './work_under_way';

/**
 * The one way an action is busy while its own request is out: a second tap while it runs does nothing,
 * and `busy` (observable) lets its button show it. It is free again when the action settles, never after
 * a fixed time.
 */
export class Once {
  private readonly running = observable.box(false);

  get busy(): boolean {
    return this.running.get();
  }

  /** Runs the action unless a run is under way; a failure reaches the caller. */
  async run(action: () => Promise<unknown>): Promise<void> {
    if (this.running.get()) return;
    runInAction(() => this.running.set(true));
    const release = WorkUnderWay.hold('press');
    try {
      await action();
    } finally {
      release();
      runInAction(() => this.running.set(false));
    }
  }

  /** As `run`, giving the action's result; none when a run was under way. */
  async attempt<T>(action: () => Promise<T>): Promise<T | undefined> {
    let result: T | undefined;
    await this.run(async () => void (result = await action()));
    return result;
  }

  /** As `run`, for an action that tells its own failure (the request layer's toast): the failure is logged. */
  async runLogged(action: () => Promise<unknown>): Promise<void> {
    try {
      await this.run(action);
    } catch (e) {
      Log.w(String(e));
    }
  }
}

/** One `Once` per key: each row of a list is busy on its own, and the others stay free. */
export class OnceEach<K> {
  private readonly running = observable.set<K>();

  busy(key: K): boolean {
    return this.running.has(key);
  }

  get any(): boolean {
    return this.running.size > 0;
  }

  async run(key: K, action: () => Promise<unknown>): Promise<void> {
    if (this.running.has(key)) return;
    runInAction(() => this.running.add(key));
    const release = WorkUnderWay.hold('press');
    try {
      await action();
    } finally {
      release();
      runInAction(() => this.running.delete(key));
    }
  }

  /** As `run`, giving the action's result; none when the key's run was under way. */
  async attempt<T>(key: K, action: () => Promise<T>): Promise<T | undefined> {
    let result: T | undefined;
    await this.run(key, async () => void (result = await action()));
    return result;
  }

  async runLogged(key: K, action: () => Promise<unknown>): Promise<void> {
    try {
      await this.run(key, action);
    } catch (e) {
      Log.w(String(e));
    }
  }
}

/** A view's own `Once`, kept for the life of the component. */
export function useOnce(): Once {
  const ref = useRef<Once>();
  return (ref.current ??= new Once());
}
