/*
 * Checks how a certificate's period is judged against a server clock, and how its nested levels
 * are written to JSON. The status cases share one fixed instant and differ only in start and end;
 * the clock is passed in, so the device's own time plays no part.
 */
import { describe, expect, it } from 'vitest';
import { jsonConvert } from '../../generated/json/json_convert';
import { CertInfoEntity, CertStatus } from './cert_info_entity';
import { platformAt } from '@qelso/common/src/utils/device_zone_test_support';

/**
 * The month counts from zero: 5 is June, so this is 2024-06-15 10:30:00.250, the instant two cases
 * below repeat.
 */
const now = platformAt(2024, 5, 15, 10, 30, 0, 250);
const clock = { sysTime: () => new Date(now) };
const cert = (startTime?: string, endTime?: string) => jsonConvert.fromJsonAsT(CertInfoEntity, { startTime, endTime });

describe('CertInfoEntity.getCertStatus', () => {
  // The start decides first: if missing or ahead, the result is notStarted even when the end has
  // passed. A missing end counts as passed. Both bounds are inclusive, and an end at 00:00 today
  // is over by 10:30, since it means that instant and not the whole day.
  it.each([
    ['no start, end passed', undefined, '2024-06-01 00:00:00', CertStatus.notStarted],
    ['started, no end', '2024-06-01 00:00:00', undefined, CertStatus.ended],
    ['both passed', '2024-06-01 00:00:00', '2024-06-10 00:00:00', CertStatus.ended],
    ['both ahead', '2024-07-01 00:00:00', '2024-07-10 00:00:00', CertStatus.notStarted],
    ['start ahead, end passed', '2024-07-01 00:00:00', '2024-06-01 00:00:00', CertStatus.notStarted],
    ['in the period', '2024-06-01 00:00:00', '2024-07-01 00:00:00', CertStatus.inProgress],
    ['start at this very instant', '2024-06-15 10:30:00.250', '2024-07-01 00:00:00', CertStatus.inProgress],
    ['end at this very instant', '2024-06-01 00:00:00', '2024-06-15T10:30:00.250', CertStatus.inProgress],
    ['end at midnight of today', '2024-06-01 00:00:00', '2024-06-15 00:00:00', CertStatus.ended],
    ['date alone', '2024-06-15', '2024-06-16', CertStatus.inProgress],
  ])('%s', (_name, start, end, expected) => {
    expect(cert(start, end).getCertStatus(clock)).toBe(expected);
  });

  it('reads the server clock once for each comparison', () => {
    let calls = 0;
    // The comma expression counts the call and still returns a date.
    cert('2024-06-01 00:00:00', '2024-07-01 00:00:00').getCertStatus({ sysTime: () => (calls++, new Date(now)) });
    expect(calls).toBe(2);
  });

  // Month 13, hour 25 and plain words must raise an error rather than yield some status.
  it.each(['2024-13-01 00:00:00', 'tomorrow', '2024-06-15 25:00:00'])('passes on a date-time that does not parse: %s', (start) => {
    expect(() => cert(start, '2024-07-01 00:00:00').getCertStatus(clock)).toThrow(RangeError);
  });

  it('writes the levels and awards nested', () => {
    const c = jsonConvert.fromJsonAsT(CertInfoEntity, { classIds: [1, 2], rule: '3', certificateLevelInfoVo: { certificateAwardList: [{ passMinScore: 60 }] } });
    const json = c.toJson();
    expect([json.classIds, json.rule]).toEqual([['1', '2'], 3]);
    const level = json.certificateLevelInfoVo as Record<string, unknown>;
    // Only one key was given, yet six are written, because absent fields are written too.
    expect(Object.keys(level)).toHaveLength(6);
    const award = (level.certificateAwardList as Record<string, unknown>[])[0];
    // The same holds for the award's 13 keys; the number 60 comes back as text.
    expect([Object.keys(award).length, award.passMinScore]).toEqual([13, '60']);
    expect(new CertInfoEntity().toJson().certificateLevelInfoVo).toBeNull();
  });
});
