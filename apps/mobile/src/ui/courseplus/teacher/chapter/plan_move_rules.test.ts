/*
 * Pins the rules shared by the two move pages, from editing a page field to checking and sending a
 * move, and the grouping of a plan's items by page and by kind. The field rules work on text, so
 * an empty field is a case of its own.
 */
import { describe, expect, it } from 'vitest';
import { groupActives } from './chapter_plan_all_active_logic';
import { anyMoveError, pageFieldText, pageMinus, pagePlus, pageTexts, singleMoveError, targetLastPage } from './plan_move_rules';

describe('page fields', () => {
  // Minus stops at page 1, and an empty field stays empty instead of jumping to a number.
  it.each([
    ['3', '2', '4'],
    ['1', '1', '2'],
    ['', '', ''],
  ])('minus and plus on %j', (text, minus, plus) => {
    expect([pageMinus(text), pagePlus(text)]).toEqual([minus, plus]);
  });

  // Letters and signs are dropped before the cut: "12a345" becomes "12345", then "1234".
  it('keeps digits only, at most 4', () => {
    expect([pageFieldText('12a345'), pageFieldText('-7')]).toEqual(['1234', '7']);
  });
});

describe('the move checks', () => {
  it.each([
    ['', '2', '请填写正确的移动页'],
    ['2', '', '请填写正确的目标页'],
    ['3', '3', '被移动页不能等于目标页'],
    ['3', '4', undefined],
  ])('single %j to %j', (from, to, error) => {
    expect(singleMoveError(from, to)).toBe(error);
  });

  // One message is told at a time. A target of "0" counts as filled in, but is refused with a
  // message of its own.
  it.each([
    ['', '5', '7', '请填写正确的开始页'],
    ['3', '', '7', '请填写正确的结束页'],
    ['5', '3', '7', '开始页不能大于结束页'],
    ['3', '5', '', '请填写正确的目标首页'],
    ['3', '5', '0', '移动页数不能为0'],
    ['3', '5', '7', undefined],
  ])('range %j-%j to %j', (first, last, target, error) => {
    expect(anyMoveError(first, last, target)).toBe(error);
  });

  it.each([
    [['007', '3'], ['7', '3']],
    [['0012', '0100', '09'], ['12', '100', '9']],
    [['5', '6'], ['5', '6']],
  ])('a move of %j sends the numbers it checked, %j', (fields, sent) => {
    expect(pageTexts(...fields)).toEqual(sent);
  });

  it('the target last page follows a valid range and keeps its value otherwise', () => {
    // The first call gives 7 + (5 - 3) = 9 despite the previous 0; the reversed and the incomplete
    // range hand back the 9 they were given.
    expect([targetLastPage('3', '5', '7', 0), targetLastPage('5', '3', '7', 9), targetLastPage('3', '', '7', 9)]).toEqual([9, 9, 9]);
  });
});

describe('the overview groups', () => {
  it('sorts pages as numbers and groups kinds 1 to 9 only', () => {
    const { byPage, byKind } = groupActives({
      '10': [{ type: 2, practiceName: 'b' }],
      '2': [{ type: 16, practiceName: 'c' }],
      '1': [{ type: 2, practiceName: 'a' }, { type: 12, practiceName: 'd' }],
    });
    expect(byPage.map((g) => g.page)).toEqual(['1', '2', '10']);
    // Types 12 and 16 appear under their pages but form no kind group. The group of kind 2 joins
    // "a" from page 1 and "b" from page 10, and its `page` field holds the kind.
    expect(byKind.map((g) => [g.page, g.activeList.map((i) => i.practiceName)])).toEqual([['2', ['a', 'b']]]);
  });

  // A malformed answer throws instead of passing for a plan without items.
  it.each([[null], [[]], [{ x: [] }]])('refuses the answer %j', (answer) => {
    expect(() => groupActives(answer)).toThrow();
  });
});
