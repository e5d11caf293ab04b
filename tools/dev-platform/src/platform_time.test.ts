/*
 * Checks that moments and wall-clock texts convert both ways by platformZone alone, with TZ
 * switched under the same process. The offset is shared module state, so it goes back to 480 after
 * each case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { formatServerDate, formatServerTime, parseServerTime, platformZone } from './platform_time';

describe('the platform clock', () => {
  const before = process.env.TZ;
  afterEach(() => {
    process.env.TZ = before;
    platformZone.offsetMinutes = 480;
  });

  // whatever the machine's zone, the platform writes and reads its wall clock at +08:00
  it.each(['UTC', 'Asia/Shanghai', 'America/New_York'])('on a machine in %s', (zone) => {
    process.env.TZ = zone;
    // 16:05:09 UTC plus eight hours is 00:05:09 the next day, so day, month and year all roll
    // over.
    const m = Date.UTC(2026, 11, 31, 16, 5, 9);
    expect(formatServerTime(new Date(m))).toBe('2027-01-01 00:05:09');
    expect(formatServerTime(m)).toBe('2027-01-01 00:05:09');
    expect(formatServerDate(m)).toBe('2027-01-01');
    expect(parseServerTime('2027-01-01 00:05:09')).toBe(m);
    expect(parseServerTime('2027-01-01T00:05:09.250')).toBe(m + 250);
    expect(parseServerTime('2027-01-01')).toBe(Date.UTC(2026, 11, 31, 16));
    expect(parseServerTime('soon')).toBeNaN();
  });

  it('takes another zone when set', () => {
    // Minus five hours takes 03:00 UTC to 22:00 on the day before.
    platformZone.offsetMinutes = -300;
    expect(formatServerTime(Date.UTC(2026, 0, 1, 3, 0, 0))).toBe('2025-12-31 22:00:00');
    expect(parseServerTime('2025-12-31 22:00:00')).toBe(Date.UTC(2026, 0, 1, 3));
  });
});
