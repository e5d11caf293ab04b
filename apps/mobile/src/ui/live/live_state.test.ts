/*
 * Checks the state label and the end time of a live class against a fixed moment, with most cases
 * lying on or one second beside a boundary.
 */
import { describe, expect, it } from 'vitest';
import { LiveEntity } from '../../data/entity/live_entity';
import { formatLive, liveEnd, liveState } from './live_state';
import { platformAt } from '@qelso/common/src/utils/device_zone_test_support';

/**
 * The month counts from 0, so 4 is May and this is 10:00:00 on the day used in the start strings.
 */
const now = platformAt(2024, 4, 9, 10, 0, 0);
const live = (startTime: string | undefined, presetDuration?: number) => Object.assign(new LiveEntity(), { startTime, presetDuration });

describe('the live state by the clock', () => {
  // A start of 09:00:00 plus 60 minutes ends at 10:00:00, which equals now and still counts as
  // running. With no duration the end is the start itself.
  it.each([
    ['started 30 minutes ago, 60 minutes long', live('2024-05-09 09:30:00', 60), '进行中', '#95D9BC'],
    ['started 30 minutes ago, 20 minutes long', live('2024-05-09 09:30:00', 20), '已结束', '#FFB979'],
    ['ends exactly now', live('2024-05-09 09:00:00', 60), '进行中', '#95D9BC'],
    ['ended a second ago', live('2024-05-09 08:59:59', 60), '已结束', '#FFB979'],
    ['starts exactly now', live('2024-05-09 10:00:00', 60), '进行中', '#95D9BC'],
    ['starts in a second', live('2024-05-09 10:00:01', 60), '未开始', '#FF6B66'],
    ['no start', live(undefined, 60), '未开始', '#FF6B66'],
    ['no duration, started before', live('2024-05-09 09:59:59'), '已结束', '#FFB979'],
  ])('%s', (_name, l, label, color) => {
    expect(liveState(l, now)).toEqual({ label, color });
  });

  it('the end is the start plus the duration', () => {
    expect(formatLive(liveEnd(live('2024-05-09 09:00:00', 90)), 'yyyy-MM-dd HH:mm')).toBe('2024-05-09 10:30');
    // Without a start there is no end either, and formatting gives an empty text.
    expect(formatLive(liveEnd(live(undefined, 90)), 'yyyy-MM-dd HH:mm')).toBe('');
  });
});
