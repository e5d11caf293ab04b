/*
 * Checks what the settings logic keeps when a later read brings no record or no reply, and when
 * the first read fails. Requests are mocked, and the tests answer the entries of `calls` by hand.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Newpractice } from '../newpractice';
import { calls, flush, ok, sent, useLogicTestKit } from '../logic_test_support';

// The logic is imported below with `await import`, once this mock is in place.
vi.mock('../net/y_request', async () => (await import('../logic_test_support')).requestMock());

const { AsystemManagementVCLogic } = await import('./a_system_management_vc');

useLogicTestKit();
beforeEach(() => {
  Newpractice.institutionId = 'o1';
});

describe('the settings page', () => {
  // A reply without a record clears `record`, so no save goes out; a null reply keeps the earlier
  // one. The save then sent gets no answer, so the race with `flush` ends the wait.
  it.each([
    ['a reply without a record', 0, ok({ data: {} })],
    ['a read without a reply', 1, null],
  ])('after %s the switches and fields stay and "提交" sends %i save(s)', async (_, saves, reply) => {
    const logic = new AsystemManagementVCLogic();
    logic.onInit();
    calls[0].answer(ok({ data: { id: 's1', leaveAudit: 1, jobAudit: 0, auditDays: 3, rankingRate: 0.25, moneyUp: 200 } }));
    await flush();
    const shown = () => [logic.leaveAudit, logic.days.text, logic.percent.text, logic.money.text];
    expect(shown()).toEqual([true, '3', '25.0', '200']);
    void logic.request();
    calls[1].answer(reply);
    await flush();
    await Promise.race([logic.request_set(), flush()]);
    expect([shown(), sent('business/system/set', 'post').length]).toEqual([[true, '3', '25.0', '200'], saves]);
  });

  it('a first read that fails leaves nothing to save and the error view in place of the form', async () => {
    const logic = new AsystemManagementVCLogic();
    logic.onInit();
    calls[0].answer({ code: 500, msg: '服务异常' });
    await flush();
    expect([logic.record, logic.settings.blank]).toEqual([undefined, true]);
  });
});
