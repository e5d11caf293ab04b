/*
 * Checks the percentage text, including totals of zero or below and more bytes sent than the
 * total, then one cycle of report and clear.
 */
import { describe, expect, it } from 'vitest';
import { UploadProgress, uploadPercentText } from './upload_progress';

describe('upload percentage', () => {
  it.each([
    [300, 1200, '25.0%'],
    [3, 8, '37.5%'],
    [0, 0, '0.0%'],
    [5, -1, '0.0%'],
    [Number.NaN, 10, '0.0%'],
    [12, 10, '100.0%'],
  ])('%s of %s is %s', (sent, total, text) => {
    expect(uploadPercentText(sent, total)).toBe(text);
  });

  it('runs from the first report until cleared', () => {
    const p = new UploadProgress();
    expect(p.uploading).toBe(false);
    p.report(1, 4);
    expect([p.uploading, p.percentText]).toEqual([true, '25.0%']);
    p.clear();
    // Clearing zeroes the byte counts too, so the text drops back from 25.0%.
    expect([p.uploading, p.percentText]).toEqual([false, '0.0%']);
  });
});
