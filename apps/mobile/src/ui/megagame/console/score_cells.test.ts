/*
 * Pins how referee scores become display text. The first table feeds mixed cells to the overall
 * score and compares exact strings, the second checks which texts read as numbers, and the third
 * checks where the overall cell lands among the referees.
 */
import { describe, expect, it } from 'vitest';
import { completeScoreCells, overallScore, scoreValue } from './score_cells';

const cells = (...scores: unknown[]) => scores.map((score, i) => ({ refereeName: '评委' + (i + 1), score }));

describe('overallScore', () => {
  // Worked from the first four rows: 80, 90 and 86 sum to 256. Rule 1 takes off 90 and 80, leaving
  // 86 over one score; rule 2 gives 256 / 3 = 85.3333; childcare ignores the rule and divides by
  // all four cells, 64. An unreadable score still counts in the divisor, so "abc" with 90 gives
  // 45.
  it.each([
    ['rule 1 drops highest and lowest', cells('80', '90', '86', '暂未评分'), false, 1, '86'],
    ['rule 2 averages', cells('80', '90', '86', '暂未评分'), false, 2, '85.3333'],
    ['no rule averages', cells('90', '91'), false, null, '90.5'],
    ['childcare counts unscored as 0', cells('80', '90', '86', '暂未评分'), true, 1, '64'],
    ['rule 1 with two scores', cells('80', '90'), false, 1, '0'],
    ['nothing scored', cells('暂未评分', undefined), false, 1, '0.0000'],
    ['childcare, nothing scored', cells(undefined), true, null, '0'],
    ['unreadable score counts 0', cells('abc', '90'), false, 2, '45'],
    ['a score with a unit after it counts 0', cells('85分', '90'), false, 2, '45'],
  ])('%s', (_, list, childcare, rule, text) => {
    expect(overallScore(list, { childcare, rule })).toBe(text);
  });
});

describe('scoreValue', () => {
  it.each([
    ['85', 85],
    [' 85.5 ', 85.5],
    ['-2', -2],
    ['.5', 0.5],
    ['90.', 90],
    ['85分', 0],
    ['85abc', 0],
    ['8 5', 0],
    ['1e2', 0],
    ['0x1A', 0],
    ['', 0],
    ['暂未评分', 0],
    [undefined, 0],
  ])('%j reads %d', (text, value) => {
    expect(scoreValue(text)).toBe(value);
  });
});

describe('completeScoreCells', () => {
  it.each([
    [0, []],
    [4, ['评委1', '评委2', '评委3', '评委4', null, '全部']],
    [7, ['评委1', '评委2', '评委3', '评委4', '评委5', '全部', '评委6', '评委7']],
  ])('%i referees', (n, names) => {
    const list = completeScoreCells(cells(...Array.from({ length: n }, () => '90')), { childcare: false, rule: 2 });
    expect(list.map((c) => (c ? c.refereeName : null))).toEqual(names);
    // Index 5 holds the overall cell for both four and seven referees, since short lists are
    // padded to five first.
    if (n) expect(list[5]).toEqual({ refereeName: '全部', score: '90' });
  });
});
