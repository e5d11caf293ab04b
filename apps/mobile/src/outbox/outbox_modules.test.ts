import { describe, expect, it } from 'vitest';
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
    const kept = keepOutboxModules(modules, network);
    expect([asked, reconnects.length]).toEqual([0, 1]);
    offline = false;
    reconnects[0]();
    await kept;
    await keepOutboxModules(modules, network);
    expect([asked, reconnects.length]).toEqual([2, 0]);
  });
});
