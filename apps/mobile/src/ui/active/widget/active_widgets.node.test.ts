/*
 * Tests the activity mix-in, the duration helpers and the module id holder without drawing
 * anything. Server answers are scripted through the course fixture, and toasts are collected in an
 * array instead of being shown. The mix-in is driven by hand in the order it needs: `onInit`
 * decides whether the activity has ended, then `onReady` acts on that.
 */
import { BaseController, CustomDateUtils, ToastUtils } from '@qelso/common';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ActivityInfoEntity } from '../../../data/entity/active_info_entity';
import { failB } from '../../../../../../tools/dev-platform/src/envelope';
import { cut, okB, useCourseFixture } from '../../../net/api/course_test_support';
import { NetUtils } from '../../../net/net_utils';
import { ActiveMixin, activeEnded, STAMP_WAITING, stampRetry } from './active_mixin';
import { ActiveStatisticsState } from './active_statistics_state';
import { durationText, pickedDuration } from './active_setting_page';

const t = useCourseFixture();
const toasts: string[] = [];
beforeAll(() => void vi.spyOn(ToastUtils, 'showToast').mockImplementation((text: string) => void toasts.push(text)));
afterEach(() => {
  // Emptied in place, because the spy keeps pushing into this same array.
  toasts.length = 0;
  CustomDateUtils.offset = undefined;
});

// a moment on the platform's clock
const at = (text: string) => new Date(text.replace(' ', 'T') + '+08:00');
const activity = (v: Partial<ActivityInfoEntity>) => Object.assign(new ActivityInfoEntity(), { id: 'qg1', ...v });

/**
 * The smallest host the mix-in accepts. `isPreview` is set after `super()`, since the mix-in's own
 * field initialiser would otherwise put it back to false.
 */
class Host extends ActiveMixin(BaseController) {
  constructor(readonly active: ActivityInfoEntity, preview = false) {
    super();
    this.isPreview = preview;
  }
}

describe('the activity mix-in', () => {
  // The end time is compared with 20:00: one minute earlier has ended, one minute later has not.
  // Status 3 wins even when the end time is exactly now.
  it.each([
    [{ activeStatus: 3, endTime: '2024-05-16 20:00:00' }, true],
    [{ activeStatus: 2, endTime: '2024-05-16 19:59:00' }, true],
    [{ activeStatus: 2, endTime: '2024-05-16 20:01:00' }, false],
    [{ activeStatus: 2 }, false],
    [{}, false],
  ])('%j at 20:00 has ended: %s', (v, ended) => expect(activeEnded(v, at('2024-05-16 20:00:00'))).toBe(ended));

  it('a running activity asks for its answer version once it is shown', async () => {
    t.script('POST', '/course/activeInfoNew/v1/addQusGrpAct', okB('v7'));
    const h = new Host(activity({ activeStatus: 2 }));
    await h.onInit();
    h.onReady();
    // `onReady` starts the request without waiting for it, so the version has to be polled for.
    await vi.waitFor(() => expect(h.stampVersion).toBe('v7'));
    expect([h.isEnd.get(), new URLSearchParams(t.last().url.split('?')[1]).get('activeId'), toasts]).toEqual([false, 'qg1', []]);
  });

  it('an answer version cut by the line is told once and asked again until it comes', async () => {
    // Shortens the first pause from 2000 ms; the mix-in reads this shared object when it starts
    // asking.
    stampRetry.firstMs = 1;
    t.script('POST', '/course/activeInfoNew/v1/addQusGrpAct', okB('v8'));
    const h = new Host(activity({ activeStatus: 2 }));
    await h.onInit();
    // Waiting for the toast inside `cut` makes sure that at least one ask has failed before the
    // line returns.
    await cut(async () => {
      h.onReady();
      await vi.waitFor(() => expect(toasts).toContain(STAMP_WAITING));
    });
    await vi.waitFor(() => expect(h.stampVersion).toBe('v8'));
    // One toast however many asks failed, and one request received, the ask that brought the
    // version.
    expect([toasts.filter((x) => x === STAMP_WAITING).length, t.received().filter((r) => r.url.startsWith('/course/activeInfoNew/v1/addQusGrpAct')).length]).toEqual([1, 1]);
    h.onClose();
  });

  it('an answer version the platform refuses is not asked again', async () => {
    stampRetry.firstMs = 1;
    t.script('POST', '/course/activeInfoNew/v1/addQusGrpAct', failB(500, '活动不存在'));
    const h = new Host(activity({ activeStatus: 2 }));
    await h.onInit();
    // Called directly, so the await ends only because a refusal leaves the retry loop.
    await h.getStampVersion();
    expect([h.stampVersion, toasts.includes(STAMP_WAITING), t.received().length]).toEqual([undefined, false, 1]);
    h.onClose();
  });

  it('an ended activity says so and asks for nothing; a preview neither checks nor asks', async () => {
    for (const h of [new Host(activity({ activeStatus: 3 })), new Host(activity({ activeStatus: 3 }), true)]) {
      await h.onInit();
      h.onReady();
    }
    // Two hosts give one toast: the running check speaks for the first, and the preview stays
    // silent.
    expect([toasts, t.received().length]).toEqual([['活动已结束'], 0]);
  });
});

describe('settings rows and the module id of the teacher activity pages', () => {
  it.each([
    [5, '5分钟'],
    [60, '1小时0分钟'],
    [1440, '1天0分钟'],
    [1500, '1天1小时0分钟'],
  ])('%i minutes read %s', (m, text) => expect(durationText(m)).toBe(text));

  it('a picked duration of nothing is refused', () => {
    expect([pickedDuration(0, 0, 0), pickedDuration(1, 2, 3), toasts]).toEqual([undefined, 1563, ['活动时长不能为0']]);
  });

  it('opened while the module id is "2": "1001" while open, "2" again after closing, once', () => {
    NetUtils.moduleId = '2';
    const s = new ActiveStatisticsState();
    s.initState();
    expect(NetUtils.moduleId).toBe('1001');
    s.dispose();
    expect(NetUtils.moduleId).toBe('2');
    // A different id set after closing shows that a second `dispose` does not write the old "2"
    // back over it.
    NetUtils.moduleId = '5';
    s.dispose();
    expect(NetUtils.moduleId).toBe('5');
    // The module id is static and would otherwise stay set for later code.
    NetUtils.moduleId = undefined;
  });
});
