import { CustomDateUtils } from '@qelso/common';
import type { LiveEntity } from '../../data/entity/live_entity';

export interface LiveState {
  label: '已结束' | '未开始' | '进行中';
  color: string;
}

/** The start as a moment; none when missing or unreadable. */
export function liveStart(live: LiveEntity): Date | undefined {
  const ms = live.startTime ? CustomDateUtils.format2Timestamp(live.startTime) : 0;
  return ms ? new Date(ms) : undefined;
}

/** The start plus `presetDuration` minutes (none counts as 0). */
export function liveEnd(live: LiveEntity): Date | undefined {
  const start = liveStart(live);
  return start ? new Date(start.getTime() + (live.presetDuration ?? 0) * 60_000) : undefined;
}

/** The state by the server clock: an end equal to now has not ended, a start equal to now has started. */
export function liveState(live: LiveEntity, now: Date = CustomDateUtils.sysTime()): LiveState {
  const start = liveStart(live);
  const end = liveEnd(live);
  if (start && end && end.getTime() < now.getTime()) return { label: '已结束', color: '#FFB979' };
  if (!start || start.getTime() > now.getTime()) return { label: '未开始', color: '#FF6B66' };
  return { label: '进行中', color: '#95D9BC' };
}

export function formatLive(d: Date | undefined, pattern: string): string {
  return d ? CustomDateUtils.formatZoned(d, pattern) : '';
}
