/*
 * Checks that date texts, moments and durations come out the same whatever zone the device is in.
 * The main group runs once per device zone, and expected moments are built in UTC so that they do
 * not depend on the zone under test. The clock and offset are static, so tests that need a fixed
 * "now" set them and the `afterEach` hooks restore them. A last group covers a wall time that the
 * device's own zone does not have.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { CustomDateUtils, PlatformZone, fromPlatformWall, parseDateText, toPlatformWall } from './custom_date_utils';
import { onDeviceIn } from './device_zone_test_support';
import { DateTimeExtension } from '../extension/date_time_extension';
import { signStamp } from '../net/request_core';

/** The moment the platform's clock (+08:00) reads these fields. */
function at(y: number, mo: number, d: number, h = 0, mi = 0, s = 0): Date {
  // `Date.UTC` carries negative hours into the day before: 00:30 on 12 May becomes hour -8, which
  // is 16:30 UTC on 11 May.
  return new Date(Date.UTC(y, mo - 1, d, h - 8, mi, s));
}

/** Fixes the server clock: device time `now`, offset known. */
function clock(now: Date, offset = 0) {
  CustomDateUtils.now = () => now.getTime();
  // A defined offset, even 0, also keeps `sysTime()` from starting a measurement.
  CustomDateUtils.offset = offset;
}

