/*
 * Checks the pure calculations behind the recording and animation widgets, without rendering: bar
 * heights, lit bars, frame choice, panel outline and snap target. Fixed inputs, including a
 * replaceable random source, make the results exact.
 */
import { describe, expect, it } from 'vitest';
import { litBars } from './audio_volume_widget';
import { frameAt } from './frame_animation_button';
import { recordBgPath } from './record_bg_painter';
import { snapTarget } from './snapping_list_view';
import { nextWaveHeights } from './sonic_wave_widget';

describe('small animated controls', () => {
  it('wave bars stay between 1 and their envelope and mirror about the middle bar', () => {
    const low = nextWaveHeights(19, 30, () => 0);
    // Just under 1, the top of what `Math.random` can return, so this gives the tallest bars.
    const high = nextWaveHeights(19, 30, () => 0.99999);
    expect(low).toEqual(new Array(19).fill(1));
    expect(high.slice(0, 10)).toEqual([11, 13, 15, 17, 19, 21, 23, 25, 27, 29]);
    expect(high).toEqual([...high].reverse());
    const any = nextWaveHeights(19, 30);
    expect(any.every((h, i) => h >= 1 && h <= high[i])).toBe(true);
  });

  it.each([
    [0, 0],
    [1, 1],
    [4, 2],
    [19, 5],
    [20, 6],
    [99, 6],
  ])('level %i lights %i bars on each side', (level, lit) => expect(litBars(level)).toBe(lit));

  // A frame lasts 2000 / 3 ≈ 666.7 ms, so the change falls between 666 and 667, and 2000 wraps to
  // frame 0.
  it.each([
    [0, 0],
    [666, 0],
    [667, 1],
    [1999, 2],
    [2000, 0],
  ])('three frames over 2 s: at %i ms frame %i', (t, f) => expect(frameAt(t, 2000, 3)).toBe(f));

  it('the record panel is a lower, flatter dome in the cancel look', () => {
    expect(recordBgPath(300, 140, false).shape).toBe('M0 40Q150 -30 300 40L300 140L0 140Z');
    expect(recordBgPath(300, 140, true).shape).toBe('M0 50Q150 -20 300 50L300 140L0 140Z');
  });

  // The items start at 0, 100 and 200. An offset of 100 already rests on a start, so there is no
  // target.
  it.each([
    [0, 0],
    [100, undefined],
    [60, 0],
    [76, 1],
    [130, 1],
    [290, 2],
    [240, 2],
  ])('a scroll ending at %i over items 100, 100, 100 snaps to %s', (offset, target) => expect(snapTarget(offset, [100, 100, 100])).toBe(target));
});
