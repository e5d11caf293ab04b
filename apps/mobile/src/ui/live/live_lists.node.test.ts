/*
 * Drives the student, teacher and platform live list logics without drawing a page, against a test
 * platform whose answers can be replaced, failed or held back. Cases call onInit, the actions and
 * onClose themselves, then compare the logic's state with the requests that were received. Between
 * them they cover the query parameters, the request statuses, deletion, the access check and the
 * remaining count.
 */
import { Get, RequestStatus, rootNavigator } from '@qelso/common';
import { describe, expect, it, vi } from 'vitest';
import { failB, okB } from '../../../../../tools/dev-platform/src/envelope';
import { NetUtils } from '../../net/net_utils';
import { CreateLiveLogic } from './create_live_logic';
import { PlatformLiveLogic } from './platform_live_logic';
import { StudentLiveLogic } from './student_live_logic';
import { CLASSES, COURSE, liveCourse, openTeacherLive, useLiveFixture } from './live_test_support';

describe('the student\'s live list', () => {
  const t = useLiveFixture('student01');

  it('asks type 2 with the class; the totals of the list; the module id is "12" until the page closes', async () => {
    // Starts from an id other than "12", so the last check proves that closing puts the former id
    // back.
    NetUtils.moduleId = '1';
    const logic = new StudentLiveLogic({ course: liveCourse(CLASSES[0]) });
    await logic.onInit();
    const [asked] = t.sent('GET', '/course/liveStream/myZbListV2');
    expect(new URLSearchParams(asked.url.split('?')[1]).get('type')).toBe('2');
    // The header is read from the recorded request, which shows that the id was already switched
    // when the list was asked for.
    expect([asked.headers['module-id'], logic.statistics.personNum, logic.statistics.viewHour, logic.statistics.viewFrequency]).toEqual(['12', '60', '3.3', '3']);
    expect([logic.requestStatus, logic.lives.map((l) => l.title)]).toEqual([RequestStatus.success, ['静脉输液操作回顾', '生命体征测量直播', '无菌技术示范']]);
    logic.onClose();
    expect(NetUtils.moduleId).toBe('1');
  });

  it('an answer without some totals keeps their gaps', async () => {
    // Only one total is given, and as a number: 64 is read as "64". The empty list leads to noData
    // even though the request itself succeeded.
    t.p().answer('GET', '/course/liveStream/myZbListV2', okB({ personNum: 64, liveStreamingList: [] }));
    const logic = new StudentLiveLogic({ course: liveCourse(CLASSES[0]) });
    await logic.onInit();
    const s = logic.statistics;
    // Turning null into undefined lets either of them count as a gap.
    expect([s.personNum, s.viewHour ?? undefined, s.viewFrequency ?? undefined, logic.requestStatus]).toEqual(['64', undefined, undefined, RequestStatus.noData]);
    logic.onClose();
  });

  // The second column holds functions so that an answer is arranged inside its case, not while the
  // table is being built.
  it.each([
    ['a class without live classes', () => undefined, CLASSES[1], RequestStatus.noData],
    ['a failed list', () => t.p().answer('GET', '/course/liveStream/myZbListV2', failB(500, '服务异常')), CLASSES[0], RequestStatus.error],
  ])('%s', async (_name, arrange, classId, status) => {
    arrange();
    const logic = new StudentLiveLogic({ course: liveCourse(classId) });
    await logic.onInit();
    // Both cases leave the list empty, so the status alone tells a class with nothing to show from
    // a failed request.
    expect([logic.requestStatus, logic.lives.length]).toEqual([status, 0]);
    logic.onClose();
  });

  it('a failed list loads again on its retry', async () => {
    // Only the first request fails; the retry gets the platform's usual answer with three live
    // classes.
    t.p().answer('GET', '/course/liveStream/myZbListV2', failB(500, '服务异常'), { once: true });
    const logic = new StudentLiveLogic({ course: liveCourse(CLASSES[0]) });
    await logic.onInit();
    // Left unawaited at first, because the loading status can only be seen before the answer
    // arrives.
    const retried = logic.retry();
    expect(logic.requestStatus).toBe(RequestStatus.loading);
    await retried;
    expect([logic.requestStatus, logic.lives.length]).toEqual([RequestStatus.success, 3]);
    logic.onClose();
  });

  it('wrong-typed fields are read by the entity rules: objects and lists become their display text, as numbers do', async () => {
    const row = { id: 'l1', title: { x: 1 }, startTime: ['2026-12-27'], personNum: 12 };
    t.p().answer('GET', '/course/liveStream/myZbListV2', { code: 200, msg: 'ok', data: { liveStreamingList: [row], personNum: { x: 1 }, viewHour: 36.5, viewFrequency: [3] } });
    const logic = new StudentLiveLogic({ course: liveCourse(CLASSES[0]) });
    await logic.onInit();
    const [live] = logic.lives;
    // The display text is not JSON: the object { x: 1 } reads as {x: 1} with an unquoted key, and
    // a list of one string as [2026-12-27] without quotes.
    expect([live.title, live.startTime, live.personNum]).toEqual(['{x: 1}', '[2026-12-27]', '12']);
    expect([logic.statistics.personNum, logic.statistics.viewHour, logic.statistics.viewFrequency]).toEqual(['{x: 1}', '36.5', '[3]']);
    logic.onClose();
  });
});

