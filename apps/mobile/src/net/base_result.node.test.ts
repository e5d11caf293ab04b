import { describe, expect, it } from 'vitest';
import { CourseInfoEntity } from '../data/entity/course_info_entity';
import { BaseResult } from './base_result';

const row = (i: number) => ({ id: String(1730000000000100000n + BigInt(i)), courseName: `课程${i}`, createTime: '2024-03-05 09:20:00', classNum: i % 4, classInfos: i % 2 ? [] : null });

describe('a staged list', () => {
  it.each([
    [[], [0, 3]],
    [[row(0)], [0, 1, 5]],
    [Array.from({ length: 30 }, (_v, i) => row(i)), [0, 1, 24, 24, 29, 30, 31]],
  ])('of %# rows converts as getList does, whatever the steps', (rows, steps) => {
    const whole = BaseResult.fromJsonList(CourseInfoEntity, { code: 200, data: rows }).getList();
    const staged = BaseResult.fromJsonList(CourseInfoEntity, { code: 200, data: rows }).getStagedList();
    expect(staged.length).toBe(rows.length);
    const seen: CourseInfoEntity[][] = [];
    for (const n of steps) seen.push(staged.head(n));
    const all = staged.all();
    expect(all.map((c) => c.toJson())).toEqual(whole.map((c) => c.toJson()));
    for (const [k, n] of steps.entries()) {
      expect(seen[k].length).toBe(Math.min(n, rows.length));
      // each row converts once: a step hands the same entities again
      expect(seen[k].every((c, i) => c === all[i])).toBe(true);
    }
  });

  it('an absent list is empty', () => {
    expect(BaseResult.fromJsonList(CourseInfoEntity, { code: 200, data: null }).getStagedList().all()).toEqual([]);
  });
});
