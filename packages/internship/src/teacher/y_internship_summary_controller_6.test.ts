import { describe, expect, it, vi } from 'vitest';
import { Newpractice } from '../newpractice';
import { flush, ok, sent, useLogicTestKit } from '../logic_test_support';

vi.mock('../net/y_request', async () => (await import('../logic_test_support')).requestMock());

const { YInternshipSummaryDetailControllerLogic } = await import('./y_internship_summary_controller_6');

useLogicTestKit();

describe("one intern's summaries", () => {
  it('a retry after a failed first load shows the first summary and loads its attachments', async () => {
    Newpractice.institutionId = 'o1';
    const logic = new YInternshipSummaryDetailControllerLogic({ activityId: 'a1', userId: 'u1' });
    logic.onInit();
    await flush();
    sent('business/summary/info/list')[0].answer(null);
    await flush();
    expect([logic.list.blank, sent('business/summary/info/s1').length]).toEqual([true, 0]);
    void logic.request();
    await flush();
    const list = sent('business/summary/info/list')[1];
    expect(list.params).toMatchObject({ orgId: 'o1', id: 'a1', userId: 'u1', pageNum: 1 });
    list.answer(ok({ rows: [{ id: 's1', summaryName: '总结一' }] }));
    await flush();
    const detail = sent('business/summary/info/s1');
    expect(detail.map((c) => c.params)).toEqual([{ orgId: 'o1', id: 'a1' }]);
    detail[0].answer(ok({ data: { accessoryList: [{ accessoryPath: 'p.png' }] } }));
    await flush();
    expect(logic.accessories.value).toEqual([{ accessoryPath: 'p.png' }]);
  });
});
