/*
 * Checks the decimal arithmetic of DoubleExtension and the count and duration texts built on
 * integers. The arithmetic cases use toBe, so a result off by the last bit of a double fails.
 */
import { describe, expect, it } from 'vitest';
import { DoubleExtension as D } from './double_extension';
import { ExtensionDuration, ExtensionInt } from './int_extension';

describe('number extensions', () => {
  it.each([
    [3.0, '3'],
    [3.5, '3.5'],
    [-0.25, '-0.25'],
    [1e21, '1000000000000000000000'],
  ])('removeZero(%j) is %s', (x, want) => {
    expect(D.removeZero(x)).toBe(want);
  });

  it('asFixed writes, reads back and drops trailing zeros', () => {
    expect(D.asFixed(3.1, 2)).toBe('3.1');
    expect(D.asFixed(2.96, 1)).toBe('3');
  });

  it.each([
    [0.1, 3, 0.3],
    [1.1, 1.1, 1.21],
    [0.07, 100, 7],
    [1e-7, 3, 3e-7],
  ])('multiply(%j, %j) is exactly %j', (a, b, want) => {
    // For 0.07 and 100 the digits are 7 with scale 2 and 100 with scale 0, giving 700e-2, exactly
    // 7; plain double multiplication gives 7.000000000000001.
    expect(D.multiply(a, b)).toBe(want);
  });

  it.each([
    [0.1, 0.2, 0.3],
    [0.5, 1.25, 1.75],
    [-0.1, 0.3, 0.2],
    [1e-7, 0.1, 0.1000001],
  ])('add(%j, %j) is exactly %j', (a, b, want) => {
    expect(D.add(a, b)).toBe(want);
  });

  it.each([
    [0.3, 0.1, 3],
    [1, 3, 1 / 3],
    [0.69, 0.1, 6.9],
  ])('divided(%j, %j) is %j', (a, b, want) => {
    expect(D.divided(a, b)).toBe(want);
  });

  it('divided by zero raises', () => {
    expect(() => D.divided(1, 0)).toThrow(RangeError);
  });

  it.each([
    [9999, '9999'],
    [10000, '1万'],
    [12000, '1.2万'],
    [99999, '10万'],
    [150000000, '1.5亿'],
    [-20000, '-20000'],
  ])('toWan(%j) is %s', (n, want) => {
    // 99999 / 10000 is 9.9999, which one decimal rounds to 10.0 and removeZero shortens to 10.
    // Negative numbers fail both thresholds and stay plain.
    expect(ExtensionInt.toWan(n)).toBe(want);
  });

  it('secondToTime gives hours from an hour on, else seconds', () => {
    expect(String(ExtensionInt.secondToTime(5400))).toBe('1.5时');
    expect(ExtensionInt.secondToTime(5400).suffix).toBe('时');
    expect(String(ExtensionInt.secondToTime(3599))).toBe('3599秒');
    expect(String(ExtensionInt.secondToTime(3600))).toBe('1时');
  });

  it('formatMM_SS does not wrap minutes at 60', () => {
    expect(ExtensionDuration.formatMM_SS(ExtensionInt.seconds(75 * 60 + 3))).toBe('75:03');
    // Milliseconds are cut, not rounded: 9999 counts as 9 seconds.
    expect(ExtensionDuration.formatMM_SS(ExtensionInt.milliseconds(9_999))).toBe('00:09');
  });
});
