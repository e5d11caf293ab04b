/*
 * Checks the number and text helpers of the analysis pages, the badge colour of an interview score
 * and the HTML of the trend tooltip. Most cases are table rows placed on both sides of a threshold
 * or at missing input, so a shifted comparison or a lost default fails a named row.
 */
import { describe, expect, it } from 'vitest';
import { scoreBadgeColor } from '../structuring/structuring_logic';
import { StudentAnalyzeDownMockScore } from '../../../data/entity/student_analyze_down_entity';
import { minutesOf, percentReal, percentText, realText, studyTime, trendAxis } from './analyze_figures';
import { trendTooltip } from './mock_trend_chart';

describe('the analysis figures', () => {
  // 0.29 and 0.07 are here because plain floating-point multiplication by 100 gives
  // 28.999999999999996 and 7.000000000000001; the rows fail if the exact multiplication is
  // replaced by `*`.
  it.each([
    [0.5, '50', '50.0'],
    [0.333, '33.3', '33.3'],
    [0.29, '29', '29.0'],
    [0.85, '85', '85.0'],
    [0.07, '7', '7.0'],
    [undefined, '0', '0.0'],
  ])('a rate of %s is %s%% (%s%% with a decimal)', (rate, short, real) => {
    expect([percentText(rate), percentReal(rate)]).toEqual([short, real]);
  });

  // 3599 / 60 is about 59.98 and must be cut to 59, not rounded to 60. Text and number input are
  // both covered.
  it.each([
    ['3599', 59],
    ['3600', 60],
    [125, 2],
    [undefined, 0],
    ['abc', 0],
  ])('%s seconds are %s whole minutes', (s, m) => {
    expect(minutesOf(s)).toBe(m);
  });

  it.each([
    [59, [59, '秒']],
    [60, [1, '分']],
    [3599, [59, '分']],
    [undefined, [0, '秒']],
  ])('a learner with %s seconds shows %j', (d, shown) => {
    expect(studyTime(d)).toEqual(shown);
  });

  // 150 and 200 are the first scores with the wider steps, and [150, 10] also shows that the best
  // score counts, not the latest.
  it.each([
    [[72, 88, 95], { max: 95, step: 20 }],
    [[150, 10], { max: 150, step: 30 }],
    [[200], { max: 200, step: 50 }],
    [[0, undefined], { max: 0, step: 20 }],
  ])('mock scores %j give the axis %j', (scores, axis) => {
    expect(trendAxis(scores)).toEqual(axis);
  });

  it('real texts keep one decimal at least', () => {
    expect([realText(81.5), realText(0), realText(undefined), realText(74.3)]).toEqual(['81.5', '0.0', '0.0', '74.3']);
  });

  it.each([
    [90, '#4CD5BA'],
    [89.9, '#568AFF'],
    [80, '#568AFF'],
    [70, '#FFD640'],
    [69.99, '#FE6540'],
  ])('an interview score of %s has the badge colour %s', (score, colour) => {
    expect(scoreBadgeColor(score)).toBe(colour);
  });
});

describe('the mock trend tooltip', () => {
  // The last row puts markup into the date: it must come out as text, while the line break added
  // by the tooltip itself stays markup.
  it.each([
    ['2024-03-01', 86, '2024-03-01<br/>86分'],
    ['2024-03-02', 72.5, '2024-03-02<br/>72.5分'],
    ['<img src=x onerror=alert(1)>', 60, '&lt;img src=x onerror=alert(1)&gt;<br/>60分'],
  ])('the point of %s scored %s reads %s', (dateTime, score, html) => {
    expect(trendTooltip([Object.assign(new StudentAnalyzeDownMockScore(), { dateTime, score })], [{ dataIndex: 0 }])).toBe(html);
  });
});
