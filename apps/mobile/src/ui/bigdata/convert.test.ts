/*
 * Checks the Convert helpers that turn server rows into chart points, labels, figures and shares,
 * mostly as tables of input and expected text. The chart cases build points directly, whereas the
 * row cases start from raw JSON-like objects and so also cover type checks. Values are chosen on
 * both sides of a limit where the result changes, and malformed rows must throw a TypeError
 * instead of giving a partial list.
 */
import { describe, expect, it } from 'vitest';
import { BigdataRankEntity } from '../../data/entity/bigdata_rank_entity';
import { jsonConvert } from '../../generated/json/json_convert';
import { BigdataChartData, Convert } from './convert';

/**
 * Consecutive days, 864e5 ms apart. A date-only text is parsed as UTC and toISOString writes UTC,
 * so the local time zone cannot shift or repeat a day.
 */
const days = (n: number, from = '2026-12-01') => Array.from({ length: n }, (_, i) => new BigdataChartData(i, Convert.yyyyMMdd(new Date(new Date(from).getTime() + i * 864e5).toISOString().slice(0, 10))));
const max = (m: number) => [new BigdataChartData(1, '2026-12-01'), new BigdataChartData(m, '2026-12-02')];

describe('chart labels', () => {
  // The width steps up just past a limit: a largest value of 1000 still fits in 20, while 1001
  // needs 24. No points gives the narrowest column.
  it.each([
    [[], 20],
    [max(1000), 20],
    [max(1001), 24],
    [max(10001), 30],
    [max(100001), 34],
  ])('the value column of %j is %i wide', (points, width) => {
    expect(Convert.reservedSize(points as BigdataChartData[])).toBe(width);
  });

  // The gap between labels grows with the number of points: 1 for 7 points, 2 for 10, 3 for 20 and
  // 4 for 30.
  it.each([
    [7, [0, 1, 2, 3, 4, 5, 6]],
    [10, [0, 2, 4, 6, 8]],
    [20, [0, 3, 6, 9, 12, 15, 18]],
    [30, [0, 4, 8, 12, 16, 20, 24, 28]],
  ])('%i points label the days %j', (n, shown) => {
    const points = days(n);
    const labelled = points.map((_, i) => i).filter((i) => Convert.dateLabel(points, i, false) !== '');
    expect(labelled).toEqual(shown);
    // An index past the last point and one between two points, which a chart axis may ask for,
    // both get an empty label.
    expect(Convert.dateLabel(points, n, false)).toBe('');
    expect(Convert.dateLabel(points, 0.5, false)).toBe('');
  });

  // Sunday, Monday and Saturday cover both ends of the week, where a wrong start day would show.
  it.each([
    ['2026-12-27', '周日', '12-27'],
    ['2026-12-21', '周一', '12-21'],
    ['2026-12-26', '周六', '12-26'],
  ])('%s reads %s as a weekday, %s as a date', (date, weekday, monthDay) => {
    const p = [new BigdataChartData(1, date)];
    expect([Convert.dateLabel(p, 0, true), Convert.dateLabel(p, 0, false)]).toEqual([weekday, monthDay]);
  });

  // The top of the axis matters too: 25 under a top of 25 is blank, yet 8 under a top of 8 is
  // shown. A fraction such as 2.5 is blank, while 1500 shortens to 1.5K.
  it.each([
    [999, 100, '999'],
    [1000, 5000, '1K'],
    [1500, 5000, '1.5K'],
    [2500000, 5e6, '2.5M'],
    [3e9, 5e9, '3B'],
    [25, 25, ''],
    [8, 8, '8'],
    [2.5, 8, ''],
    [20, 25, '20'],
  ])('the value label of %d with a top of %d is "%s"', (v, top, text) => {
    expect(Convert.axisLabel(v, top)).toBe(text);
  });
});

describe('figures', () => {
  // Durations are seconds: 5400 / 3600 gives 1.5 hours, and 3601 rounds to 1 with no trailing
  // decimal. Below a minute the seconds stay.
  it.each([
    ['学习时长', 59, '59秒'],
    ['学习时长', 3601, '1时'],
    ['学习时长', 5400, '1.5时'],
    ['正确率', 85, '85%'],
    [undefined, 12, '12'],
    ['参与考试', 12, '12'],
  ])('getUnitValue(%s, %d) is %s', (unit, v, text) => {
    expect(Convert.getUnitValue(unit, v)).toBe(text);
  });

  // 12345 / 10000 is cut to one decimal, 1.2, and 9999 is still written out. A key the map lacks
  // gives dashes, not zero.
  it.each([
    [{ teacherCount: 12345 }, 'teacherCount', '1.2万'],
    [{ n: 9999 }, 'n', '9999'],
    [{ n: 20000 }, 'n', '2万'],
    [{ n: 150000000 }, 'n', '1.5亿'],
    [{ teacherCount: 1 }, 'classCount', '--'],
  ])('%j %s shows %s', (map, key, text) => {
    expect(Convert.wan(map, key)).toBe(text);
  });
});

