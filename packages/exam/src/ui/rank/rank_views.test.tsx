/*
 * Pins the rules behind the ranking views with tables of inputs and expected results: badges,
 * figures and their placeholders, record kinds and times, and who may open a row. Only the badge
 * is rendered; the other cases call functions directly or construct a logic, so no request is
 * made.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { examModule } from '../../exam';
import { RankBadge } from './rank_badge';
import { IntegralRankLogic, integralKind, integralTime, opensRecord } from './integral_rank_logic';
import { rankStatisTexts, scoreText } from './student_rank_logic';

afterEach(cleanup);

describe('the rank badge', () => {
  it.each([
    [0, 'ic_rank_1'],
    [1, 'ic_rank_2'],
    [2, 'ic_rank_3'],
    [3, '4'],
    [9, '10'],
  ])('row %i shows %s', (index, want) => {
    // A medal is recognised by its data-asset value, stripped of folders and ".webp"; without one
    // the text is compared. The index counts from 0, so row 3 is the first to show a number, 4.
    const { container } = render(<RankBadge index={index} />);
    const asset = container.querySelector('[data-asset]')?.getAttribute('data-asset');
    expect(asset ? asset.replace(/^.*\/|\.webp$/g, '') : container.textContent).toBe(want);
  });
});

describe("a student's figures", () => {
  const statis = (v: Record<string, unknown>) => Object.assign(new examModule.entities.RankStatisEntity(), v);
  // Each figure falls back on its own, and a rate of 0 is a real figure, not an absent one. The
  // 0.07 case guards the rounding: plain floating point gives 0.07 * 100 = 7.000000000000001, yet
  // the text must be "7%".
  it.each([
    [undefined, ['--', '--', '--%']],
    [statis({}), ['--', '--', '--%']],
    [statis({ examCount: '3', avgScore: 80.0, joinRate: 0.07 }), ['3', '80', '7%']],
    [statis({ examCount: '1', avgScore: 85.5, joinRate: 0.333 }), ['1', '85.5', '33.3%']],
    [statis({ examCount: '0', avgScore: 92.25, joinRate: 1 }), ['0', '92.25', '100%']],
    [statis({ joinRate: 0 }), ['--', '--', '0%']],
  ])('%o reads %j', (s, want) => expect(rankStatisTexts(s)).toEqual(want));

  it.each([
    [92, '0', '92'],
    [92.5, '0', '92.5'],
    [undefined, '0', '0'],
    [null, '--', '--'],
  ])('average %j (absent: %j) reads %j', (v, absent, want) => expect(scoreText(v, absent)).toBe(want));
});

describe('points', () => {
  it.each([
    [1, '答题正确'],
    [2, '考试满分'],
    [3, '考试通过'],
    [undefined, '考试通过'],
  ])('kind %j reads %j', (type, want) => expect(integralKind(type)).toBe(want));

  it.each([
    ['2023-03-01 08:05:09', '2023-03-01 08:05'],
    ['昨天', ''],
    [undefined, ''],
  ])('time %j reads %j', (text, want) => expect(integralTime(text)).toBe(want));

  // A teacher opens a row even without a user id; a student needs a row id equal to their own, so
  // a missing one refuses.
  it.each([
    [false, 'u2', 'u1', true],
    [false, undefined, 'u1', true],
    [true, 'u1', 'u1', true],
    [true, 'u2', 'u1', false],
    [true, undefined, 'u1', false],
  ])('isStudent %j, row %j, me %j: opens %j', (isStudent, row, me, want) => expect(opensRecord(isStudent, row, me)).toBe(want));

  // The string 'false' is not the boolean false, so it keeps the narrower student view.
  it.each([
    [{ isStudent: false }, false],
    [{ isStudent: true }, true],
    [undefined, true],
    [{}, true],
    [{ isStudent: 'false' }, true],
  ])('opened with %j: a student view %j', (args, want) => expect(new IntegralRankLogic(args).isStudent).toBe(want));
});
