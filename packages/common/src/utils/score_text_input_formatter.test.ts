/*
 * Checks what the formatter makes of one edit, given the field before and after it, including
 * where the cursor ends up.
 */
import { describe, expect, it } from 'vitest';
import { ScoreTextInputFormatter } from './score_text_input_formatter';

/**
 * The cursor defaults to the end of the text.
 */
const v = (text: string, selection = text.length) => ({ text, selection });

describe('ScoreTextInputFormatter', () => {
  // Refused text brings back the old value and its cursor; "1e9" is a valid number above 100, so
  // it becomes the maximum instead.
  it.each([
    ['100', '1005', '100', 3],
    ['9', '9.5', '9.5', 3],
    ['9.5', '9.5.', '9.5', 3],
    ['12', '12.', '12.', 3],
    ['5', '', '', 0],
    ['5', '5a', '5', 1],
    ['5', 'NaN', '5', 1],
    ['1', '1e9', '100', 3],
  ])('from %j typing %j gives %j', (old, typed, text, cursor) => {
    const f = new ScoreTextInputFormatter(100);
    expect(f.formatEditUpdate(v(old), v(typed))).toEqual({ text, selection: cursor });
  });

  it('a real maximum is written without a fraction when whole', () => {
    expect(new ScoreTextInputFormatter(7.5).formatEditUpdate(v(''), v('8'))).toEqual(v('7.5'));
    expect(new ScoreTextInputFormatter(5.0).formatEditUpdate(v(''), v('8'))).toEqual(v('5'));
  });

  it('an edit before the maximum is set fails', () => {
    expect(() => new ScoreTextInputFormatter().formatEditUpdate(v(''), v('1'))).toThrow();
  });
});
