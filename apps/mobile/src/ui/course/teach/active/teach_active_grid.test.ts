/*
 * Checks which configured activity ids become tiles, in which order, and which of them carry an
 * icon.
 */
import { describe, expect, it } from 'vitest';
import { activeGrid } from './teach_active_grid';

const config = (...ids: unknown[]) => ids.map((activityId) => ({ activityId }));

describe('the activity launcher grid', () => {
  // The number 4 counts like '4' and gives 选组, while '10' to '13' fall between the two accepted
  // ranges and give nothing.
  it.each([
    [config('9', '1', '1', '12'), ['评分', '签到', '签到']],
    [config('10', '11', '12', '13'), []],
    [config('x', 4, '21', null), ['选组', '全文配音题']],
    [null, []],
  ])('%j gives %j', (c, names) => expect(activeGrid(c).map((i) => i.name)).toEqual(names));

  it('kinds 1 to 9 carry their icon, the course-plus kinds none', () => {
    expect(activeGrid(config('2', '14')).map((i) => [i.type, i.icon])).toEqual([[2, 'ic_vote'], [14, undefined]]);
  });
});
