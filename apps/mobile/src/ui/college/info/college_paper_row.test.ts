/*
 * Checks the two text lines of a homework or test-paper row: scores are cut, not rounded, and a
 * missing score or unreadable date leaves just the labels.
 */
import { describe, expect, it } from 'vitest';
import { createdText, fullScoreText } from './college_paper_row';

describe('homework and test-paper rows', () => {
  it.each([
    [99.5, '满分：99分'],
    [100, '满分：100分'],
    [0.9, '满分：0分'],
    [undefined, '满分：分'],
  ])('the score %j reads %j', (score, text) => expect(fullScoreText(score)).toBe(text));

  it.each([
    ['2024-03-02 10:20:00', '创建时间：2024-03-02'],
    ['不是日期', '创建时间：'],
    [undefined, '创建时间：'],
  ])('the creation time %j reads %j', (time, text) => expect(createdText(time)).toBe(text));
});
