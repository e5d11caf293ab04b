/*
 * Checks how a classroom activity is opened from its message id: which route is pushed, with which
 * arguments, and what `NetUtils.moduleId` holds meanwhile. A spy on `rootNavigator.push` records
 * each opening in `opened` and still performs it, while scripted replies answer the detail
 * requests in most cases. `openAndClose` starts the opener, waits for a page or for the end, and
 * pops the page so that the opener can finish. The module id is static state shared by all tests,
 * so it is set back to "1" before each one.
 */
import { ToastUtils, rootNavigator } from '@qelso/common';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ActivityInfoEntity } from '../../data/entity/active_info_entity';
import { CourseInfoEntity } from '../../data/entity/course_info_entity';
import { MandarinPracticeEntity } from '../../data/entity/mandarin_practice_entity';
import { failB, okB } from '../../../../../tools/dev-platform/src/envelope';
import { seed, student01, useCourseFixture } from '../../net/api/course_test_support';
import { NetUtils } from '../../net/net_utils';
import { StudyActiveOpener, underActiveModule } from './study_active_opener';

const t = useCourseFixture(student01);
const course = Object.assign(new CourseInfoEntity(), { id: seed.course, classId: seed.class1, courseName: '护理学基础' });
const detail = (id: string) => `/course//activeInfoNew/v1/stuActiveDetail/${id}`;

/** What was opened, with the module id at that moment. */
let opened: Array<{ route: string; args: Record<string, unknown>; moduleId: string | undefined }> = [];

beforeAll(() => {
  rootNavigator.setHome('/', () => null);
  // Bound before the spy replaces `push`; calling `rootNavigator.push` from inside the mock would
  // recurse.
  const push = rootNavigator.push.bind(rootNavigator);
  vi.spyOn(rootNavigator, 'push').mockImplementation((route, args) => {
    // Captured at the moment of the push, since the id is already back at "1" when the tests make
    // their assertions.
    opened.push({ route, args: args as Record<string, unknown>, moduleId: NetUtils.moduleId });
    // Handing back the real promise keeps the opener pending until the page is popped.
    return push(route, args);
  });
});
beforeEach(() => {
  opened = [];
  NetUtils.moduleId = '1';
});

/** Opens the message `id`, closes the page that opened (if any) and waits for the opener. */
async function openAndClose(id: string): Promise<void> {
  let settled = false;
  // The flag flips whether the opener resolves or rejects. Where no page opens, it is what ends
  // the wait below.
  const running = new StudyActiveOpener(course).getActiveInfo(id).finally(() => (settled = true));
  await vi.waitFor(() => expect(opened.length > 0 || settled).toBe(true));
  if (opened.length) {
    // While the page is open the opener must still be running and the activity id still in force;
    // the pop is what lets it go on and restore the id.
    expect([settled, NetUtils.moduleId]).toEqual([false, '1001']);
    rootNavigator.pop();
  }
  // Waiting here lets the opener put the module id back before a test looks at it, and passes a
  // rejection on to the test.
  await running;
}

describe('opening an interaction', () => {
  it.each([
    [1, '/student/sign'],
    [2, '/student/vote'],
    [3, '/student/pick'],
    [4, '/student/pickgroup'],
    [5, '/student/answer'],
    [6, '/student/discuss'],
    [7, '/student/practice'],
    [8, '/student/questionnaire'],
    [9, '/student/score'],
    [14, '/student/questionGroup'],
    [15, '/student/questionVideo'],
    [16, '/student/subject'],
    [17, '/student/scene'],
    [19, '/student/dubbing'],
    [20, '/student/voiceInteraction/pick'],
    [21, '/student/fullDubbing'],
  ])('activity type %i opens %s with the activity, the course and its class; the module id is 1001 while open', async (activeType, route) => {
    t.script('GET', detail('a' + activeType), okB({ id: 'a' + activeType, activeType, activeName: 'x' }));
    await openAndClose('a' + activeType);
    expect(opened.map((o) => [o.route, o.moduleId])).toEqual([[route, '1001']]);
    const { active, course: c, classId } = opened[0].args as { active: ActivityInfoEntity; course: CourseInfoEntity; classId: string };
    expect(active).toBeInstanceOf(ActivityInfoEntity);
    // The scripted reply has no `activeRecordId`; the opener copies the message id into it, so for
    // type 1 both ids read `a1`.
    expect([active.id, active.activeRecordId, c, classId]).toEqual(['a' + activeType, 'a' + activeType, course, seed.class1]);
    // The detail request itself must carry the activity id, so the opener has to set it before
    // loading, not just around the push.
    expect(t.last().headers['module-id']).toBe('1001');
    expect(NetUtils.moduleId).toBe('1');
  });

  // Type 18 is in neither table: it goes through a second request and is covered by the Mandarin
  // cases below.
  it.each([10, 11, 12, 13, 99])('activity type %i opens nothing and restores the module id', async (activeType) => {
    t.script('GET', detail('b'), okB({ id: 'b', activeType }));
    await openAndClose('b');
    expect(opened).toEqual([]);
    expect(NetUtils.moduleId).toBe('1');
  });

  it('a failed detail request opens nothing and restores the module id', async () => {
    // The opener catches this failure and logs it, so `openAndClose` resolves and the case can go
    // on to its assertion.
    t.script('GET', detail('gone'), failB(500, '活动不存在'));
    await openAndClose('gone');
    expect([opened, NetUtils.moduleId]).toEqual([[], '1']);
  });
});

