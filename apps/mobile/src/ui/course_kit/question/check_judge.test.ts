/*
 * Pins the pure judging functions with tables of input and expected mark, without rendering
 * anything. The first column of a table names the case, except for the scores, where the input
 * itself is the name.
 */
import { describe, expect, it } from 'vitest';
import { choiceMark, clozeMark, gapMark, judgmentMark, scoreText } from './check_judge';

// Gaps compare by position and by whole text: "1" against "10,20" must stay wrong although "10"
// contains it. The empty cases matter because an empty part would otherwise equal an empty text.
describe('gapMark', () => {
  it.each([
    ['the gap of its own position', '4', 0, '4,24', 'right'],
    ['trimmed on both sides', ' 24 ', 1, '4, 24 ', 'right'],
    ['a part of another gap is wrong', '24', 0, '4,24', 'wrong'],
    ['never a substring of the whole answer', '1', 0, '10,20', 'wrong'],
    ['nor of its own part', '2', 1, '4,24', 'wrong'],
    ['an empty text matches nothing', '', 0, ',x', 'wrong'],
    ['blanks only count as empty', '   ', 0, ' ', 'wrong'],
    ['an absent text', undefined, 0, '4', 'wrong'],
    ['a gap beyond the reference parts', '4', 2, '4,24', 'wrong'],
    ['no reference at all', '4', 0, undefined, 'wrong'],
  ])('%s', (_name, given, index, answer, expected) => {
    expect(gapMark(given, index, answer)).toBe(expected);
  });
});

// The pick is tested before the letter, so an unchosen "C" stays unmarked even though "AC" holds
// it. The empty letter needs its own case because every string includes the empty string.
describe('choiceMark', () => {
  it.each([
    ['a chosen right letter', 1, 'A', 'AC', 'right'],
    ['a chosen wrong letter', 1, 'B', 'AC', 'wrong'],
    ['an unchosen right letter has no mark', 0, 'C', 'AC', undefined],
    ['an absent pick', undefined, 'A', 'A', undefined],
    ['a chosen option without a letter is wrong', 1, '', 'AC', 'wrong'],
    ['no reference', 1, 'A', undefined, 'wrong'],
  ])('%s', (_name, isPick, title, answer, expected) => {
    expect(choiceMark(isPick, title, answer)).toBe(expected);
  });
});

// Row 0 stands for "对" and row 1 for "错"; the const assertion keeps the rows typed as 0 or 1.
describe('judgmentMark', () => {
  it.each([
    ['"错" chosen and right', 1, 1, '错', 'right'],
    ['"对" chosen but the answer is "错"', 1, 0, '错', 'wrong'],
    ['unchosen rows have no mark', 0, 0, '对', undefined],
  ] as const)('%s', (_name, isPick, row, answer, expected) => {
    expect(judgmentMark(isPick, row, answer)).toBe(expected);
  });
});

// Gap numbers start at 1, so gap 2 reads "B" out of "A B".
describe('clozeMark', () => {
  it.each([
    ['gap 2 judged by the second part', 1, 2, 'B', 'A B', 'right'],
    ['the wrong letter in gap 1', 1, 1, 'B', 'A B', 'wrong'],
    ['a third gap with only two parts', 1, 3, 'A', 'A B', 'wrong'],
    ['an unchosen option', 0, 1, 'A', 'A', undefined],
    ['no gap number', 1, undefined, 'A', 'A', 'wrong'],
  ])('%s', (_name, isPick, gap, title, answer, expected) => {
    expect(clozeMark(isPick, gap, title, answer)).toBe(expected);
  });
});

describe('scoreText', () => {
  it.each([
    [1.5, '得1.5分'],
    [2.0, '得2分'],
    [0, '得0分'],
  ])('%s', (score, expected) => expect(scoreText(score)).toBe(expected));
});
