import { Log } from '@qelso/common';
import { observable, runInAction } from 'mobx';

/** A switch shows on exactly when its flag is 1. */
export const isOn = (v: unknown): boolean => v === 1;

/**
 * One record of on/off flags saved whole after each toggle. A toggle before the record loaded (or
 * while it cannot be saved) sends nothing and the switch stays where it was. Saves go one at a time:
 * each sends the record the platform last accepted with its own flag changed, and a switch shows the
 * accepted record with the toggles still waiting laid over it, so a failed save leaves what the
 * platform holds.
 */
export class SwitchRecordLogic<T extends object> {
  /** The record as the platform last accepted it. */
  readonly record;
  private readonly waiting = observable.array<Partial<T>>([], { deep: false });
  private queue: Promise<void> = Promise.resolve();
  readonly owner = {};

  constructor(
    initial: T,
    private readonly save: (record: T) => Promise<unknown>,
    private readonly canSave: (record: T, loaded: boolean) => boolean = (_r, loaded) => loaded,
    /** A switch shows the accepted record alone: a toggle moves it only once its save was accepted (busy meanwhile). */
    private readonly showsAccepted = false,
  ) {
    this.record = observable.box<T>(initial, { deep: false });
  }

  private loaded = false;

  get isLoaded(): boolean {
    return this.loaded;
  }

  async load(get: () => Promise<T | undefined>): Promise<void> {
    try {
      const r = await get();
      if (r) {
        this.loaded = true;
        runInAction(() => this.record.set(r));
      }
    } catch (e) {
      Log.w(String(e));
    }
  }

  isOn(key: keyof T): boolean {
    let v = this.record.get()[key];
    if (!this.showsAccepted) for (const c of this.waiting) if (key in c) v = c[key] as T[keyof T];
    return isOn(v);
  }

  /** Whether a save of this flag is still on its way: its switch shows it and takes no tap meanwhile. */
  busy(key: keyof T): boolean {
    return this.waiting.some((c) => key in c);
  }

  /** Resolves once this toggle's save (after those before it) has been answered; nothing while the flag's last save is out. */
  toggle(key: keyof T, on: boolean): Promise<void> {
    if (this.busy(key)) return Promise.resolve();
    return this.change({ [key]: on ? 1 : 0 } as Partial<T>);
  }

  /** Saves these flags changed together, queued like a toggle. */
  change(values: Partial<T>): Promise<void> {
    if (!this.canSave(this.record.get(), this.loaded)) return Promise.resolve();
    const change = { ...values };
    runInAction(() => this.waiting.push(change));
    this.queue = this.queue.then(() => this.send(change));
    return this.queue;
  }

  private async send(change: Partial<T>): Promise<void> {
    const r = this.record.get();
    const next = Object.assign(Object.create(Object.getPrototypeOf(r) as object) as T, r, change);
    try {
      await this.save(next);
      runInAction(() => {
        this.record.set(next);
        this.waiting.remove(change);
      });
    } catch (e) {
      Log.w(String(e));
      runInAction(() => this.waiting.remove(change));
    }
  }
}
