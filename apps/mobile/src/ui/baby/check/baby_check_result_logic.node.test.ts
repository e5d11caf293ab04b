/*
 * Exercises the self-check controller against the fixture's fake platform, which records requests
 * and answers them. Each case opens a controller for one doll id, waits for its first load to
 * finish, then checks the status, the requests sent, the toast and how often the page was popped.
 * The flows that end in an alert are started without awaiting them, the alert is closed from
 * outside, and only then is the flow awaited.
 */
import { DialogManager, RequestStatus, ToastUtils, rootNavigator } from '@qelso/common';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BabySaleEntity } from '../../../data/entity/baby_sale_entity';
import { useApiFixture } from '../../../net/api/api_fixture';
import { BabyCheckResultLogic, eventMessage } from './baby_check_result_logic';

const fx = useApiFixture(['teacher01', 'Tch@2024a']);
/**
 * The query string is cut off before comparing, so a path matches whatever parameters the request
 * carried.
 */
const sent = (path: string) => fx.f.dev.platform.received.filter((r) => r.url.split('?')[0] === path);
let pops = 0;
beforeEach(() => {
  pops = 0;
  vi.spyOn(rootNavigator, 'pop').mockImplementation(() => {
    pops++;
    return true;
  });
  // The toast state is shared between cases, so a text left by an earlier one would satisfy a
  // later check.
  ToastUtils.dismiss();
});
afterEach(() => vi.restoreAllMocks());

async function open(bid: string) {
  const logic = new BabyCheckResultLogic({ baby: Object.assign(new BabySaleEntity(), { id: bid, bid }) });
  logic.onInit();
  // onInit does not hand back its promise, so leaving the loading status is the sign that the load
  // has ended, whether by success, no data or error.
  await vi.waitFor(() => expect(logic.status.get()).not.toBe(RequestStatus.loading));
  return logic;
}

/** Presses the button of the trainer alert once it shows. */
async function pressAlert() {
  await vi.waitFor(() => expect(DialogManager.top).toBeDefined());
  DialogManager.top!.close('Positive');
}

describe('the self-check page', () => {
  it.each([
    ['1910000000000000001', RequestStatus.success, false],
    ['1910000000000000002', RequestStatus.success, true],
    ['1910000000000000006', RequestStatus.noData, false],
  ])('doll %s: %s, abnormal %s', async (bid, status, abnormal) => {
    const logic = await open(bid);
    expect([logic.status.get(), logic.abnormal.get()]).toEqual([status, abnormal]);
  });

  it('a failed load shows the error state, and a retry loads again', async () => {
    // The prepared answer serves one request, so the retry below gets the regular one.
    fx.f.dev.platform.answer('GET', '/mqttserver/testReport/v1/detail/1910000000000000001', { code: 500, msg: '服务繁忙', data: null }, { once: true });
    const logic = await open('1910000000000000001');
    expect(logic.status.get()).toBe(RequestStatus.error);
    await logic.getTestReportDetail();
    expect(logic.status.get()).toBe(RequestStatus.success);
  });

  it('starting a check sends the kind and the user, then the alert closes the page', async () => {
    const logic = await open('1910000000000000001');
    // Awaiting here would hang: addTest resolves only after its alert is closed.
    const run = logic.addTest(2);
    await pressAlert();
    await run;
    const body = sent('/mqttserver/testReport/v1/add')[0].body as Record<string, unknown>;
    expect([body.bid, body.fun, body.userId]).toEqual(['1910000000000000001', 2, '1700000000000000202']);
    expect(pops).toBe(1);
  });

  it('an anomaly report sends the items joined by "|" once, then "已上报异常" and the page closes', async () => {
    const logic = await open('1910000000000000002');
    const run = logic.reportError();
    // The first call has already marked the request as running, so this one returns at once and
    // one report goes out.
    void logic.reportError();
    await pressAlert();
    await run;
    const reports = sent('/mqttserver/testReport/v1/addErr');
    expect(reports).toHaveLength(1);
    expect((reports[0].body as Record<string, unknown>).eventMessage).toBe('哭声|奶瓶感应|尿布感应');
    expect([ToastUtils.state.current?.text, pops]).toEqual(['已上报异常', 1]);
  });

  it('without a failed item nothing is reported', async () => {
    const logic = await open('1910000000000000001');
    await logic.reportError();
    expect([ToastUtils.state.current?.text, sent('/mqttserver/testReport/v1/addErr').length]).toEqual(['没有异常', 0]);
  });

  it('the event message joins names in order; an empty name adds nothing of its own', () => {
    // Three names give two separators: "a", "" and "c" become "a||c".
    const items = ['a', '', 'c'].map((item) => ({ item }));
    expect(eventMessage({ testReportItems: items } as never)).toBe('a||c');
    expect(eventMessage(undefined)).toBe('');
  });
});
