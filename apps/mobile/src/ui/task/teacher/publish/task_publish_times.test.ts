/*
 * Pins the rounding of `endPickerStart`, including an exact minute and the turn of a year.
 */
import { CustomDateUtils } from '@qelso/common';
import { describe, expect, it } from 'vitest';
import { endPickerStart } from './task_publish_page';

describe('where the end picker of 发布作业 opens', () => {
  it.each([
    ['2027-01-02T14:01:02.500+08:00', '2027-01-02T14:02:00+08:00'],
    ['2027-01-02T14:01:59.999+08:00', '2027-01-02T14:02:00+08:00'],
    ['2027-01-02T14:01:00.000+08:00', '2027-01-02T14:01:00+08:00'],
    ['2027-12-31T23:59:30+08:00', '2028-01-01T00:00:00+08:00'],
  ])('at %s on the next whole minute, %s', (now, at) => {
    // Both sides become UTC text, so the result does not depend on the time zone of the machine.
    expect(endPickerStart(Date.parse(now)).toISOString()).toBe(new Date(at).toISOString());
  });

  // The start is 14:01:02; 400 ms later the end rounds up to 14:02:00. The two are compared as
  // text, which needs `formatDate` to sort in time order.
  it('its 确定 unchanged gives an end after a start filled in the same minute', () => {
    const opened = Date.parse('2027-01-02T14:01:02+08:00');
    const start = CustomDateUtils.formatDate(new Date(opened));
    const end = CustomDateUtils.formatDate(endPickerStart(opened + 400));
    expect(end > start).toBe(true);
  });
});
