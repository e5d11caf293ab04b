import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Newpractice } from '../newpractice';
import { calls, flush, ok, useLogicTestKit } from '../logic_test_support';

vi.mock('../net/y_request', async () => (await import('../logic_test_support')).requestMock());

const { AsystemManagementVCLogic } = await import('./a_system_management_vc');

useLogicTestKit();
beforeEach(() => {
  Newpractice.institutionId = 'o1';
});

describe('the settings page', () => {
  it('keeps the stored settings when a reload answers with an empty record', async () => {
    const logic = new AsystemManagementVCLogic();
    logic.onInit();
    calls[0].answer(ok({ data: { id: 's1', leaveAudit: 1, jobAudit: 0, auditDays: 3, rankingRate: 0.25, moneyUp: 200 } }));
    await flush();
    const shown = () => [logic.record?.id, logic.leaveAudit, logic.days.text, logic.percent.text, logic.money.text];
    expect(shown()).toEqual(['s1', true, '3', '25.0', '200']);
    void logic.request();
    calls[1].answer(ok({ data: {} }));
    await flush();
    expect(shown()).toEqual(['s1', true, '3', '25.0', '200']);
  });
});
