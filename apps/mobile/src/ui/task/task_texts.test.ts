/*
 * Checks the pure helpers behind the homework pages: deadline and rate texts, voice lists, stored
 * file names, the points entry, the refusal of a mark and the poster's measures. Most cases are
 * tables of input and expected output, with no page rendered. The deadline cases depend on the
 * current year, so they freeze Date and restore it in a finally block; the others need no set-up
 * and can run in any order.
 */
import { parseDateText } from '@qelso/common';
import { describe, expect, it, vi } from 'vitest';
import { bubbleWidth } from './widget/voice_message_widget';
import { nameRowsOf, posterHeight, POSTER } from './teacher/marking/poster_layout';
import { editPoints, markRefusal } from './teacher/marking/score_setting_dialog';
import { cacheNameOf } from './teacher/marking/image_edit_logic';
import { fileNameOf, overallRateText, rateText, voicesOf, weekTime } from './task_texts';

describe('homework texts', () => {
  it('writes a deadline with its weekday', () => {
    // weekTime leaves the year out only when it equals the platform's current one, so the clock is
    // held in 2024; in another year the expected texts would start with "2024-". Only Date is
    // faked, and real timers keep running.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      vi.setSystemTime(parseDateText('2024-06-01 12:00:00')!);
      expect(weekTime('2024-06-09 18:30:00')).toBe('周日 | 06-09 18:30');
      expect(weekTime('2024-06-10 08:05:00')).toBe('周一 | 06-10 08:05');
      expect(weekTime(undefined)).toBe('');
      // an hour the New York clock skips in its spring change still reads as the platform's
      expect(weekTime('2024-03-10 02:30:00')).toBe('周日 | 03-10 02:30');
    } finally {
      // Restored even when an expectation throws, or the frozen date would leak into later tests.
      vi.useRealTimers();
    }
  });

  // The platform's clock runs eight hours ahead of UTC: 15:59 UTC is 23:59 on 31 December 2099,
  // still the deadline's year, while one minute later it is 2100, so a 2099 deadline gains its
  // year and a 2100 one loses it.
  it.each([
    // the platform's new year comes at 16:00 UTC on 31 December
    ['2099-12-31 15:59:00', '2099-12-31 20:00:00', '周四 | 12-31 20:00'],
    ['2099-12-31 16:00:00', '2099-12-31 20:00:00', '周四 | 2099-12-31 20:00'],
    ['2099-12-31 16:00:00', '2100-01-01 08:00:00', '周五 | 01-01 08:00'],
    ['2024-06-01 04:00:00', '2025-01-02 08:00:00', '周四 | 2025-01-02 08:00'],
  ])('at %s UTC a deadline of %s reads %s: another year than the platform\'s carries its year', (nowUtc, due, text) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      vi.setSystemTime(new Date(nowUtc.replace(' ', 'T') + 'Z'));
      expect(weekTime(due)).toBe(text);
    } finally {
      vi.useRealTimers();
    }
  });

  // 2/3 gives 667 tenths, hence one decimal; 1/2 gives 500, which divides by ten and drops the
  // ".0".
  it.each([
    [2 / 3, '66.7%'],
    [1 / 2, '50%'],
    [1, '100%'],
    [0, '0%'],
  ])('a release rate %d reads %s', (rate, text) => expect(rateText(rate)).toBe(text));

  // In floating point 0.07 * 100 is 7.000000000000001; rounding to 12 significant digits brings
  // back 7.
  it.each([
    [0.5, '50%'],
    [0.6667, '66.67%'],
    [0.07, '7%'],
    [undefined, '--%'],
  ])('the overall rate %s reads %s', (rate, text) => expect(overallRateText(rate)).toBe(text));

  // Lengths pair with addresses by position: "x" does not parse and the third has no partner, so
  // both become 0.
  it('reads voices with their lengths, an unreadable or missing length as 0', () => {
    expect(voicesOf('a.mp3|b.mp3|c.mp3', '3|x')).toEqual([
      { url: 'a.mp3', seconds: 3 },
      { url: 'b.mp3', seconds: 0 },
      { url: 'c.mp3', seconds: 0 },
    ]);
    expect(voicesOf(undefined, '3')).toEqual([]);
  });

  // The long name has 64 characters; its last 50 keep the extension and 46 of the letters. A last
  // segment of ".." is emptied and falls back.
  it.each([
    ['https://h/x/pic.jpg?sign=1#top', 'pic.jpg'],
    ['https://h/x/../..', 'NEW'],
    ['https://h/x/', 'NEW'],
    ['https://h/' + 'a'.repeat(60) + '.png', 'a'.repeat(46) + '.png'],
    ['https://h/..pic..jpg', 'picjpg'],
  ])('the stored name of %s is %s', (url, name) => expect(fileNameOf(url, () => 'NEW')).toBe(name));

  it('names a picture without a file name by its type', () => {
    expect(cacheNameOf('https://h/x/')).toMatch(/^[0-9a-f-]{36}\.jpg$/);
    expect(cacheNameOf('https://h/x/c.png')).toBe('c.png');
  });

  // Number('10e1') is 100 and Number('+50') is 50, so a range check on the parsed value alone
  // would let them in.
  it.each([
    ['90', '10e1'],
    ['1', '1e1'],
    ['', '-5'],
    ['', '+50'],
  ])('from %j, a pasted %j that reads as a number in another form is refused', (old, typed) => expect(editPoints(old, typed)).toBe(old));

  it('keeps a points entry to a number up to 100, a larger one written 100; "85." stays as typed', () => {
    expect(editPoints('10', '101')).toBe('100');
    expect(editPoints('99', '999.5')).toBe('100');
    expect(editPoints('', '10e1')).toBe('');
    expect(editPoints('8', '8a')).toBe('8');
    expect(editPoints('85', '85.')).toBe('85.');
    expect(editPoints('10', '100')).toBe('100');
    expect(editPoints('5', '')).toBe('');
  });

  // A refused key leaves the text as it was, and the next key is added to that: "10e1" goes 1, 10,
  // 10 (the "e" refused), then 101, which is written 100.
  it.each([
    ['101', '100'],
    ['10e1', '100'],
    ['-5', '5'],
    ['85.', '85.'],
    ['1005', '100'],
  ])('typed key by key, %j leaves %j', (keys, left) => {
    let text = '';
    for (const k of keys) text = editPoints(text, text + k);
    expect(text).toBe(left);
  });

  // Way 2 takes points and needs a plain number from 0 to 100; ways 1 and 3 only need some mark to
  // be chosen.
  it.each([
    [2, undefined, '请输入0~100之间的分数'],
    [2, '', '请输入0~100之间的分数'],
    [2, '.', '请输入0~100之间的分数'],
    [2, '-5', '请输入0~100之间的分数'],
    [2, '101', '请输入0~100之间的分数'],
    [2, '10e1', '请输入0~100之间的分数'],
    [2, '100.5', '请输入0~100之间的分数'],
    [2, '0', undefined],
    [2, '85.', undefined],
    [2, '99.5', undefined],
    [2, '100', undefined],
    [1, undefined, '请选择分数'],
    [1, 'A+', undefined],
    [3, '', '请选择分数'],
    [3, '优', undefined],
    // a way the dialog does not know: the mark held goes as it is, none is refused
    [0, 'A', undefined],
    [4, '85', undefined],
    [null, '优', undefined],
    [0, undefined, '无效的打分方式'],
    [5, '', '无效的打分方式'],
  ])('way %j, mark %j: refusal %j', (way, mark, want) => expect(markRefusal(way, mark)).toBe(want));

  // Subtracting the empty poster's height cancels header, padding and footer, leaving 30 * 44 =
  // 1320.
  it('puts names three to a row and sizes the poster for every row', () => {
    const rows = nameRowsOf(['1', '2', '3', '4', '5', '6', '7']);
    expect(rows).toEqual([['1', '2', '3'], ['4', '5', '6'], ['7']]);
    expect(posterHeight(30) - posterHeight(0)).toBe(30 * POSTER.row);
  });

  it('grows a voice bubble with its length up to a minute', () => {
    expect(bubbleWidth(0)).toBe('calc(68px + (100% - 68px) * 0)');
    expect(bubbleWidth(90)).toBe(bubbleWidth(60));
  });
});
