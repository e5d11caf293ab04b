/*
 * Checks that withdrawing leave requests is guarded per request and not for the page as a whole.
 * The network module is mocked: `calls` records what was sent, and the test answers each call by
 * hand.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Newpractice } from '../newpractice';
import { calls, flush, ok, toasts, useLogicTestKit } from '../logic_test_support';

vi.mock('../net/y_request', async () => (await import('../logic_test_support')).requestMock());

/**
 * Imported dynamically once the mock is registered, so the controller picks up the mocked request
 * module.
 */
const { OLeaveManagerControllerLogic } = await import('./o_leave_manager_controller');

useLogicTestKit({ toasts: true });
beforeEach(() => {
  Newpractice.institutionId = 'org1';
  Newpractice.studentId = 's1';
});

describe('the student\'s leave requests', () => {
  it('a second request\'s 撤销 goes while the first one\'s is on its way; the same request\'s second tap sends nothing', async () => {
    const logic = new OLeaveManagerControllerLogic();
    const first = logic.requestApprove('l1');
    void logic.requestApprove('l1');
    const other = logic.requestApprove('l2');
    await flush();
    const withdrawals = calls.filter((c) => c.method === 'delete');
    expect(withdrawals.map((c) => [c.path, c.params])).toEqual([
      ['business/leave/l1', { id: 'l1', status: '0' }],
      ['business/leave/l2', { id: 'l2', status: '0' }],
    ]);
    // Answered in reverse order, so the first withdrawal cannot be what the second one waits for.
    withdrawals[1].answer(ok());
    withdrawals[0].answer(ok());
    await Promise.all([first, other]);
    expect(toasts.filter((t) => t === '撤销成功!')).toHaveLength(2);
    // Three taps, two withdrawals: the list is asked for once per withdrawal, and the dropped tap
    // adds nothing.
    expect(calls.filter((c) => c.path === 'business/leave/list')).toHaveLength(2);
  });
});
