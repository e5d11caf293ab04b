/*
 * Checks the font size search with a made-up linear width, so the expected sizes can be worked out
 * by hand without any layout.
 */
import { describe, expect, it } from 'vitest';
import { fitFontSize } from './auto_size_text';

describe('fitFontSize', () => {
  // a text of 4 characters, each as wide as the font size
  const widthAt = (s: number) => 4 * s;
  // In the last row 14 and 12 need 56 and 48, over 47, while 10 needs 40 and fits. The fourth row
  // fits nowhere and falls back to the minimum.
  it.each([
    { available: 60, max: 12, min: 10, step: 1, want: 12 },
    { available: 44, max: 12, min: 10, step: 1, want: 11 },
    { available: 40, max: 12, min: 10, step: 1, want: 10 },
    { available: 10, max: 12, min: 10, step: 1, want: 10 },
    { available: 47, max: 14, min: 8, step: 2, want: 10 },
  ])('fits into $available from $max down to $min by $step: $want', ({ available, max, min, step, want }) => {
    expect(fitFontSize(widthAt, available, max, min, step)).toBe(want);
  });

  it('measures each step from the largest down and stops at the first fit', () => {
    const asked: number[] = [];
    fitFontSize((s) => (asked.push(s), 4 * s), 45, 14, 10);
    expect(asked).toEqual([14, 13, 12, 11]);
  });
});
