/*
 * Drives keepOutboxModules with a hand-made network whose callbacks the test fires itself, so the
 * test decides when loading may start. One case holds the loads back until the line returns; the
 * other lets a load fail and repeats it once the platform is heard from. Both then call again with
 * the same loaders to show that a finished load is remembered.
 */
import { describe, expect, it, vi } from 'vitest';
import { keepOutboxModules } from './waiting_work';

describe("the outbox's own modules", () => {
  it('are asked for only once the line is there, and once', async () => {
    let offline = true;
    const reconnects: Array<() => void> = [];
    const network = {
      offline: () => offline,
      onReconnect: (fn: () => void) => {
        reconnects.push(fn);
        return () => reconnects.splice(reconnects.indexOf(fn), 1);
      },
    };
    let asked = 0;
    const modules = [async () => void asked++, async () => void asked++];
    // Not awaited yet: while offline this promise stays pending until the reconnect callback runs.
    const kept = keepOutboxModules(modules, network);
    expect([asked, reconnects.length]).toEqual([0, 1]);
    offline = false;
    reconnects[0]();
    await kept;
    await keepOutboxModules(modules, network);
    expect([asked, reconnects.length]).toEqual([2, 0]);
  });

  it('a load that failed is asked for again when the platform answers, and kept once it loaded', async () => {
    // a start of its own: the modules were not kept yet
    vi.resetModules();
    const { keepOutboxModules } = await import('./waiting_work');
    const heard: Array<() => void> = [];
    const network = {
      offline: () => false,
      onReconnect: () => () => undefined,
      onHeard: (fn: () => void) => {
        heard.push(fn);
        return () => heard.splice(heard.indexOf(fn), 1);
      },
    };
    let asked = 0;
    let cut = true;
    const modules = [
      async () => {
        asked++;
        if (cut) throw new TypeError('Failed to fetch dynamically imported module: /assets/kept_answers-x.js');
      },
    ];
    const kept = keepOutboxModules(modules, network);
    await vi.waitFor(() => expect(heard.length).toBe(1));
    expect(asked).toBe(1);
    cut = false;
    heard[0]();
    await kept;
    // The failed load counts as well, so 2 is one cut try plus one that loaded.
    expect([asked, heard.length]).toEqual([2, 0]);
    await keepOutboxModules(modules, network);
    expect(asked).toBe(2);
  });
});
