/*
 * Pins down the pure functions behind the statistics page: chart texts and slices, the kept class,
 * day grouping and the route of an activity. Rows and activities are built from plain objects by
 * the JSON converter, so a field left out of the object stands for one absent from a reply. Texts
 * are compared in full, including the kind of colon.
 */
import { describe, expect, it } from 'vitest';
import { jsonConvert } from '../../../../generated/json/json_convert';
import { ActivityInfoEntity } from '../../../../data/entity/active_info_entity';
import { AnalyzeEntity } from '../../../../data/entity/analyze_entity';
import { activityRoute, chartBlocks, clockText, dayGroups, keptClass, rateText, weekdayText } from './statistics_text';

const row = (v: object) => jsonConvert.fromJsonAsT(AnalyzeEntity, v);
const act = (v: object) => jsonConvert.fromJsonAsT(ActivityInfoEntity, v);

describe('teaching statistics', () => {
  it('draws completion 75.5 against 24.5; an absent rate reads 0.0 and draws 0 against 100', () => {
    const [done, pass, best] = chartBlocks('作业完成情况', row({ studentNum: 40, releaseNum: 3, submitPer: 75.5, passPer: 100 }));
    expect(done.lines).toEqual(['学生总数:40人', '作业发送总数3次', '完成率75.5%']);
    expect(done.slices).toEqual([{ name: '完成', value: 75.5 }, { name: '未完成', value: 24.5 }]);
    // The third block has no rate in the row, so it reads 0.0 and its slices are 0 and 100 - 0 =
    // 100.
    expect([pass.lines, best.lines, best.slices.map((s) => s.value)]).toEqual([['及格率100.0%'], ['优秀率0.0%'], [0, 100]]);
    expect(chartBlocks('考试完成情况', row({}))[0].lines).toEqual(['学生总数:0人', '考试发送总数0次', '完成率0.0%']);
  });

  it('participation without a rate reads 参与率：0%', () => {
    const [b] = chartBlocks('课间互动分析', row({ studentNum: 2, activeNum: 5 }));
    // A missing participation rate reads "0", not "0.0" as in the completion texts, and the colons
    // here are full-width.
    expect(b.lines).toEqual(['学生总数：2人', '活动总次数：5次', '参与率：0%']);
    expect(b.slices.map((s) => [s.name, s.value])).toEqual([['参与', 0], ['未参与', 100]]);
    // The second argument does not show when a rate is present: 100 still gains its decimal.
    expect([rateText(66.7, '0'), rateText(100, '0')]).toEqual(['66.7', '100.0']);
  });

  it('keeps the chosen class across a type change when it is still listed, else takes the first', () => {
    const rows = [row({ className: 'A' }), row({ className: 'B' })];
    // An empty list gives undefined even though B was chosen before.
    expect([keptClass(rows, 'B'), keptClass(rows, 'C'), keptClass(rows, undefined), keptClass([], 'B')]).toEqual(['B', 'A', 'A', undefined]);
  });

  it('groups activities by day in first-seen order, leaving out notices and undated ones; Sunday is 星期七', () => {
    const groups = dayGroups([
      act({ id: '1', activeType: 1, startTime: '2024-03-10 08:05:00' }),
      act({ id: '2', activeType: 10, startTime: '2024-03-10 09:00:00' }),
      act({ id: '3', activeType: 2, startTime: '2024-03-11 10:00:00' }),
      act({ id: '4', activeType: 3, startTime: '' }),
      act({ id: '5', activeType: 7, startTime: '2024-03-10 21:30:00' }),
    ]);
    // Entry 5 joins the first day although the 11th came in between. Entry 2 is dropped for its
    // type 10 and entry 4 for its empty start time.
    expect(groups.map((g) => [g.date, g.list.map((a) => a.id)])).toEqual([['2024-03-10', ['1', '5']], ['2024-03-11', ['3']]]);
    expect([weekdayText('2024-03-10'), weekdayText('2024-03-11'), clockText('2024-03-10 08:05:00')]).toEqual(['星期七', '星期一', '08:05']);
    // A day that holds nothing but a notice yields no group at all, not an empty one.
    expect(dayGroups([act({ activeType: 10, startTime: '2024-03-10 08:00:00' })])).toEqual([]);
  });

  it.each([
    [7, 1, '/create/practice', ['courseId', 'active']],
    [7, 2, '/teacher/practice', ['active']],
    [4, 2, '/teacher/pickgroup', ['active']],
    [16, 2, '/teacher/statist', ['active']],
    [16, 1, undefined, undefined],
    [12, 2, undefined, undefined],
  ])('an activity of type %s and status %s opens %s', (activeType, activeStatus, name, keys) => {
    const r = activityRoute(act({ activeType, activeStatus }), 'c1');
    expect(r?.name).toBe(name);
    // Without a route the left side is undefined, which matches the undefined keys of the last two
    // cases. The order of the keys counts as well, and only a practice of status 1 also carries
    // the course id.
    expect(r && Object.keys(r.args)).toEqual(keys);
  });
});
