/*
 * Pins down the pure rules behind marking and resits, without a page or a server. The cases cover
 * reading and editing a typed score, turning it into a mark, finding the next open question, and
 * checking a resit's students and times.
 */
import { describe, expect, it } from 'vitest';
import { examModule } from '../../exam';
import { afterMark, isMarked, markOf, nextOpen, parseScore, scoreEdit } from './correct_info_logic';
import { selectAllStudents } from './correct_resit_logic';
import { resitTimesCheck } from './correct_resit_dialog';

const e = examModule.entities;
/**
 * Builds one question per state, with its array position as index, so the expected positions below
 * can be read straight off the array.
 */
const sheet = (states: (number | undefined)[]) => states.map((isCorrect, index) => Object.assign(new e.QuestionEntity(), { isCorrect, index }));

describe('a typed score', () => {
  // A bare dot or a dangling one is a normal stage of typing: "." has no value yet, "5." already
  // counts as 5. Exponents and signs are refused.
  it.each([
    ['', undefined],
    ['.', undefined],
    ['5.', 5],
    ['.5', 0.5],
    ['7.25', 7.25],
    ['0', 0],
    ['1e2', undefined],
    ['-1', undefined],
  ])('%j stands for %j', (text, v) => {
    expect(parseScore(text)).toBe(v);
  });

  // Zero gives state 1, the full worth 2, anything between 3. A score of 12 out of 10 is cut to 10
  // and counts as full. A missing worth cuts 3 to 0, and then state 1 wins although 0 is also the
  // whole worth.
  it.each([
    [0, 10, 0, 1],
    [10, 10, 10, 2],
    [4.5, 10, 4.5, 3],
    [12, 10, 10, 2],
    [3, undefined, 0, 1],
  ])('%d of %j marks %d with state %d', (x, worth, score, isCorrect) => {
    expect(markOf(x, worth)).toEqual({ score, isCorrect });
  });

  // An edit that is no number keeps the old text, one above the worth becomes the worth, and "5."
  // stays as typed so that decimals can follow.
  it.each([
    ['', '1', 10, '1'],
    ['1', '12', 10, '10'],
    ['10', '10', 10, '10'],
    ['9', '9.5', 10, '9.5'],
    ['5', '5.', 10, '5.'],
    ['5.5', '5.5.', 10, '5.5'],
    ['5', '5a', 10, '5'],
    ['5', '', 10, ''],
    ['', '.', 10, '.'],
    ['', '3', 0, '0'],
    ['', '3', undefined, '0'],
  ])('from %j typing %j with the worth %j shows %j', (old, typed, worth, shown) => {
    expect(scoreEdit(old, typed, worth)).toBe(shown);
  });
});

describe('the marking state and the next open question', () => {
  it.each([
    [1, true],
    [2, true],
    [3, true],
    [0, false],
    [undefined, false],
    [4, false],
  ])('state %j is marked: %j', (state, marked) => {
    expect(isMarked(sheet([state])[0])).toBe(marked);
  });

  // The search starts after the given position and takes the first open question, whether its
  // state is undefined or 0.
  it.each([
    ['the next open one, skipping marked', [2, 1, undefined, 0], 0, 2],
    ['none after: stays', [undefined, 2, 3], 1, undefined],
    ['earlier open ones are not searched', [undefined, 2, 2], 1, undefined],
  ])('%s', (_n, states, from, next) => {
    expect(nextOpen(sheet(states), from)).toBe(next);
  });

  // A fully marked sheet gives its toast even with automatic next off. The reminder about open
  // questions needs the current one to be the last; from the middle, with only earlier ones open,
  // nothing happens.
  it.each([
    ['all marked, wherever it lies', [2, 2, 1], 0, true, { toast: '已全部批阅' }],
    ['the last one while others are open', [undefined, 2, 2], 2, true, { toast: '还有未批阅试题,请查看答题卡' }],
    ['no automatic next', [2, undefined], 0, false, {}],
    ['automatic next', [2, 2, undefined], 0, true, { move: 2 }],
    ['later ones all marked', [undefined, 2, 2], 1, true, {}],
  ])('%s', (_n, states, current, auto, out) => {
    expect(afterMark(sheet(states), current, auto)).toEqual(out);
  });
});

describe('resits', () => {
  const [a, b, c] = [{}, {}, {}];
  it.each([
    ['none chosen: all in list order', [], [a, b, c], [a, b, c]],
    ['some chosen: all in list order', [c], [a, b, c], [a, b, c]],
    ['all chosen: cleared', [c, a, b], [a, b, c], []],
    ['nobody to choose', [], [], []],
  ])('"全选"/"反选": %s', (_n, selected, all, out) => {
    expect(selectAllStudents(selected, all)).toEqual(out);
  });

  // Times m minutes past eight on one fixed day, so t(5) lies after t(0).
  const t = (m: number) => new Date(2026, 0, 1, 8, m);
  it.each([
    ['no start', undefined, t(1), '请选择开始时间'],
    ['no end', t(0), undefined, '请选择结束时间'],
    ['neither', undefined, undefined, '请选择开始时间'],
    ['equal', t(0), t(0), '结束时间需要大于开始时间'],
    ['end first', t(5), t(0), '结束时间需要大于开始时间'],
    ['in order, in the past', t(0), t(1), undefined],
  ])('the dialog: %s', (_n, start, end, message) => {
    expect(resitTimesCheck(start, end)).toBe(message);
  });
});