describe('shares', () => {
  it('zero and unknown modules go, the two login modules join, largest first', () => {
    const { total, shares } = Convert.mergeShares([
      { moduleId: 11, useCount: 30 },
      { moduleId: 10, useCount: 10 },
      { moduleId: 3, useCount: 60 },
      { moduleId: 9, useCount: 0 },
      { moduleId: -1, useCount: 5 },
    ]);
    // Modules 11 and 10 join as 30 + 10 = 40 under id 11. The total is 60 + 40 = 100, so the 5
    // uses of the unknown module are left out of it too and the shares add up to 100 %.
    expect([total, shares]).toEqual([100, [{ moduleId: 3, useCount: 60 }, { moduleId: 11, useCount: 40 }]]);
    expect(shares.map((s) => Convert.percent(s.useCount, total))).toEqual(['60.00%', '40.00%']);
  });

  it('a login module alone stays; thirds read 33.33%', () => {
    expect(Convert.mergeShares([{ moduleId: 10, useCount: 4 }]).shares).toEqual([{ moduleId: 10, useCount: 4 }]);
    expect(Convert.percent(1, 3)).toBe('33.33%');
    expect(() => Convert.mergeShares(null)).toThrow(TypeError);
  });
});

describe('rows', () => {
  // The first field present wins: onlineSecond before joinCount, finishCount before practiceCount.
  // Texts become numbers, and a row with none of them has no value.
  it.each([
    [{ onlineSecond: '5400', joinCount: '12' }, 5400],
    [{ joinCount: '12' }, 12],
    [{ finishCount: 3, practiceCount: 9 }, 3],
    [{ practiceCount: 9 }, 9],
    [{}, undefined],
  ])('the rank value of %j is %s', (json, value) => {
    expect(Convert.rankValue(jsonConvert.fromJsonAsT(BigdataRankEntity, json) as BigdataRankEntity)).toBe(value);
  });

  it('trend items get their century and a whole count; the order is kept', () => {
    const points = Convert.trendPoints([
      { logDate: '23-05-08', trendCount: '7' },
      { logDate: '2023-05-15', trendCount: 3 },
    ]);
    expect(points.map(String)).toEqual(['BigdataLineData{count: 7, title: 2023-05-08}', 'BigdataLineData{count: 3, title: 2023-05-15}']);
    expect(() => Convert.trendPoints([{ logDate: '23-05-08', trendCount: '1.5' }])).toThrow(TypeError);
  });

  // A rate is a share of one and is multiplied by 100, losing any remaining fraction: 0.853 gives
  // 85. The same 1 is therefore 100 as a rate and 1 as a count.
  it.each([
    ['a rate of exactly 1', true, 1, 100, '100%'],
    ['a rate of 0', true, 0, 0, '0%'],
    ['a rate with a fraction', true, 0.853, 85, '85%'],
    ['a rate given as a text', true, '0.5', 50, '50%'],
    ['a count of 1', false, 1, 1, '1'],
    ['a count given as a text', false, '12', 12, '12'],
  ] as const)('%s (rate %s, trendCount %j) is %s, shown %s', (_name, rate, trendCount, count, shown) => {
    const [p] = Convert.trendPoints([{ logDate: '2024-05-06', trendCount }], rate);
    expect([p.count, Convert.getUnitValue(rate ? '正确率' : '参与互动', p.count)]).toEqual([count, shown]);
  });

  it("a count with a fraction part fails the count's list", () => {
    // 0.5 is refused here because it is read as a count; as a rate it would be 50.
    expect(() => Convert.trendPoints([{ logDate: '2024-05-06', trendCount: 0.5 }])).toThrow(TypeError);
    expect(() => Convert.trendPoints([{ logDate: '2024-05-06', trendCount: 'x' }], true)).toThrow(TypeError);
  });

  it('daily rows need a whole count and a date text, or the whole list fails', () => {
    expect(Convert.chartPoints([{ logDate: '2026-12-01', useCount: 4 }], 'useCount')).toEqual([new BigdataChartData(4, '2026-12-01')]);
    // Stricter than trendPoints, which accepts '7' as a count: here a numeric text is refused, and
    // so is a date given as a number.
    expect(() => Convert.chartPoints([{ logDate: '2026-12-01', useCount: '4' }], 'useCount')).toThrow(TypeError);
    expect(() => Convert.chartPoints([{ logDate: 20261201, screenCount: 4 }], 'screenCount')).toThrow(TypeError);
  });

  it('pictures load only from http and https', () => {
    expect([Convert.picture('https://a.example/x.png'), Convert.picture('javascript:alert(1)'), Convert.picture('')]).toEqual(['https://a.example/x.png', undefined, undefined]);
  });
});
