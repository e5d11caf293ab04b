/*
 * Drives the two page logics directly, with no rendering, to pin down what a failed load leaves
 * behind. Requests go to a mocked module that collects them in the shared `calls` list, where each
 * waits until the test answers it.
 */
import { describe, expect, it, vi } from 'vitest';
import { calls, flush, ok, requestMock, useLogicTestKit } from '../logic_test_support';
import { YEditModelLogic } from './y_edit_model_detail';
import { YModelEdLogic } from './y_model_ed_controller';

vi.mock('../net/y_request', () => requestMock());

describe('template loads', () => {
  useLogicTestKit();

  it.each([
    ['the template list', () => new YModelEdLogic({ isSelect: false, isSurvey: true }), ok({ rows: [{ id: 1, tempName: '春季' }] })],
    ['the template questions', () => new YEditModelLogic({ tempId: 't1', tempName: '春季' }), ok({ data: [] })],
  ])('%s: a failed load or a refusal offers the retry, which loads again', async (_, make, answer) => {
    const logic = make();
    const seen: boolean[] = [];
    for (const reply of [null, { code: 500, msg: '出错' }, answer]) {
      // With `calls` still empty the first pass runs `onInit`; the later two go through `retry`.
      const load = calls.length ? logic.retry() : logic.onInit();
      // The reply has to come before the await, since the load waits for it.
      calls[calls.length - 1].answer(reply);
      await load;
      seen.push(logic.blank);
    }
    // Three calls show that each `retry` sent a request of its own.
    expect([seen, calls.length]).toEqual([[true, true, false], 3]);
  });

  it('a failed reload of the list keeps the rows shown', async () => {
    const logic = new YModelEdLogic({ isSelect: false, isSurvey: false });
    const first = logic.onInit();
    calls[0].answer(ok({ rows: [{ id: 1, tempName: '春季' }] }));
    await first;
    const again = logic.onInit();
    calls[1].answer(null);
    await again;
    await flush();
    expect([logic.blank, logic.rows.map((r) => r.tempName)]).toEqual([false, ['春季']]);
  });
});
