/*
 * Times course stays and question-bank study by moving a fake clock and reading the rows and
 * requests that the fixture platform received. Both recorders read the same `now`, so a test
 * starts one, adds milliseconds and stops it. The durations are held by static classes, so each
 * test has to stop what it started.
 */
import { CustomDateUtils } from '@qelso/common';
import { beforeEach, describe, expect, it } from 'vitest';
import { CourseInfoEntity } from '../data/entity/course_info_entity';
import { useApiFixture } from '../net/api/api_fixture';
import { NetUtils } from '../net/net_utils';
import { QuestionDurationManger } from './question_duration_manger';
import { StudyCourseRecordManager } from './study_course_record_manager';

const fx = useApiFixture(['student01', 'Stu@2024a']);
const course = Object.assign(new CourseInfoEntity(), { id: '1730000000000000501', classId: '1740000000000000601', libraryId: '1750000000000000701' });
let now = 0;
const durations = () => fx.f.dev.platform.table('course', 'studyDurations').map((r) => r.duration);

beforeEach(() => {
  now = Date.UTC(2024, 4, 20, 8, 0, 0);
  CustomDateUtils.offset = 0;
  // Reads `now` at each call, so `now +=` moves the clock at once; with the offset at 0, server
  // time equals it.
  CustomDateUtils.now = () => now;
  QuestionDurationManger.now = () => now;
  NetUtils.connectivity = async () => ['wifi'];
  // Emptied in place, so that rows of an earlier test do not show up in `durations()`.
  fx.f.dev.platform.table('course', 'studyDurations').length = 0;
  fx.f.dev.platform.table('course', 'questionDurations').length = 0;
});

describe('course study time', () => {
  it('reports whole seconds once; a stop without a start sends nothing', async () => {
    await StudyCourseRecordManager.start();
    now += 61_900;
    await StudyCourseRecordManager.stop(course);
    // The first stop already took the start time, so this one returns early and only one row of 61
    // results: 61,900 ms is cut to whole seconds, not rounded to 62.
    await StudyCourseRecordManager.stop(course);
    const body = fx.f.dev.platform.received.at(-1)!.body as Record<string, unknown>;
    expect([durations(), body.courseId, body.classId, body.userId, body.organId]).toEqual([[61], course.id, course.classId, '1700000000000000201', '1690000000000000101']);
    await StudyCourseRecordManager.start();
    // 999 ms is cut to 0 seconds, and a stay of 0 is still reported.
    now += 999;
    await StudyCourseRecordManager.stop(course);
    expect(durations()).toEqual([61, 0]);
  });

  it('a device that says it has no network drops nothing: the interval is kept and sent, and the stopwatch is reset', async () => {
    NetUtils.connectivity = async () => ['none'];
    await StudyCourseRecordManager.start();
    now += 5000;
    await StudyCourseRecordManager.stop(course);
    expect([durations(), StudyCourseRecordManager.running]).toEqual([[5], false]);
  });

  it('a start made while a report is in flight keeps its own interval', async () => {
    await StudyCourseRecordManager.start();
    now += 10_000;
    // Not awaited on purpose: `stop` clears the start time before its first await, so the start
    // below sets a new one that the pending report cannot wipe. The intervals come out as 10 and
    // 4, not 10 and 14.
    const first = StudyCourseRecordManager.stop(course);
    await StudyCourseRecordManager.start();
    await first;
    expect(StudyCourseRecordManager.running).toBe(true);
    now += 4000;
    await StudyCourseRecordManager.stop(course);
    expect(durations()).toEqual([10, 4]);
  });
});

describe('question-bank study time', () => {
  it('reports once with the course and library, also without a network', async () => {
    NetUtils.connectivity = async () => ['none'];
    QuestionDurationManger.start();
    now += 3500;
    await QuestionDurationManger.stop(course);
    await QuestionDurationManger.stop(course);
    const rows = fx.f.dev.platform.table('course', 'questionDurations');
    // 3,500 ms becomes the text '3' here, whereas course study time is recorded as a number.
    expect(rows.map((r) => [r.duration, r.courseId, r.libraryId, r.userName])).toEqual([['3', course.id, course.libraryId, '李同学']]);
  });
});
