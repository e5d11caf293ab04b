/*
 * Pins the chart and figure helpers to worked values, including empty, all-zero and missing input.
 */
import { describe, expect, it } from 'vitest';
import { dayLabel, figure, getInterval, valueLabel } from './simulation_rules';

describe('simulation statistics rules', () => {
  // For 45 the loop first proposes 2, then 10 at divisor 100, and stops at divisor 1000 with 10.
  it.each([
    [[], 1],
    [[0, 0, 0, 0, 0, 0, 0], 1],
    [[1, 5], 1],
    [[7], 2],
    [[10], 5],
    [[29], 5],
    [[45], 10],
    [[60], 20],
    [[99], 20],
    [[100], 50],
    [[300], 100],
    [[999], 200],
    [[2999], 500],
  ])('the axis step of %j is %s', (list, step) => {
    expect(getInterval(list)).toBe(step);
  });

  it('labels seven days ending today by weekday; a Wednesday ends the row', () => {
    // Months count from zero, so 11 is December; passing the date keeps the test independent of
    // the clock.
    const wednesday = new Date(2026, 11, 23);
    expect([0, 1, 2, 3, 4, 5, 6].map((x) => dayLabel(x, wednesday))).toEqual(['周四', '周五', '周六', '周日', '周一', '周二', '周三']);
  });

  it('value labels only at multiples of the step; figures "--" when missing', () => {
    expect([0, 1, 2, 3, 4, 6].map((v) => valueLabel(v, 2))).toEqual(['0', '', '2', '', '4', '6']);
    expect([figure({ a: 3 }, 'a'), figure({ a: null }, 'a'), figure({}, 'a')]).toEqual(['3', '--', '--']);
  });
});
