/*
 * Checks that two records made by opening a template-mode item, a viewing time and course points,
 * survive a lost connection. Each kind supplies its way of being made, its path and the platform's
 * table, and the same cases run for both. A record is made with the connection cut, waits in the
 * outbox under its user and is sent by `Outbox.send`; the tests compare posts, new table rows,
 * waiting records and refusals. The notice function and the pause between tries are replaced
 * before each test.
 */
import { KeptRefusals, Outbox, OutboxTries, SqlManager, rootNavigator } from '@qelso/common';
import { KeptRecordProvider } from '@qelso/common/src/outbox/kept_record_provider';
import { AxiosError } from 'axios';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { failB } from '../../../../../../../tools/dev-platform/src/envelope';
import { CourseInfoEntity } from '../../../../data/entity/course_info_entity';
import { PlanActiveEntity } from '../../../../data/entity/plan_active_entity';
import { UserManager } from '../../../../manager/user_manager';
import { cut, seed, student01, teacher01, useCourseFixture } from '../../../../net/api/course_test_support';
import { failReplies, forgetRefusals, signedInAfresh } from '../../../../outbox/outbox_test_support';
import '../../../../outbox/waiting_work';
import { FileUtils } from '../../../../utils/file_utils';
import { openTemplateItem } from './student_chapter3_info_logic';

const t = useCourseFixture(student01);
const course = () => Object.assign(new CourseInfoEntity(), { id: seed.course, classId: seed.class1 });
/** A chapter of the course the platform holds: a record of a chapter it does not hold is refused. */
const CHAPTER = '1770000000000000901';

/** Each record: how the chapter's item makes it, the path it is posted on and the platform's table of them. */
const kinds: Array<[string, string, string, () => Promise<unknown>]> = [
  [
    "a video's viewing time",
    '/course/viewingDuration/v1/saveDuration',
    'viewingDurations',
    async () => {
      // Resolves at once, so the opening of the item runs to its end without a file being shown.
      const watched = vi.spyOn(FileUtils, 'openFileUrl').mockResolvedValue(undefined);
      onTestFinished(() => watched.mockRestore());
      await openTemplateItem(Object.assign(new PlanActiveEntity(), { id: 'v4', type: 4, practiceName: '洗手.mp4', practicePath: '/v.mp4' }), CHAPTER, course());
    },
  ],
  [
    "a video question's course points",
    '/course/courseIntegralRecord/v1/add',
    'integralRecords',
    async () => {
      const push = vi.spyOn(rootNavigator, 'push').mockResolvedValue(undefined);
      onTestFinished(() => push.mockRestore());
      await openTemplateItem(Object.assign(new PlanActiveEntity(), { id: 'v8', type: 8 }), CHAPTER, course());
    },
  ],
];

const waiting = () => Outbox.count(seed.student);
/** What the notices over the pages told since the test began: these records are never their subject. */
let told: string[] = [];
/**
 * Kept so that `afterEach` can put the real notice function back.
 */
const tell = KeptRefusals.tell;

beforeEach(async () => {
  told = [];
  KeptRefusals.tell = async (text) => void told.push(text);
  await signedInAfresh(t);
  forgetRefusals();
  // Takes the pause out between tries, so a refused record runs through its tries at once.
  OutboxTries.wait = () => Promise.resolve();
  // Signing in makes requests of its own; they are dropped so that a test sees only what it
  // caused.
  t.received().length = 0;
});
afterEach(() => {
  KeptRefusals.tell = tell;
  return SqlManager.close();
});

describe.each(kinds)('%s of a template-mode chapter', (_n, path, table, make) => {
  // The query string is cut off before comparing, so only this exact path counts.
  const sent = () => t.received().filter((r) => r.method === 'POST' && r.url.split('?')[0] === path);
  // The table can hold rows from earlier, so the tests compare its length before and after.
  const recorded = () => t.fx.f.dev.platform.table('course', table).filter((r) => String(r.userId) === seed.student);

  // Leaves exactly one record waiting and an empty request list, so `sent()` afterwards counts
  // resends only.
  async function kept(): Promise<void> {
    await cut(make);
    expect(await waiting()).toBe(1);
    t.received().length = 0;
  }

  it('made with no answer of the platform: kept for its user, recorded once by the outbox when the platform answers', async () => {
    const before = recorded().length;
    await kept();
    // A resend with the connection still cut must not lose the record: one still waits and no post
    // arrived.
    await cut(() => Outbox.send(seed.student));
    expect([await waiting(), sent().length]).toEqual([1, 0]);
    await Outbox.send(seed.student);
    // The second call finds nothing left, which is why one post and one row are expected, not two.
    await Outbox.send(seed.student);
    expect([await waiting(), sent().length, recorded().length - before, KeptRefusals.ofUser(seed.student)]).toEqual([0, 1, 1, []]);
  });

  it('taken at once: nothing waits', async () => {
    const before = recorded().length;
    await make();
    expect([await waiting(), recorded().length - before]).toEqual([0, 1]);
  });

  it("refused at the resend: tried a few times, then kept for the student with the platform's words, untold, and sent no more", async () => {
    await kept();
    t.script('POST', path, failB(500, '课程已结束'));
    onTestFinished(() => void t.fx.f.dev.platform.answers.delete('POST ' + path));
    await Outbox.send(seed.student);
    const refused = KeptRefusals.ofUser(seed.student);
    // A single `Outbox.send` uses up all `OutboxTries.count` tries. The record then leaves the
    // waiting ones and is listed as a refusal with the platform's words, while `told` stays empty.
    expect([(await new KeptRecordProvider().ofUser(seed.student)).length, sent().length, refused.map((r) => r.words), told]).toEqual([0, OutboxTries.count, ['课程已结束'], []]);
    t.received().length = 0;
    await Outbox.send(seed.student);
    expect(sent()).toHaveLength(0);
  });

  it('its reply lost after the platform recorded it (the item opened again and again): not posted again, listed nowhere, told nowhere', async () => {
    const before = recorded().length;
    failReplies(path, 3, (r) => new AxiosError('socket hang up', 'ECONNRESET', r.config));
    // Each opening is a record of its own: three openings give three posts and three rows, and the
    // send after them adds none although no reply came through.
    for (let i = 0; i < 3; i++) await make();
    await Outbox.send(seed.student);
    expect([recorded().length - before, sent().length, await waiting(), KeptRefusals.ofUser(seed.student), told]).toEqual([3, 3, 0, [], []]);
  });

  it('another user signed in: nothing of it is sent under them; it waits for its owner', async () => {
    await kept();
    await UserManager.clearLocalSession([], { onlyShared: true });
    await t.fx.f.login(...teacher01);
    await UserManager.saveInstitution(UserManager.institutionList![0]);
    t.received().length = 0;
    await Outbox.send(seed.teacher);
    // Kept records are counted per user, so the teacher has none and the student's record is not
    // posted under the teacher's session.
    expect([sent().length, await Outbox.count(seed.teacher)]).toEqual([0, 0]);
    await UserManager.clearLocalSession([], { onlyShared: true });
    await t.fx.f.login(...student01);
    await UserManager.saveInstitution(UserManager.institutionList![0]);
    await Outbox.send(seed.student);
    expect([sent().length, await waiting()]).toEqual([1, 0]);
  });
});
