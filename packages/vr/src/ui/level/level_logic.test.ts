/*
 * Pins the pure helpers of level training with tables of inputs and results.
 */
import { describe, expect, it } from 'vitest';
import { decimalText, getTopPosition, lastFlagged } from './level_logic';

describe('level and stage choice', () => {
  it.each([
    [[0, 1, 1], 2],
    [[1, 0, 0], 0],
    [[0, 0, 0], 0],
    [[], 0],
  ])('flags %j choose %i', (flags, index) => expect(lastFlagged(flags.map((showFlag) => ({ showFlag })))).toBe(index));
});

// At 800 wide one hundredth is 8, so position 30 starts from 240; status 2 takes off 27 and status
// 3 adds 23. A missing position counts as 1, and 8 - 27 is raised to 0.
describe('getTopPosition', () => {
  it.each([
    [30, 1, 240],
    [30, 2, 213],
    [30, 3, 263],
    [undefined, 2, 0],
    [undefined, 1, 8],
  ])('position %s, status %s at 800 wide: %s', (position, processStatus, top) => expect(getTopPosition({ position, processStatus }, 800)).toBe(top));
});

describe('the finished marker\'s rate', () => {
  it.each([
    [80, '80.0'],
    [66.67, '66.67'],
    [0, '0.0'],
    [12.5, '12.5'],
  ])('%s reads %s', (rate, text) => expect(decimalText(rate)).toBe(text));
});