describe('a Mandarin activity, by content type', () => {
  const mandarin = (id: string) => `/course/pronunciationQuestionUp/detail/${id}`;
  it.each([
    [1, '/student/mandarin/syllable'],
    [2, '/student/mandarin/word'],
    [3, '/student/mandarin/essay'],
    [4, '/student/mandarin/topictalk'],
    [5, '/student/mandarin/special'],
    [6, '/student/mandarin/special'],
    [7, '/student/mandarin/special'],
    [8, '/student/mandarin/contrast'],
  ])('content type %i opens %s with the practice and the activity only', async (contentType, route) => {
    t.script('GET', detail('m'), okB({ id: 'm', activeType: 18 }));
    // Type 18 needs two replies: the second request is addressed by the `id` in the first one, and
    // its `contentType` picks the route.
    t.script('GET', mandarin('m'), okB({ id: 'p', contentType }));
    await openAndClose('m');
    // The key list is compared in order and in full, so adding the course or class id, as the
    // other activities get, would fail here.
    expect(opened.map((o) => [o.route, o.moduleId, Object.keys(o.args)])).toEqual([[route, '1001', ['mandarin', 'active']]]);
    expect(opened[0].args.mandarin).toBeInstanceOf(MandarinPracticeEntity);
    expect((opened[0].args.active as ActivityInfoEntity).activeRecordId).toBe('m');
    expect(NetUtils.moduleId).toBe('1');
  });

  it('without a content type: "内容缺失" and nothing opens; an unknown one opens nothing; a failed detail nothing', async () => {
    t.script('GET', detail('m'), okB({ id: 'm', activeType: 18 }));
    t.script('GET', mandarin('m'), okB({ id: 'p' }));
    await openAndClose('m');
    expect([opened, ToastUtils.state.current?.text, NetUtils.moduleId]).toEqual([[], '内容缺失', '1']);

    ToastUtils.dismiss();
    t.script('GET', mandarin('m'), okB({ id: 'p', contentType: 9 }));
    await openAndClose('m');
    t.script('GET', mandarin('m'), failB(500, '题目不存在'));
    await openAndClose('m');
    // One assertion covers both openings above, because `opened` keeps growing within a test and a
    // page pushed by either would still be in it.
    expect([opened, NetUtils.moduleId]).toEqual([[], '1']);
  });

  it('the seeded Mandarin interaction reaches the special-sound page', async () => {
    await openAndClose('1760000000000000803');
    expect(opened.map((o) => o.route)).toEqual(['/student/mandarin/special']);
    expect((opened[0].args.mandarin as MandarinPracticeEntity).assemblyName).toBe('声调辨读');
  });
});

describe('the activity module id', () => {
  it.each([
    ['the page closes with a result', () => Promise.resolve(7), 7],
    ['the opening fails', () => Promise.reject(new Error('no page')), 'no page'],
  ])('is "1001" while the page is open and "1" again when %s', async (_, open, outcome) => {
    let during: string | undefined;
    // The comma expression notes the module id after the swap and before the promise settles, then
    // returns that promise.
    const settled = underActiveModule(() => ((during = NetUtils.moduleId), open()));
    // A rejection is turned into its message, so the closing and the failing row can share one
    // comparison.
    expect(await settled.catch((e: Error) => e.message)).toBe(outcome);
    expect([during, NetUtils.moduleId]).toEqual(['1001', '1']);
  });
});
