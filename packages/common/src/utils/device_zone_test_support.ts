import { afterAll, beforeAll } from 'vitest';
import { CustomDateUtils } from './custom_date_utils';
import { PlatformZone } from './date_text';

/** The zones a phone is tried in: the platform's own, the host's and one west of both. */
export const DEVICE_ZONES = ['Asia/Shanghai', 'UTC', 'America/New_York'] as const;

/** Puts the device in `zone` for the tests of the enclosing block, and back after them. */
export function onDeviceIn(zone: string): void {
  const before = process.env.TZ;
  beforeAll(() => {
    process.env.TZ = zone;
  });
  afterAll(() => {
    process.env.TZ = before;
  });
}

/** The moment the platform's wall clock reads these fields (month from 0, as `new Date`), whatever the device's zone. */
export function platformAt(y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0): Date {
  return new Date(Date.UTC(y, mo, d, h, mi, s, ms) - PlatformZone.offsetMinutes * 60_000);
}

/**
 * Runs `fn` while the device's clock stands at 2024-05-06 23:30 UTC (19:30 in New York, 07:30 the next day on the
 * platform's wall clock) and the platform's clock runs 90 s ahead of it: 2024-05-07 07:31:30 on its wall clock.
 */
export function onPlatformAhead<T>(fn: () => T): T {
  const [now, offset] = [CustomDateUtils.now, CustomDateUtils.offset];
  CustomDateUtils.now = () => Date.UTC(2024, 4, 6, 23, 30);
  CustomDateUtils.offset = 90_000;
  try {
    return fn();
  } finally {
    [CustomDateUtils.now, CustomDateUtils.offset] = [now, offset];
  }
}

/** The platform's clock while `onPlatformAhead` runs. */
export const PLATFORM_AHEAD_NOW = Date.parse('2024-05-07T07:31:30+08:00');