// The same answers whatever zone the device is in.
describe.each(['UTC', 'Asia/Shanghai', 'America/New_York'])('CustomDateUtils on a device in %s', (zone) => {
  onDeviceIn(zone);
  afterEach(() => {
    CustomDateUtils.now = () => Date.now();
    CustomDateUtils.offset = undefined;
  });

  it.each([
    ['2024-05-12 10:11:12', {}, '2024-05-12 10:11'],
    ['2024-05-12T10:11:12', { isShowSecond: true }, '2024-05-12 10:11:12'],
    ['2024-05-12 10:11', { isShowTime: false }, '2024-05-12'],
    ['2024-05-12', {}, '2024-05-12 00:00'],
    ['2024-05-12 10:11:12.345', { isShowSecond: true }, '2024-05-12 10:11:12'],
    ['not a date', {}, ''],
    ['', {}, ''],
  ])('formatDateByString(%j, %j) is %j', (text, opts, want) => {
    expect(CustomDateUtils.formatDateByString(text, opts)).toBe(want);
  });

  it('runs in the zone it names', () => {
    // Guards the rest of the group: if the zone were not in force, the other tests would pass
    // without proving anything. In January New York is at UTC-5, so 12:00 UTC reads 7.
    expect(new Date(Date.UTC(2024, 0, 1, 12)).getHours()).toBe({ UTC: 12, 'Asia/Shanghai': 20, 'America/New_York': 7 }[zone]);
  });

  it.each([
    ['2024-05-12 10:11:12', Date.UTC(2024, 4, 12, 2, 11, 12)],
    ['2024-05-12T00:30:00.250', Date.UTC(2024, 4, 11, 16, 30, 0, 250)],
    ['2024-03-10 02:30:00', Date.UTC(2024, 2, 9, 18, 30)],
    ['2024-05-12', Date.UTC(2024, 4, 11, 16)],
  ])('reads the zone-less %j on the platform clock', (text, want) => {
    // 02:30 on 10 March 2024 does not exist in New York; reading it there as local time would
    // shift it, while the platform clock gives 18:30 UTC on the 9th.
    expect(parseDateText(text)!.getTime()).toBe(want);
  });

  it('shows a moment on the platform clock and a picker wall date maps back to the same moment', () => {
    const m = new Date(Date.UTC(2024, 4, 12, 14, 25, 40));
    expect(CustomDateUtils.formatDate(m)).toBe('2024-05-12 22:25:40');
    expect(CustomDateUtils.formatDate(parseDateText(CustomDateUtils.formatDate(m))!)).toBe('2024-05-12 22:25:40');
    // The wall date is a different instant whose local getters read the platform's fields, so it
    // has to go back through `fromPlatformWall` before it is used as a moment.
    const wall = toPlatformWall(m);
    expect([wall.getFullYear(), wall.getMonth(), wall.getDate(), wall.getHours(), wall.getMinutes(), wall.getSeconds()]).toEqual([2024, 4, 12, 22, 25, 40]);
    expect(fromPlatformWall(wall).getTime()).toBe(m.getTime());
    CustomDateUtils.now = () => m.getTime();
    CustomDateUtils.offset = 0;
    expect(CustomDateUtils.wallNow().getHours()).toBe(22);
  });

  it('follows the zone setting', () => {
    PlatformZone.offsetMinutes = 0;
    try {
      expect(parseDateText('2024-05-12 10:11:12')!.getTime()).toBe(Date.UTC(2024, 4, 12, 10, 11, 12));
      expect(CustomDateUtils.formatDate(new Date(Date.UTC(2024, 4, 12, 14, 25, 40)))).toBe('2024-05-12 14:25:40');
    } finally {
      // The zone is shared by all tests and `afterEach` does not restore it; 480 minutes is
      // +08:00.
      PlatformZone.offsetMinutes = 480;
    }
  });

  it('reads zones, takes zone-less texts on the platform clock, and converts both ways', () => {
    expect(parseDateText('2024-05-12T02:11:12Z')!.getTime()).toBe(Date.UTC(2024, 4, 12, 2, 11, 12));
    expect(parseDateText('2024-05-12T10:11:12+08:00')!.getTime()).toBe(Date.UTC(2024, 4, 12, 2, 11, 12));
    expect(parseDateText('2024-13-01')).toBeUndefined();
    expect(CustomDateUtils.format2Timestamp('2024-05-12 10:11:12')).toBe(at(2024, 5, 12, 10, 11, 12).getTime());
    // Missing and unreadable texts both give 0 here, while `toYMD` and `customDateString` hand an
    // unreadable text back unchanged.
    expect(CustomDateUtils.format2Timestamp(null)).toBe(0);
    expect(CustomDateUtils.format2Timestamp('x')).toBe(0);
    expect(CustomDateUtils.toYMD('2024-05-12 10:11:12')).toBe('2024-05-12');
    expect(CustomDateUtils.toYMD('soon')).toBe('soon');
    expect(CustomDateUtils.formatDate(at(2024, 5, 2, 3, 4, 5))).toBe('2024-05-02 03:04:05');
    expect(CustomDateUtils.formatDateByTimestamp(at(2024, 5, 2, 3, 4, 5).getTime())).toBe('2024-05-02 03:04');
    expect(CustomDateUtils.customDateString(null)).toBeUndefined();
    expect(CustomDateUtils.customDateString('later')).toBe('later');
  });

  it.each([
    [at(2024, 5, 12, 12, 30), '下午 12:30'],
    [at(2024, 5, 12, 15, 7), '下午 03:07'],
    [at(2024, 5, 12, 0, 30), '上午 00:30'],
    [at(2024, 5, 12, 9, 5), '上午 09:05'],
    [at(2024, 5, 11, 18, 30), '昨天 18:30'],
    [at(2024, 5, 10, 18, 30), '2024-5-10'],
    [at(2024, 5, 13, 8, 0), '2024-5-13'],
    [at(2023, 5, 12, 8, 0), '2023-5-12'],
  ])('customDate(%s) on 12 May 2024 is %s', (date, want) => {
    // Now is 20:00 on the 12th. Noon stays 12 and 15:07 becomes 03:07, but midnight is written 00;
    // the 13th, a day ahead, falls through to the plain date.
    clock(at(2024, 5, 12, 20, 0));
    expect(CustomDateUtils.customDate(date)).toBe(want);
  });

  it.each([
    [at(2024, 3, 1, 9, 0), at(2024, 2, 29, 18, 30), '2024-2-29'],
    [at(2024, 3, 1, 9, 0), at(2024, 2, 28, 18, 30), '2024-2-28'],
    [at(2025, 1, 1, 9, 0), at(2024, 12, 31, 23, 59), '2024-12-31'],
    [at(2024, 3, 2, 9, 0), at(2024, 3, 1, 7, 5), '昨天 07:05'],
  ])('on %s the day before only counts as "昨天" within the month: %s is %s', (today, date, want) => {
    // The day number is compared with today's minus one. On 1 March that is 0, which matches no
    // date, so 29 February is written in full.
    clock(today);
    expect(CustomDateUtils.customDate(date)).toBe(want);
  });

  it('compares with the server clock, not the device clock', () => {
    // device says 23:30 on the 12th; the server is one hour ahead, already the 13th
    clock(at(2024, 5, 12, 23, 30), 3600 * 1000);
    // The corrected now is 00:30 on the 13th, so 23:00 on the 12th is already the day before,
    // though the device still shows the same day.
    expect(CustomDateUtils.customDate(at(2024, 5, 12, 23, 0))).toBe('昨天 23:00');
    expect(CustomDateUtils.sysTime().getTime()).toBe(at(2024, 5, 13, 0, 30).getTime());
  });

  it.each([
    [at(2024, 5, 12, 20), at(2024, 5, 13, 8), '2024-05-12 20:00 ~ 08:00'],
    [at(2024, 5, 12, 8), at(2024, 5, 13, 8), '2024-05-12 08:00 ~ 2024-05-13 08:00'],
    [at(2024, 5, 14, 18), at(2024, 5, 12, 8), '2024-05-14 18:00 ~ 2024-05-12 08:00'],
  ])('getExamTime(%s, %s)', (start, end, want) => {
    // Twelve hours apart shortens the end to its time; exactly 24 hours keeps both dates. In the
    // last row the end is 58 hours before the start, and the absolute difference keeps its date
    // too.
    expect(CustomDateUtils.getExamTime(start.getTime(), end.getTime())).toBe(want);
  });

  it.each([
    [null, false, '00′00″'],
    [null, true, '00:00'],
    [605, true, '10:05'],
    [4530, false, '75′30″'],
    [9, false, '00′09″'],
  ])('second2ExamTime(%j, colon %j) is %s', (s, colon, want) => {
    // Minutes are not carried into hours: 4530 s is 75 minutes and 30 seconds.
    expect(CustomDateUtils.second2ExamTime(s, { colon })).toBe(want);
  });

  it.each([
    [null, '0分钟'],
    [59, '59秒'],
    [0, '0秒'],
    [120, '2分钟'],
    [90, '1.5分钟'],
    [61, '1.0分钟'],
  ])('mandarinExamTime(%j) is %s', (s, want) => {
    // 61 s is 1 + 1/60 minutes, which rounds to 1.0 and keeps its decimal. Zero seconds is written
    // in seconds, whereas a missing value is written in minutes.
    expect(CustomDateUtils.mandarinExamTime(s)).toBe(want);
  });

  it('addZero pads 9 and less', () => {
    // Passed as a bare callback, so `addZero` must not come to rely on `this`.
    expect([0, 9, 10, 123].map(CustomDateUtils.addZero)).toEqual(['00', '09', '10', '123']);
  });

  it('sysTime before any measurement is the device time', () => {
    CustomDateUtils.now = () => 1_700_000_000_000;
    // An unknown offset counts as 0, and the result is returned without waiting for the
    // measurement this call starts.
    expect(CustomDateUtils.sysTime().getTime()).toBe(1_700_000_000_000);
  });
});

