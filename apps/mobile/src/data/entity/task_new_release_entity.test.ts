/*
 * Pins down how a released task is read, written and judged against the clock. Each state method
 * receives a clock fixed at a chosen moment, and the default clock is covered by replacing the
 * shared one for a single test. The whole suite runs once for each device zone, since times
 * without a zone belong to the platform's clock at +08:00 and must give the same state everywhere.
 */
import { CustomDateUtils, entityFields } from '@qelso/common';
import { describe, expect, it } from 'vitest';
import { jsonConvert } from '../../generated/json/json_convert';
import type { EntityClock } from './entity_context';
import { TaskNewReleaseEntity } from './task_new_release_entity';
import { DEVICE_ZONES, onDeviceIn } from '@qelso/common/src/utils/device_zone_test_support';

/**
 * The order matters, as it is compared with the order of the written keys. The other 14 of the 37
 * keys are only read.
 */
const written = [
  'approvedNum', 'assignmentTitle', 'classIds', 'courseId', 'createTime', 'deleted', 'endTime', 'id', 'isOpenTeacher', 'isShowStudent', 'questionInfo',
  'releaseUser', 'scoringMethod', 'startTime', 'subjectId', 'totalNum', 'uncommittedNum', 'classId', 'questionId', 'testId', 'userId', 'answer', 'accessoryHubList',
];

// times of day on the platform's clock
const at = (time: string): EntityClock => ({ sysTime: () => new Date(`2024-05-06T${time}+08:00`) });
/**
 * The row's values are spread last, so a test can replace the default window of 08:00 to 10:00.
 */
const release = (json: object) => jsonConvert.fromJsonAsT(TaskNewReleaseEntity, { startTime: '2024-05-06 08:00:00', endTime: '2024-05-06 10:00:00', ...json });

