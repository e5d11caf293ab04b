/*
 * Checks that a picture shrinks by the smaller of its two side ratios, and not at all when that is
 * below 1: 2400 × 1600 divides by 1.25, not 1.48.
 */
import { expect, it } from 'vitest';
import { compressedSize } from './image_compressor';

it.each([
  [2400, 1600, 1920, 1280],
  [1080, 4000, 1080, 4000],
  [4032, 3024, 1920, 1440],
  [800, 600, 800, 600],
])('scales %ix%i within the 1920 × 1080 bounds to %ix%i', (w, h, ew, eh) => {
  expect(compressedSize(w, h, 1920, 1080)).toEqual({ width: ew, height: eh });
});
