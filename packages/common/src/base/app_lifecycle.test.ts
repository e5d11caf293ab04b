/*
 * Drives the lifecycle observers through simulated visibility changes and direct reports, then
 * checks how browser storage estimates become megabyte readings. Both parts override properties of
 * jsdom-style globals, `document` and `navigator`, so the overrides are configurable and can be
 * redefined or deleted.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { StorageSpace } from '../utils/storage_space';
import { AppLifecycle, AppLifecycleState } from './app_lifecycle';

function setVisibility(v: 'visible' | 'hidden'): void {
  // Must be configurable, or the second call in a test would throw on redefining the property.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => v });
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('AppLifecycle', () => {
  it('a hidden document is paused, a visible one resumed; a removed observer hears nothing more', () => {
    const heard: string[] = [];
    const other: string[] = [];
    const remove = AppLifecycle.addObserver((s) => heard.push(s));
    const removeOther = AppLifecycle.addObserver((s) => other.push(s));
    setVisibility('hidden');
    setVisibility('visible');
    AppLifecycle.report(AppLifecycleState.inactive);
    remove();
    // Reaches only `other`, which is why its list has one more 'paused' at the end.
    setVisibility('hidden');
    removeOther();
    expect(heard).toEqual(['paused', 'resumed', 'inactive']);
    expect(other).toEqual(['paused', 'resumed', 'inactive', 'paused']);
  });

  it('a failing observer does not keep the others from hearing', () => {
    const heard: string[] = [];
    // Added first, so it throws before the second observer has its turn.
    const a = AppLifecycle.addObserver(() => {
      throw new Error('boom');
    });
    const b = AppLifecycle.addObserver((s) => heard.push(s));
    AppLifecycle.report(AppLifecycleState.resumed);
    a();
    b();
    expect(heard).toEqual(['resumed']);
  });
});

describe('StorageSpace in the browser', () => {
  const MB = 1024 * 1024;
  afterEach(() => void Reflect.deleteProperty(navigator, 'storage'));
  const estimate = (e: StorageEstimate | undefined) =>
    Object.defineProperty(navigator, 'storage', { configurable: true, value: e === undefined ? undefined : { estimate: async () => e } });

  // Bytes become whole megabytes: 2048 minus 512 used leaves 1536 free. A missing usage counts as
  // zero, while a missing quota gives no reading.
  it.each([
    ['no storage manager', undefined, undefined],
    ['no quota', { usage: 10 * MB }, undefined],
    ['quota and usage', { quota: 2048 * MB, usage: 512 * MB }, { free: 1536, total: 2048 }],
    ['nothing used yet', { quota: 100 * MB }, { free: 100, total: 100 }],
  ])('%s', async (_name, e, reading) => {
    estimate(e);
    expect(await StorageSpace.read()).toEqual(reading);
  });
});
