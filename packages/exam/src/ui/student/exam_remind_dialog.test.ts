/*
 * Checks that examTimeRange gives the date once with both times to the minute, and an empty text
 * when the start has no time or is no date.
 */
import { describe, expect, it } from 'vitest';
import type { StudentExamEntity } from '../../data/entity/student_exam_entity';
import { examTimeRange } from './exam_remind_dialog';

describe('an exam row’s time range', () => {
  it.each([
    ['2024-05-06 09:00:00', '2024-05-06 10:30:00', '2024-05-06 09:00 ~ 10:30'],
    // an hour the New York clock skips in its spring change
    ['2024-03-10 02:30:00', '2024-03-10 03:15:00', '2024-03-10 02:30 ~ 03:15'],
    ['2024-03-10', '2024-03-10 03:15:00', ''],
    ['明天', '2024-03-10 03:15:00', ''],
  ])('from %s to %s reads %j', (startTime, endTime, text) => {
    // The cast lets a row carry just the two fields under test.
    expect(examTimeRange({ startTime, endTime } as StudentExamEntity)).toBe(text);
  });
});
