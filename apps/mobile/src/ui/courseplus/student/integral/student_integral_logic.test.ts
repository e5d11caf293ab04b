/*
 * Checks that zero parts are left out and shares are truncated, not rounded: 5 of 18 is 27.8
 * percent and must read 27%.
 */
import { describe, expect, it } from 'vitest';
import { integralSections } from './student_integral_logic';

describe('the points chart', () => {
  it.each([
    [[0, 7, 0], 7, [['课中', '100%']]],
    [[1, 1, 1], 3, [['课前', '33%'], ['课中', '33%'], ['课后', '33%']]],
    [[5, 0, 13], 18, [['课前', '27%'], ['课后', '72%']]],
    [[0, 0, 0], 5, []],
  ])('parts %o of %i give sections %o', (points, total, expected) => {
    expect(integralSections(points, total).map((s) => [['课前', '课中', '课后'][s.part], s.title])).toEqual(expected);
  });
});
