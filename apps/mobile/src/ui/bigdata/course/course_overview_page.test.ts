/*
 * Pins down how a cell's count becomes text: a present 0 must read "0", while an absent count
 * depends on the key, and a missing data object behaves like an empty one.
 */
import { describe, expect, it } from 'vitest';
import type { OverviewCourseData } from '../../../data/entity/bigdata_course_overview_entity';
import { cellText } from './course_overview_page';

describe('an overview cell', () => {
  const d = { teamTeacher: 2, examCount: 0 } as OverviewCourseData;
  it.each([
    [d, 'teamTeacher', '2'],
    [d, 'examCount', '0'],
    // absent: the team reads 0, any other count nothing
    [{} as OverviewCourseData, 'teamTeacher', '0'],
    [{} as OverviewCourseData, 'examCount', ''],
    [undefined, 'teamTeacher', '0'],
    [undefined, 'classCount', ''],
  ] as const)('%j %s reads %j', (data, key, shown) => {
    expect(cellText(data, key)).toBe(shown);
  });
});
