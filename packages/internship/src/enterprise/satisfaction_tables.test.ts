/*
 * Exercises the pure helpers behind the survey form: turning stored or picked times into minute
 * texts, refusing bad input, building the saved map and reading the status. Nothing is rendered or
 * requested; each case passes values in and compares what comes back. The save case builds its
 * start and end with surveyMinutes, so it covers the way from a stored time to the text that is
 * sent.
 */
import { describe, expect, it } from 'vitest';
import { pickedMinutes, surveyBody, surveyMinutes, surveyRefusal, surveyStopped } from './satisfaction_tables';
import { platformAt } from '@qelso/common/src/utils/device_zone_test_support';

const at = (y: number, mo: number, d: number, h: number, mi: number, s = 0) => platformAt(y, mo - 1, d, h, mi, s);

describe('the survey time texts', () => {
  it.each([
    ['2024-04-01 09:00:00', '2024-04-01 09:00'],
    ['2024-04-01 09:05:59.123', '2024-04-01 09:05'],
    [at(2024, 12, 31, 23, 59, 30).getTime(), '2024-12-31 23:59'],
    ['2024-04-01', '2024-04-01 00:00'],
    ['not a time', ''],
    [null, ''],
  ])('%j shows in the form as %j', (stored, shown) => {
    expect(surveyMinutes(stored)).toBe(shown);
  });

  // 23:08 UTC on 5 May plus eight hours is 07:08 on 6 May, so the case also crosses midnight;
  // month 4 is May, counted from 0.
  it('a picked moment is written to the minute', () => {
    // a picked moment reads on the platform's clock (+08:00)
    expect(pickedMinutes(new Date(Date.UTC(2024, 4, 5, 23, 8, 9)))).toBe('2024-05-06 07:08');
  });

  it.each([
    [{ title: '', teacher: '王', start: '2024-04-01 09:00', end: '2024-04-02 09:00' }, '输入完整'],
    [{ title: 'a', teacher: '', start: '2024-04-01 09:00', end: '2024-04-02 09:00' }, '输入完整'],
    [{ title: 'a', teacher: '王', start: '', end: '' }, '输入完整'],
    [{ title: 'a', teacher: '王', start: '2024-04-01 09:00', end: '2024-04-01 09:00' }, '结束时间不能小于开始时间'],
    [{ title: 'a', teacher: '王', start: '2024-04-02 09:00', end: '2024-04-01 09:00' }, '结束时间不能小于开始时间'],
    [{ title: 'a', teacher: '王', start: '2024-04-01 09:00', end: '2024-04-01 09:01' }, undefined],
  ])('the form %j: %s', (fields, refusal) => {
    // Missing fields are checked before the order of the times: two empty times would also fail
    // the order check, yet the answer is 输入完整. Equal times are refused, so one minute is the
    // smallest accepted span.
    expect(surveyRefusal(fields)).toBe(refusal);
  });

  it('saves in the service order with the seconds set to 00; an existing survey whose teacher was not chosen again sends null', () => {
    const fields = { title: '调研', teacher: '王老师', start: surveyMinutes('2024-04-01 09:00:45'), end: surveyMinutes(1719741600000) };
    const changed = surveyBody({ id: 's1', teacherId: 't0' }, fields, undefined, { compId: 'c1', userId: 'u1' });
    // Comparing entries makes the key order part of the check, which toEqual on two objects would
    // ignore.
    expect(Object.entries(changed)).toEqual([
      ['id', 's1'],
      ['satisfactionTitle', '调研'],
      ['teacherId', null],
      ['compId', 'c1'],
      ['userId', 'u1'],
      ['startTime', '2024-04-01 09:00:00'],
      ['endTime', surveyMinutes(1719741600000) + ':00'],
    ]);
    expect([surveyBody(undefined, fields, 't9', { compId: 'c1', userId: 'u1' })].map((b) => [b.id, b.teacherId])).toEqual([['', 't9']]);
  });

  it.each([
    [1, true],
    ['1', true],
    [0, false],
    [2, false],
    [null, false],
    [undefined, false],
  ])('status %j stopped: %s', (status, stopped) => {
    expect(surveyStopped(status)).toBe(stopped);
  });
});
