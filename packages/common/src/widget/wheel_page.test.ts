/*
 * Feeds timed wheel steps to WheelPage and compares the page turns that come out, covering single
 * notches, trackpad streams, pauses and tiny steps.
 */
import { describe, expect, it } from 'vitest';
import { WheelPage } from './wheel_page';

/** Steps at explicit times: [dx, ms]. */
type Seq = Array<[number, number]>;
const notches = (dx: number, ...times: number[]): Seq => times.map((t) => [dx, t]);
/** A trackpad swipe: small steps every 16 ms, then a glide that dies away. */
const pad = (start: number, dx: number, n: number): Seq => Array.from({ length: n }, (_, i) => [Math.max(1, Math.round(dx * (1 - i / n))) * Math.sign(dx), start + i * 16]);

describe('WheelPage', () => {
  // Rows rest on the defaults, 20 pixels and 150 ms: four steps of 5 reach 20 exactly and turn,
  // three stop at 15. The zero step at 100 ms still renews the time, so the notch at 200 ms
  // follows a pause of 100, not 200, and stays in the spent gesture.
  it.each<[string, Seq, number[]]>([
    ['one notch turns one page', notches(120, 0), [1]],
    ['one notch back turns one page back', notches(-120, 0), [-1]],
    ['a single large step turns one page', notches(300, 0), [1]],
    ['three notches within 100 ms are one gesture: one page', notches(120, 0, 40, 90), [1]],
    ['notches a moment apart turn a page each', notches(120, 0, 400, 800), [1, 1, 1]],
    ['a trackpad stream of 30s turns one page, its glide none', pad(0, 30, 40), [1]],
    ['two trackpad swipes apart turn two pages', [...pad(0, 30, 20), ...pad(1000, -30, 20)], [1, -1]],
    ['tiny steps add up to a page', [[5, 0], [5, 10], [5, 20], [5, 30]], [1]],
    ['tiny steps that stop short turn nothing', [[5, 0], [5, 10], [5, 20]], []],
    ['tiny steps with pauses between never add up', [[5, 0], [5, 200], [5, 400], [5, 600]], []],
    ['a zero step in between keeps the gesture going', [[120, 0], [0, 100], [120, 200]], [1]],
  ])('%s', (_, seq, want) => {
    const w = new WheelPage();
    const got = seq.map(([dx, t]) => w.step(dx, t)).filter((s) => s !== 0);
    expect(got).toEqual(want);
  });
});
