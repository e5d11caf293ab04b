/*
 * Checks grade and icon together at the lower bounds and just under them, such as 97 against 96.9,
 * where a wrong comparison would show; one icon covers several grades.
 */
import { describe, expect, it } from 'vitest';
import { LevelRule } from './level_rule';

describe('LevelRule', () => {
  it.each([
    [100, '一级甲等', 1],
    [97, '一级甲等', 1],
    [96.9, '一级乙等', 1],
    [92, '一级乙等', 1],
    [91.99, '二级甲等', 2],
    [87, '二级甲等', 2],
    [80, '二级乙等', 2],
    [79, '三级甲等', 3],
    [70, '三级甲等', 3],
    [60, '三级乙等', 3],
    [59.5, '未入级', 3],
    [10, '未入级', 3],
    [0, '未入级', 3],
  ])('score %d: %s, icon %d', (score, level, icon) => {
    expect(LevelRule.getLevel(score)).toBe(level);
    expect(LevelRule.getLevelIcon(score)).toBe(`assets/images/ic_level_${icon}.webp`);
  });
});
