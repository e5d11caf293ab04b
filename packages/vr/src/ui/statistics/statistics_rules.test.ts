/*
 * Pins the text, number and colour rules behind the data centre and the certificate with tables of
 * input and expected output, without rendering a page. The share, chart and rate tables also hold
 * a row for absent input, so each fallback is checked beside the ordinary values.
 */
import { describe, expect, it } from 'vitest';
import { RadarDataEntity } from '../../data/entity/radar_data_entity';
import { breakName, progressText, rateColor } from '../certificate/certificate_logic';
import { getMaxY, shareText } from './statistics_rules';

const radar = (m: Partial<RadarDataEntity>) => Object.assign(new RadarDataEntity(), m);

describe('data centre and certificate figures', () => {
  // In binary floating point 0.29 * 100 is 28.999999999999996, which truncation would turn into
  // 28%, so the first row guards the decimal multiplication. 0.125 gives 12.5 and is cut, not
  // rounded.
  it.each([
    [0.29, '29%'],
    [0.125, '12%'],
    [1, '100%'],
    [1.5, '150%'],
    [undefined, '0%'],
  ])('a share of %s reads %s', (share, text) => {
    expect(shareText(share)).toBe(text);
  });

  it.each([
    ['the largest count', { integral: '12', days: '3', practiceTasks: '7', passTasks: '5', duration: '40' }, 40],
    ['decimals', { integral: '2.5', days: '1' }, 2.5],
    ['nothing', {}, 1],
    ['all zero', { integral: '0', days: '0' }, 1],
  ])('the bar chart top from %s', (_name, m, top) => {
    expect(getMaxY(radar(m))).toBe(top);
  });

  it.each([
    [95, '#02EDB7'],
    [90, '#02EDB7'],
    [80, '#FFA53B'],
    [79.5, '#3C81FD'],
    [60, '#3C81FD'],
    [10, '#FD3660'],
    [undefined, '#FD3660'],
  ])('a correct rate of %s is drawn %s', (rate, colour) => {
    expect(rateColor(rate)).toBe(colour);
  });

  it('level names break after five characters; the progress text counts the earned', () => {
    expect([breakName('第二关病房沟通'), breakName('第一关日常'), breakName(undefined)]).toEqual(['第二关病房\n沟通', '第一关日常', '']);
    expect([progressText(2, 5), progressText(undefined, 0)]).toEqual(['  2/5 继续努力哦！', '  0/0 继续努力哦！']);
  });
});
