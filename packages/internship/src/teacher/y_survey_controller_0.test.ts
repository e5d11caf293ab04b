/*
 * Checks deletion on the survey list against a mocked request module: one list load, then a
 * refused delete and an accepted one on the same logic. The final counts show that a repeated tap
 * sent nothing and that the list was read once.
 */
import { DialogManager } from '@qelso/common';
import { describe, expect, it, vi } from 'vitest';
import { Newpractice } from '../newpractice';
import { flush, ok, sent, toasts, useLogicTestKit } from '../logic_test_support';

vi.mock('../net/y_request', async () => (await import('../logic_test_support')).requestMock());

const { YSurveyController_0Logic } = await import('./y_survey_controller_0');

useLogicTestKit({ toasts: true });

describe('a survey delete', () => {
  it('goes at the first tap without asking, once while on its way; on code 200 only, "删除成功" and the row leaves the list, with no reload', async () => {
    const ask = vi.spyOn(DialogManager, 'show');
    Newpractice.institutionId = 'o1';
    const logic = new YSurveyController_0Logic({ isAdmin: false });
    logic.onInit();
    sent('business/survey/info/list')[0].answer(ok({ rows: [{ id: 's/1', surveyTitle: '去向' }, { id: 's2', surveyTitle: '意向' }] }));
    await flush();
    // The id `s/1` holds a slash on purpose: it has to arrive as `s%2F1`, one path segment.
    const del = () => sent('business/survey/info/s%2F1', 'delete');
    // Code 500 leaves both rows and no toast; code 200 then leaves one row and one toast.
    for (const [code, left, shown] of [[500, 2, []], [200, 1, ['删除成功']]] as const) {
      const first = logic.delete({ id: 's/1' });
      void logic.delete({ id: 's/1' });
      await flush();
      // Each round sends a new delete, so the newest one is answered.
      del().at(-1)!.answer({ code, msg: '' });
      await first;
      expect([(logic.list.value?.rows as unknown[]).length, toasts]).toEqual([left, shown]);
    }
    expect([del().length, sent('business/survey/info/list').length]).toEqual([2, 1]);
    expect(ask).not.toHaveBeenCalled();
  });
});