describe('the teacher\'s and the platform\'s live lists', () => {
  const t = useLiveFixture('teacher01');

  it('asks type 1 without a class; a delete removes the item and keeps the totals', async () => {
    const logic = await openTeacherLive();
    const q = new URLSearchParams(t.sent('GET', '/course/liveStream/myZbListV2')[0].url.split('?')[1]);
    // has() tells a missing classId from an empty one; the teacher's request must not carry the
    // parameter at all.
    expect([q.get('type'), q.has('classId'), logic.lives.length, logic.statistics.viewHour]).toEqual(['1', false, 3, '3.3']);
    const gone = logic.lives[0];
    await logic.liveDelete(gone);
    // The item is looked up by identity in the list. The total still reads 3.3 with two of the
    // three live classes left, so a deletion does not work the totals out again.
    expect([t.toast(), logic.lives.includes(gone), logic.lives.length, logic.statistics.viewHour]).toEqual(['删除成功', false, 2, '3.3']);
    expect(t.sent('DELETE', `/course/liveStream/delete/${gone.id}`)).toHaveLength(1);
    logic.onClose();
  });

  it('a delete held on the platform: its row is busy, a second delete sends nothing, and the row is free after a refusal', async () => {
    const logic = await openTeacherLive();
    const live = logic.lives[0];
    const path = `/course/liveStream/delete/${live.id}`;
    t.p().answer('DELETE', path, failB(500, '服务繁忙'), { once: true });
    // Holding the answer keeps the first delete in flight long enough to look at the busy state
    // and try a second one. The refusal arranged above is what arrives after the release.
    const release = t.p().hold('DELETE', path);
    const first = logic.liveDelete(live);
    // Waits until the first request has reached the platform, so that the busy state is read
    // during the call.
    await vi.waitFor(() => expect(t.sent('DELETE', path)).toHaveLength(1));
    const busy = logic.deleting.busy(live);
    // This can be awaited while the first answer is still held only because the second call
    // returns without sending anything.
    await logic.liveDelete(live);
    release();
    await first;
    // In order: busy during the call, one request in total, free again after the refusal, and the
    // live class still in the list because nothing was deleted.
    expect([busy, t.sent('DELETE', path).length, logic.deleting.busy(live), logic.lives.includes(live)]).toEqual([true, 1, false, true]);
    logic.onClose();
  });

  it('the platform list, the remaining count and the access check (3019 opens the support dialog)', async () => {
    await openTeacherLive();
    const logic = new PlatformLiveLogic({ course: liveCourse() });
    let refused = 0;
    // Counts the refusals instead of opening the dialog.
    logic.refused = () => refused++;
    Get.put(logic);
    logic.onInit();
    // onInit is not awaited here, so the pause gives the count and the list time to arrive.
    await new Promise((r) => setTimeout(r, 100));
    expect([logic.remainingCount, logic.countStatus, logic.lives.map((l) => l.zbId)]).toEqual([1, RequestStatus.success, ['l_plat_open', 'l_plat_locked', 'l_plat_past', 'l_plat_four']]);
    expect(new URLSearchParams(t.sent('GET', '/course/liveStream/list')[0].url.split('?')[1]).get('courseId')).toBe(COURSE);

    const opened: unknown[] = [];
    const push = rootNavigator.push.bind(rootNavigator);
    // Records each navigation and resolves at once, so no route is really opened. The finally
    // block restores navigation even when a check fails, which keeps the replacement from leaking
    // into later cases.
    rootNavigator.push = ((name: string, args?: unknown) => (opened.push([name, args]), Promise.resolve(undefined))) as typeof rootNavigator.push;
    try {
      await logic.openPlatformLive(logic.lives[1]);
      // The locked live class raises one refusal and opens nothing; the open one below then adds a
      // navigation but no further refusal.
      expect([refused, opened.length]).toEqual([1, 0]);
      await logic.openPlatformLive(logic.lives[0]);
      expect(opened).toEqual([['/live/info', { live: logic.lives[0], isTeacher: false }]]);
      const asked = t.sent('GET', '/course/liveStream/getZbAuthority').map((r) => new URLSearchParams(r.url.split('?')[1]).get('zbId'));
      // The query parameter is called zbId, yet it carries the record's id and not the zbId listed
      // above. Keep the two apart when changing this call.
      expect(asked).toEqual([logic.lives[1].id, logic.lives[0].id]);

      // the create button: refused at 0, nothing while unknown
      const toasts: string[] = [];
      // Emptied in place because the replaced push keeps writing to this same array.
      opened.length = 0;
      logic.remainingCount = 0;
      logic.create((s) => toasts.push(s));
      logic.remainingCount = null;
      logic.create((s) => toasts.push(s));
      logic.remainingCount = 1;
      logic.create((s) => toasts.push(s));
      // Three presses give one toast, at count 0, and one navigation, at count 1; the press at
      // null adds to neither list.
      expect([toasts, opened]).toEqual([['直播次数已满'], [['/live/create', { course: logic.course }]]]);
    } finally {
      rootNavigator.push = push;
    }
    logic.onClose();
  });

  it('the platform page and the form work on the course they were opened with, also once the live list beneath them closed', async () => {
    const list = await openTeacherLive();
    // A different id and no classes, so a request built from the wrong course would show up in the
    // last check.
    const other = Object.assign(liveCourse(), { id: '1730000000000000999', classInfos: [] });
    const platform = new PlatformLiveLogic({ course: other });
    list.onClose();
    // With the list closed and the registry emptied before anything is asked, both logics can rely
    // only on the course they were given.
    Get.reset();
    await platform.getLiveList();
    const form = new CreateLiveLogic({ course: liveCourse() });
    form.initLive();
    const range = form.classRange[0].courseVOList![0];
    // Reads the latest list request: the platform list asks for the other course, while the form
    // offers the classes of its own.
    expect([new URLSearchParams(t.sent('GET', '/course/liveStream/list').at(-1)!.url.split('?')[1]).get('courseId'), range.courseId, range.classList!.map((k) => k.id)]).toEqual(['1730000000000000999', COURSE, CLASSES]);
  });

  it('a failed count offers a retry and keeps the create button off', async () => {
    await openTeacherLive();
    t.p().answer('GET', '/course/liveStream/getZbFrequency', failB(500, '服务异常'), { once: true });
    const logic = new PlatformLiveLogic({ course: liveCourse() });
    await logic.getLiveFrequency();
    // The count stays null, not 0, after a failure. The difference matters to create(), which
    // shows the "full" toast at 0 but does nothing at null.
    expect([logic.countStatus, logic.remainingCount]).toEqual([RequestStatus.error, null]);
    // Calling the same method again serves as the retry; the failure was arranged for one request
    // only.
    await logic.getLiveFrequency();
    expect([logic.countStatus, logic.remainingCount]).toEqual([RequestStatus.success, 1]);
  });
});
