/*
 * Pins down the pure conversions behind the study and teaching pages: bar fills, percentages,
 * trend points, ranking texts, warning rows and portrait values. Rows go through the generated
 * JSON conversion first, so field parsing is covered too. No page or request is involved.
 */
import { describe, expect, it } from 'vitest';
import { BigdataRankEntity } from '../../../data/entity/bigdata_rank_entity';
import { jsonConvert } from '../../../generated/json/json_convert';
import { Convert } from '../convert';
import { warnRankColor, warnRow } from '../teach/teach_warning_logic';
import { counterText, portraitValues } from './study_data_logic';
import { genWarningList } from './study_warning_list_widget';

/**
 * Builds the entity from raw JSON, so a figure given as text, such as '5400', passes through the
 * real field conversion.
 */
const rank = (m: Record<string, unknown>) => jsonConvert.fromJsonAsT(BigdataRankEntity, m) as BigdataRankEntity;

describe('study and teaching figures', () => {
  // The fill is count over total held within 0 and 1, so 6 of 5 is 1 and -2 of 5 is 0. With a
  // total of 0, any positive count is full.
  it.each([
    [3, 5, 0.6],
    [6, 5, 1],
    [0, 0, 0],
    [2, 0, 1],
    [4, 8, 0.5],
    [-2, 5, 0],
    [undefined, 5, 0],
    [3, undefined, 0],
  ])('a bar of %s against %s is %s full', (count, total, fill) => {
    expect(Convert.fill(count, total)).toBeCloseTo(fill);
  });

  // The percentage is cut, not rounded: 0.987 reads 98. 0.57 guards against floating point, where
  // 0.57 * 100 falls just short of 57.
  it.each([
    [0.987, 98],
    [0.5, 50],
    [0.999, 99],
    [0.57, 57],
    [0.853, 85],
    ['0.5', 0],
    [undefined, 0],
  ])('the accuracy %s reads %s%%', (v, pct) => {
    expect(Convert.wholePercent(v)).toBe(pct);
  });

  // The flag marks rates: 0.853 becomes 85, while without it '12' stays 12. A two-digit year gains
  // its century.
  it("a rate's trend count is a whole percentage, a count's a whole count", () => {
    const rates = Convert.trendPoints(
      [
        { logDate: '24-05-06', trendCount: 0.853 },
        { logDate: '2024-05-07', trendCount: 1 },
      ],
      true,
    );
    const counts = Convert.trendPoints([{ logDate: '2024-05-07', trendCount: '12' }]);
    expect([...rates, ...counts].map((p) => [p.title, p.count])).toEqual([
      ['2024-05-06', 85],
      ['2024-05-07', 100],
      ['2024-05-07', 12],
    ]);
  });

  // Seconds outrank the count: 5400 / 3600 gives 1.5 hours although joinCount is 7.
  it.each([
    ['the seconds first', { onlineSecond: '5400', joinCount: '7' }, '学习时长', '1.5时'],
    ['a count without seconds', { joinCount: '7' }, '参与互动', '7'],
    ['the bare accuracy', { accuracy: 0.876 }, '正确率', '87%'],
    ['nothing at all', {}, '作业完成', '0'],
  ])('a study ranking row with %s', (_name, row, category, text) => {
    expect(Convert.getUnitValue(category, Convert.studyRankValue(rank(row)))).toBe(text);
  });

  // Without figures the maximum falls back to 1, not 0, and the name to stuName.
  it('a teaching warning row reads its name, count and maximum with their fallbacks', () => {
    expect(warnRow(rank({ realName: '陈同学', valueCount: 4, maxCount: 8 }))).toEqual({ name: '陈同学', count: 4, max: 8 });
    expect(warnRow(rank({ stuName: '李同学' }))).toEqual({ name: '李同学', count: 0, max: 1 });
  });

  it("a teaching warning row's place is blue for the first three and grey below", () => {
    expect([0, 1, 2, 3, 9].map(warnRankColor)).toEqual(['#518BFF', '#518BFF', '#518BFF', '#666666', '#666666']);
  });

  // A total missing from the map stays undefined rather than becoming 0.
  it('the five study warnings come from any non-empty map, none from an empty one', () => {
    expect(genWarningList({})).toEqual([]);
    const rows = genWarningList({ finishTaskCount: 3, taskTotalCount: 5, questionCorrect: 7 });
    expect(rows.map((r) => r.title)).toEqual(['作业完成数', '完成考试数', '资源学习数', '活动完成数', '正确率']);
    expect([rows[0], rows[4]]).toEqual([
      { title: '作业完成数', count: 3, total: 5 },
      { title: '正确率', count: 7, total: undefined },
    ]);
  });

  // The two shares given belong to the first and last axes, which also checks the axis order.
  it('the portrait puts each share on its axis, a missing one at the centre; counters show what they hold', () => {
    expect(portraitValues({ stuDuration: 0.6, integral: 1 })).toEqual([60, 0, 0, 0, 0, 0, 0, 100]);
    expect([counterText({ a: 12.5 }, 'a'), counterText({ a: '三' }, 'a'), counterText({}, 'a')]).toEqual(['12.5', '三', '--']);
  });
});
