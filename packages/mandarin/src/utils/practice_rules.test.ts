/*
 * Pins the small rules that turn loosely typed service values into what the home page shows and
 * what requests carry: progress bars, tile icons, counts, scores and addresses. Absent and
 * malformed inputs sit beside the good ones, since each function has its own fallback.
 */
import { describe, expect, it } from 'vitest';
import { countOr, progressOf, readScore, scoreText, serviceUrl, skillIcon } from './practice_rules';

describe('the home rows and tiles', () => {
  // 12 of 10 gives 1.2, held to 1 in the bar but left as is in the text. An absent total counts as
  // 1, so 4 fills the bar; 0 of 0 avoids a division that would give NaN.
  it.each([
    [3, 10, 0.3, '3/10'],
    [12, 10, 1, '12/10'],
    [4, undefined, 1, '4/--'],
    [undefined, 8, 0, '--/8'],
    [undefined, undefined, 0, '--/--'],
    [0, 0, 0, '0/0'],
  ])('%s done of %s: bar %s, text %s', (done, total, value, text) => {
    expect(progressOf(done, total)).toEqual({ value, text });
  });

  it.each([
    ['读单音节', 'ic_home_20'],
    ['读多音节', 'ic_home_21'],
    ['命题说话', 'ic_home_23'],
    ['短文朗读', 'ic_home_22'],
    [undefined, 'ic_home_22'],
  ])('the skill %s has the icon %s', (name, icon) => {
    expect(skillIcon(name)).toBe(icon);
  });
});

describe('values that reach paths and addresses', () => {
  // 2.5 and NaN fail the whole-number test; 0 and -3 pass it and fail only on being positive.
  it.each([
    [20, 20],
    [undefined, 10],
    [0, 10],
    [-3, 10],
    [Number.NaN, 10],
    [2.5, 10],
  ])('a count of %s is sent as %s', (v, sent) => {
    expect(countOr(v, 10)).toBe(sent);
  });

  it.each([
    ['74.000000', 74],
    ['90', 90],
    ['', undefined],
    ['NaN', undefined],
    ['abc', undefined],
    [undefined, undefined],
  ])('the score text %s reads as %s', (text, score) => {
    expect(readScore(text)).toBe(score);
  });

  it.each([
    ['https://cdn.example.edu/a.png', 'https://cdn.example.edu/a.png'],
    ['http://localhost:8880/media/a.mp4', 'http://localhost:8880/media/a.mp4'],
    ['javascript:alert(1)', undefined],
    ['ftp://media.example.edu/a.mp4', undefined],
    ['/media/a.png', undefined],
    ['', undefined],
  ])('the service address %s is used as %s', (text, url) => {
    expect(serviceUrl(text)).toBe(url);
  });

  it.each([
    [87.5, '87.5分'],
    [90, '90分'],
    [86.666, '86.67分'],
    [undefined, '0分'],
  ])('a record score of %s shows %s', (score, text) => {
    expect(scoreText(score)).toBe(text);
  });
});
