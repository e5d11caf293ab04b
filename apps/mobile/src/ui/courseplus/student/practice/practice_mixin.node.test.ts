/*
 * Drives a minimal host of the practice mixin through open and close, and checks which requests
 * reach the test platform. Only the date is faked, so the length of a stay is exact while requests
 * and polling run in real time. The cases cover a reported stay and the conditions that suppress
 * the report: preview, no class, no stamp version, and no open before the close.
 */
import { BaseController } from '@qelso/common';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CourseInfoEntity } from '../../../../data/entity/course_info_entity';
import { PlanActiveEntity } from '../../../../data/entity/plan_active_entity';
import { failB } from '../../../../../../../tools/dev-platform/src/envelope';
import { seed, student01, useCourseFixture } from '../../../../net/api/course_test_support';
import { PracticeMixin } from './practice_mixin';

const t = useCourseFixture(student01);

class Host extends PracticeMixin(BaseController) {
  constructor(
    private readonly course: CourseInfoEntity,
    preview = false,
  ) {
    super();
    // Has to come after `super()`, where the mixin's field initialiser sets it to false, and
    // before `onInit`, which reads it to decide whether to fetch the version.
    this.isPreview = preview;
  }
  getPractice() {
    return Object.assign(new PlanActiveEntity(), { id: 'p9', type: 7 });
  }
  getCourse() {
    return this.course;
  }
}

const course = (classId?: string) => Object.assign(new CourseInfoEntity(), { id: seed.course, classId });
/**
 * Filters what has been received up to the moment of the call, so polling has to call it again.
 */
const saves = () => t.received().filter((r) => r.url.includes('/saveTime'));
const stamps = () => t.received().filter((r) => r.url.includes('/getStampVersion'));

afterEach(() => vi.useRealTimers());

/** Opens a host at a fixed moment, waits for its stamp version (when asked), and closes it `stay` ms later. */
async function visit(host: Host, stay: number, waitStamp = true) {
  // Timers stay real, because the polling and the plain waits in these tests rely on them.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date('2026-03-01T08:00:00Z'));
  await host.onInit();
  // `onInit` starts the version request without awaiting it, so closing straight away would find
  // null and report nothing.
  if (waitStamp) await vi.waitFor(() => expect(host.stampVersion).not.toBeNull());
  // A Date holds whole milliseconds, so a stay of 59999.6 is already cut to 59999 here and is not
  // rounded up to 60000.
  vi.setSystemTime(new Date(Date.parse('2026-03-01T08:00:00Z') + stay));
  host.onClose();
}

describe('practice visit', () => {
  it.each([
    [2500, '2500'],
    [59999.6, '59999'],
  ])('a stay of %s ms reports duration %s with the item type', async (stay, duration) => {
    await visit(new Host(course(seed.class1)), stay);
    // Closing does not wait for the report to be sent, so its arrival is polled for.
    await vi.waitFor(() => expect(saves()).toHaveLength(1));
    const q = new URLSearchParams(saves()[0].url.split('?')[1]);
    expect([q.get('duration'), q.get('practiceType'), q.get('practiceId'), q.get('classId'), q.get('stampVersion')]).toEqual([
      duration,
      '7',
      'p9',
      seed.class1,
      'sv-20240301-1',
    ]);
  });

  it('preview asks for no stamp version and reports nothing', async () => {
    await visit(new Host(course(seed.class1), true), 1000, false);
    // A request that should not happen cannot be polled for, so a short real wait gives a stray
    // one time to show up.
    await new Promise((r) => setTimeout(r, 50));
    expect([stamps().length, saves().length]).toEqual([0, 0]);
  });

  // The version does not depend on the class, so it is still fetched; the missing class stops the
  // report at close.
  it('a course without a class fetches the stamp version but reports nothing', async () => {
    const host = new Host(course(undefined));
    await visit(host, 1000);
    await new Promise((r) => setTimeout(r, 50));
    expect([stamps().length, saves().length]).toEqual([1, 0]);
  });

  it('closing before the stamp version arrived, or after it failed, reports nothing', async () => {
    t.script('GET', '/resource/chapterAnswerRecord/v1/getStampVersion', failB(500, '失败'));
    const failed = new Host(course(seed.class1));
    // Does not wait for the version, which stays null after the failure and would make the wait
    // time out.
    await visit(failed, 1000, false);
    await vi.waitFor(() => expect(stamps()).toHaveLength(1));
    const early = new Host(course(seed.class1));
    vi.useRealTimers();
    await early.onInit();
    // Closed right after opening, with no wait for the version, so `quit` still finds null.
    early.onClose();
    await new Promise((r) => setTimeout(r, 100));
    expect([failed.stampVersion, saves().length]).toEqual([null, 0]);
  });

  // `enterTime` is still null, so `quit` logs a warning and returns before it works out a
  // duration.
  it('a close without an enter reports nothing', () => {
    const host = new Host(course(seed.class1));
    host.onClose();
    expect(saves()).toHaveLength(0);
  });
});

