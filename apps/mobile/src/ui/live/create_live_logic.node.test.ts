/*
 * Drives the live-class form's logic without rendering, against a fixture platform that records
 * requests and can be told to fail. A helper builds and initialises a form, another fills it, and
 * the tests then compare toasts, record fields, sent requests and the current route. They cover
 * the checks, the time pickers, creating with a retry after a failed range, editing, and the
 * by-institution tree.
 */
import { Get, LoadingDialog, RequestStatus, rootNavigator } from '@qelso/common';
import { describe, expect, it, vi } from 'vitest';
import { failB } from '../../../../../tools/dev-platform/src/envelope';
import { LiveEntity } from '../../data/entity/live_entity';
import { UploadBridge } from '../../manager/upload_bridge';
import { CreateLiveLogic } from './create_live_logic';
import { TeacherLiveLogic } from './teacher_live_logic';
import { CLASSES, COURSE, ORG, liveCourse, openTeacherLive, useLiveFixture } from './live_test_support';
import { platformAt } from '@qelso/common/src/utils/device_zone_test_support';

type Row = Record<string, unknown>;
const ready = { title: '直播', introduction: '简介', brochureCover: '/c.png', startTime: '2030-05-09 09:00:00', endTime: '2030-05-09 10:00:00' };
/**
 * onInit starts its requests without awaiting them; this short wait gives them time to answer.
 */
const tick = () => new Promise((r) => setTimeout(r, 60));

/**
 * Without a record this is a create form, with one an edit form. onInit is called by hand because
 * no page mounts the logic here.
 */
async function form(live?: LiveEntity): Promise<CreateLiveLogic> {
  if (!Get.isRegistered(TeacherLiveLogic)) await openTeacherLive();
  const logic = new CreateLiveLogic({ ...(live ? { live } : {}), course: liveCourse() });
  Get.put(logic);
  logic.onInit();
  await tick();
  return logic;
}

/**
 * Title and introduction go into the text controllers because check() reads them there and copies
 * them over the record. The rest is assigned straight to the record, past update(), so
 * timesChanged stays false.
 */
function fill(logic: CreateLiveLogic, values: Partial<LiveEntity>): void {
  logic.nameController.text = values.title ?? '';
  logic.introController.text = values.introduction ?? '';
  const { title: _t, introduction: _i, ...rest } = values;
  Object.assign(logic.live, rest);
}

