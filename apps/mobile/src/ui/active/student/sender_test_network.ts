import type { SenderNetwork } from '@qelso/common/src/outbox/recovery';

/**
 * A network the test turns off and on; `back()` fires the reconnect listeners, `tick()` runs the
 * timers that are due (`pending` lists their delays).
 */
export function testNetwork(offline = true) {
  const listeners = new Set<() => void>();
  let timers: { ms: number; fn: () => void }[] = [];
  const net = {
    offline: () => offline,
    onReconnect(fn: () => void) {
      listeners.add(fn);
      return () => listeners.delete(fn);
    },
    later(ms: number, fn: () => void) {
      const t = { ms, fn };
      timers.push(t);
      return () => void (timers = timers.filter((x) => x !== t));
    },
    back() {
      offline = false;
      for (const fn of [...listeners]) fn();
    },
    tick() {
      const due = timers;
      timers = [];
      for (const t of due) t.fn();
    },
    get pending() {
      return timers.map((t) => t.ms);
    },
    get listening() {
      return listeners.size;
    },
  };
  return net satisfies SenderNetwork;
}
