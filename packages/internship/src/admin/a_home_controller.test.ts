/*
 * Checks which lists the administrator's home requests again, and in what order, after a page
 * closes or an approval is accepted. The logic is built directly, without a page, so its initial
 * loads do not run and the recorded calls come from the tested action.
 */
import { describe, expect, it, vi } from 'vitest';
import { Newpractice } from '../newpractice';
import { calls, flush, ok, sent, useLogicTestKit } from '../logic_test_support';

vi.mock('../net/y_request', async () => (await import('../logic_test_support')).requestMock());

const { AHomeControllerLogic } = await import('./a_home_controller');

useLogicTestKit({ toasts: true });

const STATIS = 'business/analysis/teacher/top';
const TODO = 'business/todo/list';

describe("the administrator home's reloads", () => {
  // The indexes 1, 7 and 4 are positions in the logic's pages array, so reordering the grid means
  // changing them here too.
  it.each([
    ['enterprise management closed', (l: InstanceType<typeof AHomeControllerLogic>) => (l.pages[1].args as { onClosed: () => void }).onClosed(), [STATIS, TODO]],
    ['more functions closed', (l: InstanceType<typeof AHomeControllerLogic>) => (l.pages[7].args as { onClosed: () => void }).onClosed(), [STATIS, TODO]],
    ['leave approval closed', (l: InstanceType<typeof AHomeControllerLogic>) => (l.pages[4].args as { onClosed: () => void }).onClosed(), [TODO]],
  ])('%s: asks for %j', async (_, act, paths) => {
    Newpractice.institutionId = 'org1';
    const logic = new AHomeControllerLogic();
    act(logic);
    expect(calls.map((c) => c.path)).toEqual(paths);
  });

  it('a taken decision asks for the to-do list, then the figures', async () => {
    Newpractice.institutionId = 'org1';
    const logic = new AHomeControllerLogic();
    // Not awaited yet: the promise stays open until the put below is answered.
    const done = logic.requestApprove({ type: 3, busId: 'l1' }, true);
    sent('business/leave/approve', 'put')[0].answer(ok());
    await done;
    await flush();
    // slice(1) leaves out the approval request itself, so only the reloads are compared.
    expect(calls.slice(1).map((c) => c.path)).toEqual([TODO, STATIS]);
  });
});
