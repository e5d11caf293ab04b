import { afterAll, beforeAll } from 'vitest';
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