describe('the live-class form', () => {
  const t = useLiveFixture('teacher01');

  // The last two columns are the results of check(true) and check(false). The second stops after
  // the presence checks, so 09:00:00 to 09:09:59, one second short of ten minutes, is refused only
  // by the full check. Two spaces count as a name because only the length is tested.
  it.each([
    ['no name', { ...ready, title: '' }, '请输入直播名称', '请输入直播名称'],
    ['no introduction', { ...ready, introduction: '' }, '请输入直播简介', '请输入直播简介'],
    ['no cover', { ...ready, brochureCover: '' }, '请上传直播封面', '请上传直播封面'],
    ['no start', { ...ready, startTime: '' }, '请选择直播开始时间', '请选择直播开始时间'],
    ['no end', { ...ready, endTime: '' }, '请选择直播结束时间', '请选择直播结束时间'],
    ['a name of spaces, ten minutes exactly', { ...ready, title: '  ', endTime: '2030-05-09 09:10:00' }, undefined, undefined],
    ['ten minutes less a second', { ...ready, endTime: '2030-05-09 09:09:59' }, '直播时间需大于10分钟', undefined],
    ['replay without expiry', { ...ready, isLookback: 0 }, '请选择回看过期时间', undefined],
    ['replay expiring before the end', { ...ready, isLookback: 0, lookbackTime: '2030-05-09 09:59:59' }, '回看过期时间不能早于直播结束时间', undefined],
    ['replay expiring at the end', { ...ready, isLookback: 0, lookbackTime: '2030-05-09 10:00:00' }, undefined, undefined],
  ] as Array<[string, Partial<LiveEntity>, string | undefined, string | undefined]>)('%s', async (_name, values, onCreate, onUnchangedUpdate) => {
    const logic = await form();
    fill(logic, values);
    expect([logic.check(true), logic.check(false)]).toEqual([onCreate, onUnchangedUpdate]);
  });

  it('the pickers: bounds, and what a picked time does', async () => {
    const logic = await form();
    const now = platformAt(2030, 4, 9, 8, 0, 0);
    // Months count from zero, so 4 is May and 6 is July: 60 days after 9 May 08:00 is 8 July
    // 08:00.
    expect(logic.startBounds(now)).toEqual({ minTime: platformAt(2030, 4, 9, 7, 59, 59), maxTime: platformAt(2030, 6, 8, 8, 0, 0) });
    expect([logic.endBounds(), logic.lookbackMin(), t.toast()]).toEqual([{}, undefined, '请先设置直播起止时间']);
    // With no start set yet there is nothing to compare the end with, so it is taken. Against that
    // 10:00 end, a 09:55 start leaves five minutes and 10:05 lies after it; both are refused and
    // startTime stays unset.
    logic.pickEnd(platformAt(2030, 4, 9, 10, 0, 0));
    logic.pickStart(platformAt(2030, 4, 9, 9, 55, 0));
    expect([t.toast(), logic.live.startTime]).toEqual(['直播时间需大于10分钟', undefined]);
    logic.pickStart(platformAt(2030, 4, 9, 10, 5, 0));
    expect([t.toast(), logic.live.startTime]).toEqual(['开始时间不能晚于结束时间', undefined]);
    logic.pickStart(platformAt(2030, 4, 9, 9, 0, 0));
    expect(logic.endBounds()).toEqual({ minTime: platformAt(2030, 4, 9, 9, 10, 0), maxTime: platformAt(2030, 4, 13, 9, 0, 0) });
    // Nine minutes after the start is refused, and the end picked earlier remains.
    logic.pickEnd(platformAt(2030, 4, 9, 9, 9, 0));
    expect([t.toast(), logic.live.endTime]).toEqual(['直播时间需大于10分钟', '2030-05-09 10:00:00']);
    expect(logic.lookbackMin()).toEqual(platformAt(2030, 4, 10, 10, 0, 0));
    logic.pickLookback(platformAt(2030, 4, 9, 0, 0, 0));
    expect([t.toast(), logic.live.lookbackTime]).toEqual(['回看过期时间不能早于直播结束时间', undefined]);
  });

  it('creates with a cover and two of three classes; a failed range is sent again without a second live class', async () => {
    const logic = await form();
    // vorlaOrg comes from a request, so the defaults are polled together with it.
    await vi.waitFor(() => expect([logic.live.model, logic.live.hvScreen, logic.live.isPlatform, logic.live.sendRange, logic.live.isLookback, logic.vorlaOrg]).toEqual([2, 1, 2, 1, 1, true]));
    logic.pickPhoto = async () => 'data:image/png;base64,iVBORw0KGgo=';
    // The busy text is captured inside the upload, since it has to be showing while the upload
    // runs.
    let busy: string | undefined;
    UploadBridge.uploadFile = async () => {
      busy = LoadingDialog.state.showing ? LoadingDialog.state.text : undefined;
      return { url: '/bucket/live/cover.png' } as never;
    };
    await logic.addCover();
    expect(busy).toBe('正在上传文件');
    // The uploaded cover is passed again because `ready` carries its own cover, which would
    // overwrite it.
    fill(logic, { ...ready, brochureCover: logic.live.brochureCover });
    // Unticking the middle class leaves the first and third, the two ids expected in the range
    // below.
    logic.checkRangeClass(logic.classRange[0].courseVOList![0].classList![1], false);

    // Only the first range request fails. The add before it has gone through, so the second press
    // must send the range alone: one add, two ranges.
    t.p().answer('POST', '/course/liveStream/sendRange', failB(500, '服务异常'), { once: true });
    // The teacher page has to lie under the form, because a sent range unwinds the stack to that
    // route.
    void rootNavigator.push('/live/teacher');
    void rootNavigator.push('/live/create');
    await logic.create();
    expect(rootNavigator.current?.name).toBe('/live/create');
    await logic.create();
    expect(rootNavigator.current?.name).toBe('/live/teacher');
    const adds = t.sent('POST', '/course/liveStream/add');
    const ranges = t.sent('POST', '/course/liveStream/sendRange');
    expect([adds.length, ranges.length]).toEqual([1, 2]);
    expect(adds[0].body).toMatchObject({ title: '直播', brochureCover: '/bucket/live/cover.png', presetDuration: 60, courseId: COURSE, sendRange: 1, isPlatform: 2 });
    expect((ranges[1].body as Row)).toMatchObject({ sendRange: 1, zbId: logic.live.id, sendRangeList: [{ orgId: ORG, courseVOList: [{ courseId: COURSE, classIds: [CLASSES[0], CLASSES[2]] }] }] });
  });

  it('edits made after the add went through and its range failed go out with the second press; an unchanged form sends only the range', async () => {
    const cases: Array<[string, (l: CreateLiveLogic) => void, number]> = [
      ['a new name', (l) => (l.nameController.text = '直播（改）'), 1],
      ['nothing changed', () => undefined, 0],
    ];
    for (const [, edit, updates] of cases) {
      // Both cases use the same platform, so its log is emptied to count each case's requests
      // separately.
      t.p().received.length = 0;
      const logic = await form();
      await vi.waitFor(() => expect(logic.vorlaOrg).toBe(true));
      fill(logic, ready);
      t.p().answer('POST', '/course/liveStream/sendRange', failB(500, '服务异常'), { once: true });
      void rootNavigator.push('/live/teacher');
      void rootNavigator.push('/live/create');
      await logic.create();
      edit(logic);
      await logic.create();
      const updated = t.sent('PUT', '/course/liveStream/update');
      expect([t.sent('POST', '/course/liveStream/add').length, updated.length, t.sent('POST', '/course/liveStream/sendRange').length, rootNavigator.current?.name]).toEqual([1, updates, 2, '/live/teacher']);
      if (updates) expect(updated[0].body).toMatchObject({ id: logic.live.id, title: '直播（改）' });
      // Takes this round's logic out of the registry before the next round puts in its own.
      Get.delete(CreateLiveLogic);
    }
  });

  it('editing restores the ticked classes; an unchanged record saves without the time checks', async () => {
    const passed = Object.assign(new LiveEntity(), { id: '1790000000000000001', title: '静脉输液操作回顾', introduction: '上周课堂的操作回放', startTime: '2020-01-01 09:00:00' });
    const logic = await form(passed);
    // The passed record has no end; 10:00 is its 09:00 start plus the loaded duration of 60
    // minutes.
    expect([logic.isEdit, logic.requestStatus, logic.live.endTime]).toEqual([true, RequestStatus.success, '2020-01-01 10:00:00']);
    expect(logic.classRange[0].courseVOList![0].classList!.map((k) => k.selected)).toEqual([true, false, true]);
    await logic.updateLive();
    expect([t.toast(), t.sent('PUT', '/course/liveStream/update').length, t.sent('POST', '/course/liveStream/sendRange').length]).toEqual(['更新成功', 1, 1]);
    // Going through update() marks the times as changed, so the next save runs the full check.
    // Five minutes is too short, and the update count stays at 1.
    logic.update({ endTime: '2020-01-01 09:05:00' });
    await logic.updateLive();
    expect([t.toast(), t.sent('PUT', '/course/liveStream/update').length]).toEqual(['直播时间需大于10分钟', 1]);
  });

  it('a failed record load shows the error view, whose retry loads the record again', async () => {
    const id = '1790000000000000001';
    t.p().answer('GET', '/course/liveStream/getInfo/' + id, failB(500, '直播服务异常'), { once: true });
    const passed = Object.assign(new LiveEntity(), { id, title: '静脉输液操作回顾', startTime: '2020-01-01 09:00:00' });
    await openTeacherLive();
    const logic = new CreateLiveLogic({ live: passed, course: liveCourse() });
    // Calling initLive alone leaves out the other two loads of onInit, which this test does not
    // need.
    logic.initLive();
    await vi.waitFor(() => expect(logic.requestStatus).toBe(RequestStatus.error));
    const again = logic.retry();
    // Read before awaiting: retry() switches to loading synchronously, which takes the error view
    // away at once.
    expect(logic.requestStatus).toBe(RequestStatus.loading);
    await again;
    expect([logic.requestStatus, logic.live.id, t.sent('GET', '/course/liveStream/getInfo/' + id).length]).toEqual([RequestStatus.success, id, 2]);
    expect(logic.live.endTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:00$/);
  });

  it('a platform live class by institution sends the tree\'s summary', async () => {
    const logic = await form();
    logic.update({ isPlatform: 1, sendRange: 2 });
    const [mine, other] = logic.orgList;
    await logic.getCourseList(mine);
    const [liveCourse] = mine.courseVOList!;
    await logic.getClassList(liveCourse);
    // One ticked class out of several leaves its course and institution partly ticked, which the
    // tree expresses as null.
    logic.checkClass(mine, liveCourse, liveCourse.classList![0], true);
    logic.checkOrg(other, true);
    await logic.getCourseList(other);
    expect([mine.selected, liveCourse.selected, other.status]).toEqual([null, null, RequestStatus.noData]);
    logic.genSendRange();
    // The partly ticked institution lists its course and class ids; the ticked one, whose course
    // list came back empty, goes out with a null course list.
    expect(logic.live.sendRangeList!.map((o) => o.toJson())).toEqual([
      { orgId: ORG, courseVOList: [{ courseId: COURSE, classIds: [CLASSES[0]] }] },
      { orgId: '1690000000000000102', courseVOList: null },
    ]);
  });
});
