/*
 * Checks that presses, held uploads and live captured streams count as work under way, and that
 * waiting for idle follows them. The counts live in module state shared by the tests, so each test
 * has to end with nothing under way.
 */
import { describe, expect, it } from 'vitest';
import { Once, OnceEach } from './once';
import { WorkUnderWay } from './work_under_way';

function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

describe('work under way', () => {
  it('a press counts while its request is out, failed or not, and each release counts once', async () => {
    const once = new Once();
    const each = new OnceEach<string>();
    const sent = deferred();
    const failing = deferred();
    const running = once.run(() => sent.promise);
    const rowRunning = each.run('row', () => failing.promise.then(() => Promise.reject(new Error('refused'))));
    // Two presses are out, yet the kind is listed once, since the counts are kept per kind.
    expect(WorkUnderWay.kinds()).toEqual(['press']);
    sent.resolve();
    await running;
    expect(WorkUnderWay.any()).toBe(true);
    failing.resolve();
    await rowRunning.catch(() => undefined);
    const release = WorkUnderWay.hold('upload');
    release();
    release();
    expect(WorkUnderWay.any()).toBe(false);
  });

  it('a captured stream is a recording while a track of it is live', () => {
    const track = { readyState: 'live' };
    WorkUnderWay.capture({ getTracks: () => [track] });
    expect(WorkUnderWay.kinds()).toEqual(['recording']);
    // The tracks are looked at anew on each question, so changing the state is enough; no release
    // is called.
    track.readyState = 'ended';
    expect(WorkUnderWay.any()).toBe(false);
  });

  it('the wait for idle ends when the work ends, or false when it is given up', async () => {
    const release = WorkUnderWay.hold('upload');
    let gaveUp = false;
    const given = WorkUnderWay.whenIdle({ everyMs: 5, giveUp: () => gaveUp });
    const idle = WorkUnderWay.whenIdle({ everyMs: 5 });
    // Set before the first look at 5 ms, so that wait ends false with the upload still held.
    gaveUp = true;
    expect(await given).toBe(false);
    release();
    expect(await idle).toBe(true);
  });
});
