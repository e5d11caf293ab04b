/*
 * Drives the handbook logic and its exported pickers without rendering, with the request module
 * replaced by a fake. Each test lets the code send its requests, finds them by path with sent,
 * answers them by hand and flushes before looking at the result. Requests are counted from the
 * start of a test, so the expected lengths include those that opened() caused. Filter sheets are
 * recorded too, and a test picks a row by calling onSelect on the last one.
 */
import { DialogManager } from '@qelso/common';
import { describe, expect, it, vi } from 'vitest';
import { Newpractice } from '../newpractice';
import { flush, ok, sent, sheets, useLogicTestKit } from '../logic_test_support';

vi.mock('../net/y_request', async () => (await import('../logic_test_support')).requestMock());

/**
 * Imported dynamically, below the mock, so the module under test binds to the fake request
 * function.
 */
const { YTaskController_1Logic, pickFrom, activityRows, classRows } = await import('./y_task_controller_1');

useLogicTestKit({ sheets: true });

async function opened() {
  Newpractice.institutionId = 'o1';
  Newpractice.teacherId = 't1';
  const logic = new YTaskController_1Logic({ isAdmin: false });
  logic.onInit();
  await flush();
  // The task and count requests exist only after this answer: taking the first activity is what
  // triggers both, so the order of answers here is fixed.
  sent('business/activity/info/list')[0].answer(ok({ rows: [{ id: 'a1', activityName: '2024届' }] }));
  await flush();
  sent('business/task/info/list')[0].answer(ok({ rows: [{ id: 'k1', taskName: '周记', status: 0 }] }));
  sent('business/task/info/statis')[0].answer(ok({ data: { progress: 1, finish: 0, allCount: 1 } }));
  await flush();
  return logic;
}

describe('the handbook after a failed load', () => {
  it('shows no rows of the earlier filter and counts of none', async () => {
    const logic = await opened();
    expect(logic.list.value?.rows).toHaveLength(1);
    logic.pickState();
    sheets.at(-1)!.onSelect(1);
    await flush();
    const reload = sent('business/task/info/list');
    // One request from opening the page and one from the new status filter.
    expect(reload).toHaveLength(2);
    expect(reload[1].params.status).toBe('1');
    // A null answer stands for a failed load, after which request() clears the list itself.
    reload[1].answer(null);
    await flush();
    expect(logic.state.label).toBe('已完成');
    expect(logic.list.value).toBeNull();
  });

  it('puts the counts back to none when their reload fails', async () => {
    const logic = await opened();
    expect(logic.counts.value?.data).toEqual({ progress: 1, finish: 0, allCount: 1 });
    void logic.request_taskItemCount();
    await flush();
    sent('business/task/info/statis')[1].answer(null);
    await flush();
    expect(logic.counts.value).toBeNull();
  });
});

describe('a task delete', () => {
  it('goes at the first tap without asking, once while on its way; the list (not the counts) again whatever the answer', async () => {
    const ask = vi.spyOn(DialogManager, 'show');
    const logic = await opened();
    // The slash in the id must be encoded, or the path would gain a segment.
    const del = () => sent('business/task/info/k%2F1', 'delete');
    // The second number is the total of list requests after the round. Opening sent one, so the
    // refused delete brings it to 2 and the accepted one to 3, while deletes total 1 and then 2.
    // The second round also proves that an id can be deleted again once its earlier run has ended.
    for (const [code, lists] of [[500, 2], [200, 3]] as const) {
      const first = logic.deleteTask({ id: 'k/1' });
      void logic.deleteTask({ id: 'k/1' });
      await flush();
      expect(del()).toHaveLength(lists - 1);
      del().at(-1)!.answer({ code, msg: '' });
      await first;
      expect([sent('business/task/info/list').length, sent('business/task/info/statis').length]).toEqual([lists, 1]);
    }
    expect(del().map((c) => c.params)).toEqual([{}, {}]);
    expect(ask).not.toHaveBeenCalled();
  });
});

describe('the filter sheets', () => {
  it("open for a page's latest tap only: an older, slower list opens no sheet after the newer one", async () => {
    const owner = { isClosed: false };
    // Keeps the promise's resolve function, so the test decides when the first list arrives.
    let slow: (rows: Record<string, unknown>[]) => void = () => {};
    const first = pickFrom(owner, () => new Promise((r) => (slow = r)), 'name', -1, () => {}, () => {});
    await pickFrom(owner, async () => [{ name: '二班' }], 'name', -1, () => {}, () => {});
    // The first list arrives after the second sheet has opened; its turn has passed, so 一班 must
    // not appear.
    slow([{ name: '一班' }]);
    await first;
    // another page's picker is not held back by this one
    await pickFrom({ isClosed: false }, async () => [{ name: '三班' }], 'name', -1, () => {}, () => {});
    expect(sheets.map((s) => s.titles)).toEqual([['二班'], ['三班']]);
  });
});

describe('the shared activity and class loaders', () => {
  it.each([
    ['no answer', null, undefined],
    ['a refusal without a list', { code: 500, msg: '失败' }, undefined],
    ['an empty list', ok({ rows: [], data: [] }), []],
    ['a list', ok({ rows: [{ id: 'a1' }], data: [{ id: 'a1' }] }), [{ id: 'a1' }]],
  ])('%s gives %j (no sheet without a list)', async (_, answer, rows) => {
    const activities = activityRows();
    const classes = classRows('a1');
    await flush();
    // Both loaders get the same answer though one reads rows and the other data, which is why the
    // list cases fill both keys.
    sent('business/activity/info/list')[0].answer(answer);
    sent('business/activity/class/getClasses/a1')[0].answer(answer);
    expect([await activities, await classes]).toEqual([rows, rows]);
  });
});