// 02:30 on the platform's clock of 2024-03-10 is an hour the New York clock skips (its spring change)
describe('a platform time the device’s clock skips', () => {
  onDeviceIn('America/New_York');
  // The moment itself is ordinary, 18:30:05 UTC on 9 March; only a New York local date with the
  // platform's fields cannot exist.
  const skipped = at(2024, 3, 10, 2, 30, 5);
  afterEach(() => {
    CustomDateUtils.now = () => Date.now();
    CustomDateUtils.offset = undefined;
  });

  it.each([
    ['formatZoned', () => CustomDateUtils.formatZoned(skipped, 'yyyy-MM-dd HH:mm:ss.SSS'), '2024-03-10 02:30:05.000'],
    ['formatDate', () => CustomDateUtils.formatDate(skipped), '2024-03-10 02:30:05'],
    ['yyyyMMddHHmm', () => DateTimeExtension.yyyyMMddHHmm(skipped), '2024-03-10 02:30'],
    ['MMddHHmm', () => DateTimeExtension.MMddHHmm(skipped), '03-10 02:30'],
    ['signStamp', () => signStamp(skipped), '2024-03-10 02:30:05.000'],
    ['customDate', () => (clock(at(2024, 3, 10, 9)), CustomDateUtils.customDate(skipped)), '上午 02:30'],
  ])('%s shows it as the platform’s wall clock', (_name, text, shown) => {
    // The table holds functions, so each text is made while the test runs; the `customDate` row
    // also sets its clock then, and `afterEach` puts it back.
    expect(text()).toBe(shown);
  });
});
