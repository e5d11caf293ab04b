import { Log } from '@qelso/common';
import { observable, runInAction } from 'mobx';

/** A switch shows on exactly when its flag is 1. */
export const isOn = (v: unknown): boolean => v === 1;

/**
 * One record of on/off flags saved whole after each toggle. A toggle before the record loaded (or
 * while it cannot be saved) sends nothing and the switch stays where it was; a failed save puts the
 * flag back.
 */
export class SwitchRecordLogic<T extends object> {
  readonly record;
  /** Bumped on every change of a flag, so that views rebuild. */
  readonly version = observable.box(0);
  readonly owner = {};

  constructor(
    initial: T,
    private readonly save: (record: T) => Promise<unknown>,
    private readonly canSave: (record: T, loaded: boolean) => boolean = (_r, loaded) => loaded,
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
    this.version.get();
    return isOn(this.record.get()[key]);
  }

  async toggle(key: keyof T, on: boolean): Promise<void> {
    const r = this.record.get();
    if (!this.canSave(r, this.loaded)) return;
    const before = r[key];
    const value = (on ? 1 : 0) as T[keyof T];
    runInAction(() => {
      r[key] = value;
      this.version.set(this.version.get() + 1);
    });
    try {
      await this.save(r);
    } catch (e) {
      Log.w(String(e));
      if (r[key] === value)
        runInAction(() => {
          r[key] = before;
          this.version.set(this.version.get() + 1);
        });
    }
  }
}
