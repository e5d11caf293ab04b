/*
 * Pins the trainer's figures with tables of cases, each row giving the inputs and the exact
 * result. The rows sit mostly on the edges: absent values, a zero divisor, exact day boundaries
 * and negative spans.
 */
import { describe, expect, it } from 'vitest';
import { adoptionDay, cardPercent, chineseNumeral, dayCount, dayLabel, reportPercent, toDHM, totalPercent } from './baby_figures';

const H = 3_600_000;
const D = 24 * H;
/**
 * A local time, but the cases depend only on differences from it, so the time zone does not
 * matter.
 */
const T0 = new Date(2025, 0, 1, 8, 0).getTime();

describe('the trainer figures', () => {
  // A running period counts started days: 25 hours round up to 2, exactly 24 stay at 1. Once `now`
  // is past the end, the length is cut instead, so 3 days and 5 hours give 3.
  it.each([
    ['25 hours in', T0, T0 + 10 * D, T0 + 25 * H, true, 2],
    ['exactly 24 hours in', T0, T0 + 10 * D, T0 + 24 * H, true, 1],
    ['a minute in', T0, T0 + 10 * D, T0 + 60_000, true, 1],
    ['ended: its whole length', T0, T0 + 3 * D + 5 * H, T0 + 30 * D, true, 3],
    ['no report', undefined, undefined, T0, false, 1],
  ])('adoption day, %s', (_, start, end, now, has, day) => {
    expect(adoptionDay(start, end, now, has)).toBe(day);
  });

  // The text is cut, not rounded: 5 of 8 is 62.5 and shows 62%. An absent `asked` counts as 1, so
  // 2 done reads 200% while the bar stops at 1.
  it.each([
    [1, 3, '33%', 1 / 3],
    [2, 3, '66%', 2 / 3],
    [5, 8, '62%', 5 / 8],
    [2, 0, '0%', 0],
    [2, undefined, '200%', 1],
    [undefined, 4, '0%', 0],
    [4, 4, '100%', 1],
  ])('a home care card of %s done and %s asked shows %s, a whole per cent as the report row', (done, asked, text, fill) => {
    expect(cardPercent(done, asked)).toEqual({ text, fill });
    expect(reportPercent(done, asked).text).toBe(text);
  });

  // The total rounds where the cards cut, so 5 over 8 is 63% here. In the second row absent values
  // count 0: 5 over 3 is 166.67, shown as 167% with a full bar.
  it.each([
    [[1, 0, 0, 0], [3, 0, 0, 0], 1, 3, '33%', 1 / 3],
    [[2, 1, undefined, 2], [2, 1, 0, undefined], 5, 3, '167%', 1],
    [[3, 1, 1, 0], [4, 2, 1, 1], 5, 8, '63%', 5 / 8],
    [[3, 0, 0, 0], [0, 0, 0, 0], 3, 0, '0%', 0],
    [[0, 0, 0, 0], [0, 0, 0, 0], 0, 0, '0%', 0],
  ])('the home total of %j over %j', (done, asked, d, a, text, fill) => {
    expect(totalPercent(done, asked)).toEqual({ done: d, asked: a, text, fill });
  });

  it.each([
    [undefined, undefined, 0, 1, '0%', 0],
    [3, 0, 3, 0, '0%', 0],
    [1, 3, 1, 3, '33%', 1 / 3],
    [2, 3, 2, 3, '66%', 2 / 3],
    [5, 8, 5, 8, '62%', 5 / 8],
    [9, 3, 9, 3, '300%', 1],
  ])('a report row of %s done and %s due', (done, due, d, u, text, fill) => {
    expect(reportPercent(done, due)).toEqual({ done: d, due: u, text, fill });
  });

  it.each([
    [59_000, '0分钟'],
    [H + 5 * 60_000, '1小时5分钟'],
    [26 * H, '1天2小时0分钟'],
    [2 * D + 3 * H + 5 * 60_000, '2天3小时5分钟'],
    [7 * 60_000, '7分钟'],
    [-5_000, '0分钟'],
  ])('%i ms adopted reads %s', (ms, text) => {
    expect(toDHM(ms)).toBe(text);
  });

  // The remainder adds a day whatever its sign: 25 hours back truncates to -1, plus 1 gives 0.
  // Three exact days back leave no remainder and stay at -3.
  it.each([
    ['one minute', 60_000, 1],
    ['24 hours', D, 1],
    ['24 hours and a minute', D + 60_000, 2],
    ['two days and a minute', 2 * D + 60_000, 3],
    ['exactly 48 hours', 2 * D, 2],
    ['five days', 5 * D, 5],
    ['no time', 0, 0],
    ['25 hours back', -(D + H), 0],
    ['three days back', -3 * D, -3],
  ])('an issuing period of %s has %i day slots', (_, d, n) => {
    expect(dayCount(T0, T0 + d)).toBe(n);
  });

  it.each([
    [0, '第一天'],
    [9, '第十天'],
    [10, '第十一天'],
    [19, '第二十天'],
    [20, '第二十一天'],
    [29, '第三十天'],
    [99, '第一百天'],
  ])('day index %i is labelled %s', (i, label) => {
    expect(dayLabel(i)).toBe(label);
  });

  // From 100 on, a ten keeps its 一 (一百一十五), unlike a bare 十 below 20. 12345 is split at ten
  // thousand into 1 and 2345; for 10001 the rest of 1 is below 1000, so a 零 goes before it.
  it.each([
    [101, '一百零一'],
    [110, '一百一十'],
    [115, '一百一十五'],
    [123, '一百二十三'],
    [999, '九百九十九'],
    [1000, '一千'],
    [1001, '一千零一'],
    [1010, '一千零一十'],
    [1100, '一千一百'],
    [2024, '二千零二十四'],
    [9999, '九千九百九十九'],
    [10000, '一万'],
    [10001, '一万零一'],
    [12345, '一万二千三百四十五'],
  ])('%i in numerals is %s', (n, text) => expect(chineseNumeral(n)).toBe(text));
});
