/*
 * Drives a demonstration's logic against the fixture's platform with polls every 20 ms, and checks
 * the doll's status, the requests sent and the closing of the page. Page closing is observed
 * through a mocked pop that collects its results in pops. Each test ends by calling onClose,
 * directly or midway, since a live logic would go on polling into the next test.
 */
import { DialogManager, RequestStatus, ToastUtils, rootNavigator } from '@qelso/common';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { failA } from '../../../../../../../tools/dev-platform/src/envelope';
import { BabySaleEntity } from '../../../../data/entity/baby_sale_entity';
import { useApiFixture } from '../../../../net/api/api_fixture';
import { PresentationInfoLogic } from './presentation_info_logic';

const fx = useApiFixture(['teacher01', 'Tch@2024a']);
const sent = (path: string) => fx.f.dev.platform.received.filter((r) => r.url.split('?')[0] === '/mqttserver/' + path);
let pops: unknown[] = [];
beforeEach(async () => {
  // Picks the first institution only when the session has none yet.
  if (!fx.f.session.institution) await fx.f.session.saveInstitution(fx.f.session.institutionList![0]);
  pops = [];
  vi.spyOn(rootNavigator, 'pop').mockImplementation((r?: unknown) => {
    pops.push(r);
    return true;
  });
  // Clears a toast left by an earlier test, as the toast state is shared and the tests read its
  // text.
  ToastUtils.dismiss();
});
afterEach(() => vi.restoreAllMocks());

const doll = (id: string, babyStatus: number, demoId: string) => Object.assign(new BabySaleEntity(), { id, bid: id, babyStatus, demoId });

/**
 * Sets pollMs before onInit starts the first poll, so each wait is 20 ms instead of 3000.
 */
function open(baby: BabySaleEntity) {
  const logic = new PresentationInfoLogic({ baby });
  logic.pollMs = 20;
  logic.onInit();
  return logic;
}

describe('the running demonstration', () => {
  it('a refused end closes the page and keeps the state; pause and resume follow the service', async () => {
    const baby = doll('1910000000000000006', 5, '1930000000000000001');
    const logic = open(baby);
    await vi.waitFor(() => expect(logic.status.get()).toBe(RequestStatus.success));
    fx.f.dev.platform.answer('POST', '/mqttserver/demoInfo/v1/finishDemo', failA(500, '演示终止失败'), { once: true });
    // The refusal is caught inside, so the page still closes with true while both copies of the
    // status stay at 5.
    await logic.presentationFinish();
    expect([pops, baby.babyStatus, logic.babyStatus.get(), ToastUtils.state.current?.text]).toEqual([[true], 5, 5, '演示终止失败']);
    pops = [];
    // Status 5 takes the pause branch and ends at 6; the next call finds 6, resumes and returns to
    // 5.
    await logic.pauseOrResume();
    expect([baby.babyStatus, new URLSearchParams(sent('demoInfo/v1/stopDemo')[0].url.split('?')[1]).get('demoId')]).toEqual([6, '1930000000000000001']);
    await logic.pauseOrResume();
    expect(baby.babyStatus).toBe(5);
    // back while running asks first; dismissing keeps the page and sends nothing
    const back = logic.back();
    // back is not awaited yet, because it stays pending until the dialog is answered.
    await vi.waitFor(() => expect(DialogManager.top).toBeDefined());
    DialogManager.top!.close();
    await back;
    // The one finishDemo request is the refused one from above; dismissing the dialog added none.
    expect([pops.length, sent('demoInfo/v1/finishDemo').length]).toEqual([0, 1]);
    logic.onClose();
  });

  it('closing the page stops the polling, one poll at a time', async () => {
    const logic = open(doll('1910000000000000006', 5, '1930000000000000001'));
    // More than three requests show that polls follow one another beyond the first.
    await vi.waitFor(() => expect(sent('demoInfo/v1/detail/1930000000000000001').length).toBeGreaterThan(3));
    logic.onClose();
    const n = sent('demoInfo/v1/detail/1930000000000000001').length;
    await new Promise((r) => setTimeout(r, 200));
    // Allows one more for a poll that was already on its way when the page closed; 200 ms would
    // otherwise fit about ten.
    expect(sent('demoInfo/v1/detail/1930000000000000001').length).toBeLessThanOrEqual(n + 1);
  });

  it('a failed first poll shows the error view and polls on; an over demonstration frees the doll and closes without a question', async () => {
    const path = '/mqttserver/demoInfo/v1/detail/1930000000000000002';
    // Set without once, so it fails repeatedly; the error view needs a failure while no detail has
    // been loaded.
    fx.f.dev.platform.answer('GET', path, failA(500, '服务繁忙'));
    const baby = doll('1910000000000000007', 6, '1930000000000000002');
    const logic = open(baby);
    await vi.waitFor(() => expect(sent('demoInfo/v1/detail/1930000000000000002').length).toBeGreaterThan(1));
    expect(logic.status.get()).toBe(RequestStatus.error);
    fx.f.dev.platform.answer('GET', path, undefined);
    // the paused seeded demonstration is resumed so that it runs to its end
    await logic.pauseOrResume();
    // A detail whose nextDid is '0' sets the status to 1, shows this toast and schedules no
    // further poll.
    await vi.waitFor(() => expect(ToastUtils.state.current?.text).toBe('演示已结束'));
    expect([baby.babyStatus, logic.status.get(), logic.detail.get()?.records?.map((r) => r.stus)]).toEqual([1, RequestStatus.success, [1, 1]]);
    const polls = sent('demoInfo/v1/detail/1930000000000000002').length;
    // Five poll intervals pass, and the count must not move at all.
    await new Promise((r) => setTimeout(r, 100));
    expect(sent('demoInfo/v1/detail/1930000000000000002').length).toBe(polls);
    // With status 1, back pops at once and opens no dialog.
    await logic.back();
    expect([pops, DialogManager.top]).toEqual([[true], undefined]);
    logic.onClose();
  });
});