describe.each(DEVICE_ZONES)('TaskNewReleaseEntity on a device in %s', (zone) => {
  onDeviceIn(zone);

  it('reads all 37 keys and writes only the 23 the requests carry, in order', () => {
    const json: Record<string, unknown> = {};
    // Gives each declared field a value that fits its kind, so a field added to the entity is
    // included without editing this loop; the count below then has to be changed.
    for (const f of entityFields(TaskNewReleaseEntity)) {
      json[f.key] = f.kind === 'record' ? { id: 'n' } : f.kind === 'recordList' ? [{ path: 'p' }] : f.kind === 'textList' ? ['c'] : f.kind === 'int' ? 1 : 'v';
    }
    expect(Object.keys(json)).toHaveLength(37);
    // The extra key expanded is no declared field, so the true given here is ignored and the
    // property stays false.
    const r = jsonConvert.fromJsonAsT(TaskNewReleaseEntity, { ...json, expanded: true });
    expect([r.releaseId, r.isSubmit, r.testPaper?.score, r.expanded]).toEqual(['v', 1, undefined, false]);
    const out = r.toJson();
    expect(Object.keys(out)).toEqual(written);
    expect(out.questionInfo).toMatchObject({ id: 'n' });
    // Only path was supplied; the other keys of a nested record are written as null and not
    // omitted.
    expect(out.accessoryHubList).toEqual([{ accIndex: null, createTime: null, id: null, name: null, path: 'p', source: null }]);
  });

  // Both ends of the window are exclusive: at exactly 08:00:00 the task is neither unstarted nor
  // playing, and at exactly 10:00:00 neither playing nor complete. Expiring soon needs less than
  // one hour left, so 09:00:00 is still false and one millisecond later is true.
  it.each([
    // time, isUnStart, isPlaying, isExpiringSoon, isComplete, isOverdue
    ['07:59:59', true, false, false, false, false],
    ['08:00:00', false, false, false, false, false],
    ['08:59:59.999', false, true, false, false, false],
    ['09:00:00', false, true, false, false, false],
    ['09:00:00.001', false, true, true, false, false],
    ['09:59:59.999', false, true, true, false, false],
    ['10:00:00', false, false, false, false, false],
    ['10:00:01', false, false, false, true, true],
  ])('unsubmitted, 08:00 to 10:00, at %s', (time, unStart, playing, expiring, complete, overdue) => {
    const r = release({ isSubmit: 0 });
    const clock = at(time);
    expect([r.isUnStart(clock), r.isPlaying(clock), r.isExpiringSoon(clock), r.isComplete(clock), r.isOverdue(clock)]).toEqual([
      unStart, playing, expiring, complete, overdue,
    ]);
  });

  // With isSubmit 1 the task is complete even inside the window and is not overdue after it. With
  // 2 it behaves as unsubmitted: playing at 09:00, complete and overdue at 11:00.
  it.each([
    ['"1"', '09:00:00', false, true, false],
    ['1', '11:00:00', false, true, false],
    ['2', '09:00:00', true, false, false],
    ['2', '11:00:00', false, true, true],
  ])('isSubmit %s at %s: playing %s, complete %s, overdue %s', (isSubmit, time, playing, complete, overdue) => {
    // Parsing keeps the difference between the text "1" and the number 1, and both must lead to
    // the same state.
    const r = release({ isSubmit: JSON.parse(isSubmit) });
    expect([r.isPlaying(at(time)), r.isComplete(at(time)), r.isOverdue(at(time)), r.isUnStart(at(time))]).toEqual([playing, complete, overdue, false]);
  });

  it('reads a fresh clock for every comparison', () => {
    const times = ['09:00:00', '10:30:00'];
    // The first reading is 09:00, after the start; the second is 10:30, past the end. A clock read
    // once at 09:00 would make isPlaying true, so the false below proves a second reading.
    const clock: EntityClock = { sysTime: () => new Date(`2024-05-06T${times.shift() ?? '10:30:00'}+08:00`) };
    expect(release({}).isPlaying(clock)).toBe(false);
  });

  it('treats absent or unreadable times as neither started nor over', () => {
    const r = release({ startTime: null, endTime: 'soon' });
    // Set after the conversion so that the property is certainly undefined, whatever reading a
    // null leaves behind.
    r.startTime = undefined;
    const clock = at('09:00:00');
    expect([r.isUnStart(clock), r.isPlaying(clock), r.isComplete(clock), r.isOverdue(clock)]).toEqual([false, false, false, false]);
  });

  it('reads times with a zone as instants', () => {
    // These are the same instants as 08:00 and 10:00 at +08:00. 01:30 UTC therefore lies inside
    // the window, and 02:00:01 is one second past its end.
    const r = release({ startTime: '2024-05-06T00:00:00Z', endTime: '2024-05-06T02:00:00+00:00' });
    const utc = (t: string): EntityClock => ({ sysTime: () => new Date(`2024-05-06T${t}Z`) });
    expect([r.isPlaying(utc('01:30:00')), r.isComplete(utc('02:00:01'))]).toEqual([true, true]);
  });

  // The rate is the submitted share: (4 - 1) / 4 gives 0.75. A total of zero or none gives 0,
  // which avoids a division by zero.
  it.each([
    [0, 3, 0],
    [4, 1, 0.75],
    [3, 1, 0.6666666666666666],
    [10, 0, 1],
    [undefined, 2, 0],
  ])('completeRate with totalNum %s and uncommittedNum %s is %s', (totalNum, uncommittedNum, rate) => {
    expect(release({ totalNum, uncommittedNum }).completeRate()).toBe(rate);
  });

  // Before the end the task counts as being marked even with 10 of 10 approved. Afterwards
  // approvals are compared with the submissions, the total less the uncommitted: 10 - 5 leaves 5,
  // so 5 approved is finished and 4 is not. An absent uncommittedNum counts as 0.
  it.each([
    ['09:00:00', 10, 10, 0, true],
    ['11:00:00', 5, 10, undefined, true],
    ['11:00:00', 5, 10, 5, false],
    ['11:00:00', 4, 10, 5, true],
    ['11:00:00', 0, 0, undefined, false],
  ])('isMarking at %s with approvedNum %s, totalNum %s, uncommittedNum %s: %s', (time, approvedNum, totalNum, uncommittedNum, marking) => {
    expect(release({ approvedNum, totalNum, uncommittedNum }).isMarking(at(time))).toBe(marking);
  });

  it('reads the server-adjusted clock when given none', () => {
    // Both values are static and shared, so they are saved here to be put back afterwards.
    const [now, offset] = [CustomDateUtils.now, CustomDateUtils.offset];
    // the device is an hour behind the server: 08:30 on the device is 09:30 on the server
    CustomDateUtils.now = () => new Date('2024-05-06T08:30:00+08:00').getTime();
    // One hour in milliseconds, which moves 08:30 to 09:30. Half an hour is then left, so
    // isExpiringSoon is true; at the unadjusted 08:30 it would be false.
    CustomDateUtils.offset = 3_600_000;
    try {
      const r = release({ isSubmit: 0 });
      expect([r.isUnStart(), r.isPlaying(), r.isExpiringSoon(), r.isComplete(), r.isOverdue(), r.isMarking()]).toEqual([false, true, true, false, false, true]);
    } finally {
      // Runs even when the expectation fails, so that later tests do not inherit the altered
      // clock.
      [CustomDateUtils.now, CustomDateUtils.offset] = [now, offset];
    }
  });
});
