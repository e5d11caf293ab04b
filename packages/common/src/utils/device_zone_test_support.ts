import { afterAll, beforeAll } from 'vitest';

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
