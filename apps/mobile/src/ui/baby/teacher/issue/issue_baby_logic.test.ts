/*
 * Checks that birthdayLines pads real dates and ignores a trailing time, while impossible days
 * such as 2023-02-29, plain text and a missing value give placeholders.
 */
import { describe, expect, it } from 'vitest';
import { birthdayLines } from './issue_baby_logic';

describe('出厂日期', () => {
  it.each([
    ['2024-03-10', ['2024', '03-10']],
    ['2024-3-9 08:00:00', ['2024', '03-09']],
    ['2024-02-29', ['2024', '02-29']],
    ['2023-02-29', ['****', '**-**']],
    ['2024-02-31', ['****', '**-**']],
    ['2024-13-01', ['****', '**-**']],
    ['出厂', ['****', '**-**']],
    [undefined, ['****', '**-**']],
  ])('%j reads as %j', (birthday, lines) => {
    expect(birthdayLines(birthday)).toEqual(lines);
  });
});
