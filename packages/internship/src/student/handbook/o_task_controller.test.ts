import { describe, expect, it, vi } from 'vitest';
import { calls, flush, ok, sent, sheets, useLogicTestKit } from '../../logic_test_support';
import type { Envelope } from '../../net/y_request';

vi.mock('../../net/y_request', async () => (await import('../../logic_test_support')).requestMock());

const { OTaskControllerLogic } = await import('./o_task_controller');

useLogicTestKit({ sheets: true });

describe("the handbook's activity picker", () => {
  it.each<[string, Envelope | null, string[] | undefined]>([
    ['no answer', null, undefined],
    ['an answer without a list', ok(), undefined],
    ['an empty list', ok({ data: [] }), undefined],
    ['two activities', ok({ data: [{ id: 'a1', activityName: '顶岗' }, { id: 'a2', activityName: '跟岗' }] }), ['顶岗', '跟岗']],
  ])('%s: the picker shows %j', async (_, answer, titles) => {
    const logic = new OTaskControllerLogic();
    void logic.request_activity(false);
    sent('business/activity/info/listByUserId')[0].answer(answer);
    await flush();
    expect(sheets.map((s) => s.titles)).toEqual(titles ? [titles] : []);
    expect(calls.length).toBe(1);
  });
});
