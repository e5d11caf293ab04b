/*
 * Sends storage events to a bare `EventTarget` and counts how often the watcher restarts the tab.
 * Each row also repeats its event after the watcher was stopped.
 */
import { describe, expect, it } from 'vitest';
import { UID_STORAGE_KEY, watchSessionElsewhere } from './session_elsewhere';

const ME = '1700000000000000201';
/**
 * The wrapped form the watcher unpacks. A bare id would not read as a text, so even the same user
 * would cause a restart.
 */
const stored = (uid: string) => JSON.stringify({ t: 's', v: uid });

describe('a session ended in another tab', () => {
  it.each([
    ['the stored user id went (a logout)', UID_STORAGE_KEY, null, true],
    ['the storage was cleared', null, null, true],
    ['another account signed in', UID_STORAGE_KEY, stored('1700000000000000202'), true],
    ['the same user stored again (the other tab started)', UID_STORAGE_KEY, stored(ME), false],
    ['another preference changed', 'sp.key_screen_code', null, false],
  ])('%s', (_, key, newValue, restarts) => {
    const target = new EventTarget();
    let restarted = 0;
    const stop = watchSessionElsewhere({ target, uid: () => ME, restart: () => restarted++ });
    target.dispatchEvent(new StorageEvent('storage', { key, newValue }));
    expect(restarted).toBe(restarts ? 1 : 0);
    stop();
    // The same event after `stop`: a row that restarted must stay at 1 and not reach 2.
    target.dispatchEvent(new StorageEvent('storage', { key, newValue }));
    expect(restarted).toBe(restarts ? 1 : 0);
  });

  it('a tab nobody is signed in on stays as it is', () => {
    const target = new EventTarget();
    let restarted = 0;
    watchSessionElsewhere({ target, uid: () => undefined, restart: () => restarted++ });
    target.dispatchEvent(new StorageEvent('storage', { key: UID_STORAGE_KEY, newValue: null }));
    expect(restarted).toBe(0);
  });
});
