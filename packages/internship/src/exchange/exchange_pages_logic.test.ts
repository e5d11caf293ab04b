/*
 * Drives the page logics without rendering them, with the request layer, toasts and page closing
 * replaced. A test starts an action, finds the recorded request with sent, answers it by hand and
 * lets the waiting code go on with flush. That leaves the test in control of what happens while a
 * request is on its way, which the double-tap cases depend on. The logic modules are imported
 * after the mock is declared, so they work with the mocked requests.
 */
import { DialogManager, ToastUtils, rootNavigator } from '@qelso/common';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Newpractice } from '../newpractice';
import { calls, flush, sent, useLogicTestKit } from '../logic_test_support';

// the request layer puts "pageSize" into the map it is given, and the map is kept as it is
vi.mock('../net/y_request', async () =>
  (await import('../logic_test_support')).requestMock((params) => {
    // Writes into the very map the caller passed. A form that sent its row object itself would
    // find pageSize in the row afterwards, which the first test rules out.
    if (params && params.pageSize === undefined) params.pageSize = '1000';
    return params;
  }),
);

const { YTController10Logic, YaddInfoControllerLogic } = await import('./y_t_controller_10');
const { YTController12Logic, YTController12replyLogic } = await import('./y_t_controller_12');
const { DemandResearchDetailLogic } = await import('./e_demand_research');
const { ADemandFeedbackVCLogic } = await import('./a_demand_feedback_vc');

let toast: ReturnType<typeof vi.spyOn>;

useLogicTestKit();
beforeEach(() => {
  // The slash in companyId makes any encoding visible: the last test expects 'c/1' unchanged in a
  // request body.
  Object.assign(Newpractice, { institutionId: 'org', teacherId: 't1', companyId: 'c/1', enterpriseUserId: 'e1' });
  toast = vi.spyOn(ToastUtils, 'showToast').mockImplementation(() => {});
  vi.spyOn(rootNavigator, 'pop').mockImplementation(() => true);
});

describe('the teacher\'s demands', () => {
  it('an edit refused by the service leaves the row as it was; a stored one writes the three values and never "pageSize"', async () => {
    const row = { id: 'r1', researchTitle: '旧', compId: 'c1', compName: '阳光幼儿园', content: '旧文', isReply: 0 };
    const form = new YaddInfoControllerLogic({ row });
    form.onInit();
    // The form needs the company list before it can send; the next test shows a company missing
    // from it blocking the submit.
    sent('business/company/info/list')[0].answer({ code: 200, rows: [{ compId: 'c1', compName: '阳光幼儿园' }] });
    await flush();
    form.title.text = '新';
    void form.submit();
    expect(sent('business/research/info')[0].method).toBe('put');
    sent('business/research/info')[0].answer({ code: 500, msg: '无权修改' });
    await flush();
    // The form was handed the row object itself, so writing into it before code 200 would show an
    // edit the service refused.
    expect(row).toEqual({ id: 'r1', researchTitle: '旧', compId: 'c1', compName: '阳光幼儿园', content: '旧文', isReply: 0 });
    void form.submit();
    // Finding pageSize here proves the mock did add it to the map that was sent, which gives the
    // exact comparison of the row below its point.
    expect(sent('business/research/info')[1].params).toMatchObject({ id: 'r1', researchTitle: '新', compId: 'c1', isReply: 0, pageSize: '1000' });
    sent('business/research/info')[1].answer({ code: 200 });
    await flush();
    expect(row).toEqual({ id: 'r1', researchTitle: '新', compId: 'c1', compName: '阳光幼儿园', content: '旧文', isReply: 0 });
    expect(toast).toHaveBeenCalledWith('添加成功!');
    expect(rootNavigator.pop).toHaveBeenCalledWith('成功');
  });

  it('an edit whose company the list lacks sends nothing and says nothing', async () => {
    const form = new YaddInfoControllerLogic({ row: { id: 'r1', researchTitle: 't', compName: '星星幼儿园', content: 'x' } });
    form.onInit();
    sent('business/company/info/list')[0].answer({ code: 200, rows: [{ compId: 'c1', compName: '阳光幼儿园' }] });
    await flush();
    // Clears earlier toasts so that the zero expected below counts only those of submit.
    toast.mockClear();
    await form.submit();
    expect([sent('business/research/info').length, toast.mock.calls.length]).toEqual([0, 0]);
  });

  it('a delete goes at once, without asking; "删除成功" and the row goes only on code 200', async () => {
    const ask = vi.spyOn(DialogManager, 'show');
    const list = new YTController10Logic();
    list.onInit();
    sent('business/research/info/list')[0].answer({ code: 200, rows: [{ id: 'a/1' }, { id: 'b' }] });
    await flush();
    // Each pair is the answer's code and the rows left after it: 500 keeps both, 200 leaves one.
    // Using the same row twice also shows that a refused delete can be tried again.
    for (const [code, left] of [[500, 2], [200, 1]] as const) {
      const done = list.deleteResearch('a/1');
      await flush();
      // The second round's request is recorded after the first under the same path, so the last
      // one is taken. The slash in the id arrives as %2F and keeps the id one path segment.
      const d = sent('business/research/info/a%2F1').at(-1)!;
      expect(d.method).toBe('delete');
      d.answer({ code, msg: '' });
      await done;
      expect((list.held.value?.rows as unknown[]).length).toBe(left);
    }
    expect(ask).not.toHaveBeenCalled();
    expect(toast.mock.calls.filter(([t]: unknown[]) => t === '删除成功').length).toBe(1);
  });
  it('a second row\'s 删除 goes while the first row\'s is on its way; the same row\'s second 删除 sends nothing', async () => {
    const list = new YTController10Logic();
    list.onInit();
    sent('business/research/info/list')[0].answer({ code: 200, rows: [{ id: 'a' }, { id: 'b' }, { id: 'c' }] });
    await flush();
    const first = list.deleteResearch('a');
    // Called before the first delete has had any chance to go on, so the guard must take hold
    // before that call's first wait.
    const again = list.deleteResearch('a');
    const second = list.deleteResearch('b');
    await flush();
    expect([sent('business/research/info/a').length, sent('business/research/info/b').length]).toEqual([1, 1]);
    // Answered in the opposite order to the taps, so the rows left must not depend on which answer
    // comes first.
    sent('business/research/info/b')[0].answer({ code: 200 });
    sent('business/research/info/a')[0].answer({ code: 200 });
    await Promise.all([first, again, second]);
    expect(list.held.value?.rows).toEqual([{ id: 'c' }]);
    expect(toast.mock.calls.filter(([t]: unknown[]) => t === '删除成功').length).toBe(2);
  });
});

describe('the institution\'s demands', () => {
  it('a delete goes at the first tap without asking, once while on its way; the list again whatever the answer', async () => {
    const ask = vi.spyOn(DialogManager, 'show');
    const list = new ADemandFeedbackVCLogic();
    list.onInit();
    const del = () => sent('business/research/info/a%2F1', 'delete');
    // Each pair is the answer's code and the list loads expected by then: one on opening plus one
    // for each completed delete, so 2 after the 500 and 3 after the 200. That makes lists - 1 the
    // number of deletes sent so far, with the second tap adding none.
    for (const [code, lists] of [[500, 2], [200, 3]] as const) {
      const first = list.request_Delete('a/1');
      void list.request_Delete('a/1');
      await flush();
      expect(del()).toHaveLength(lists - 1);
      del().at(-1)!.answer({ code, msg: '' });
      await first;
      expect(sent('business/research/info/list')).toHaveLength(lists);
    }
    expect(del().map((c) => c.params)).toEqual([{ orgId: 'org', id: 'a/1', pageSize: '1000' }, { orgId: 'org', id: 'a/1', pageSize: '1000' }]);
    expect(ask).not.toHaveBeenCalled();
  });
});

describe('the replies', () => {
  it('a replied suggestion\'s "回复" opens nothing; an open one opens the form and reloads after a stored reply', async () => {
    // Opening a page ends at once with '成功', as if the reply form had stored its text, so reply
    // goes straight on to its reload.
    const push = vi.spyOn(rootNavigator, 'pushPage').mockResolvedValue('成功');
    const list = new YTController12Logic();
    list.onInit();
    await list.reply({ id: 's1', isReply: 1 });
    expect(push).not.toHaveBeenCalled();
    await list.reply({ id: 's2', isReply: 0 });
    expect(push.mock.calls[0][2]).toEqual({ id: 's2' });
    // One load comes from onInit and one from the stored reply; the replied suggestion added none.
    expect(sent('business/opinion/info/list').length).toBe(2);
  });

  it('the teacher\'s reply: none refused with "未输入内容!", blanks sent as they are', async () => {
    const form = new YTController12replyLogic({ id: 's2' });
    await form.request_update();
    expect([sent('business/opinion/info').length, toast.mock.calls.at(-1)]).toEqual([0, ['未输入内容!']]);
    form.setReply('  ');
    // Not awaited, because nothing answers this request; its params are checked while it is still
    // on its way.
    void form.request_update();
    expect(sent('business/opinion/info')[0].params).toMatchObject({ orgId: 'org', teacherId: 't1', id: 's2', reply: '  ' });
  });

  it('the enterprise\'s request page follows the list\'s "isReply": read-only with the stored reply, or one reply', async () => {
    // The row says replied and the record loaded below says not, so the result tells which of the
    // two decides.
    const shown = new DemandResearchDetailLogic({ request: { id: 'q1', isReply: 1 } });
    void shown.request();
    sent('business/research/info/q1')[0].answer({ code: 200, data: { id: 'q1', isReply: 0, feedback: '三名' } });
    await flush();
    // The leading line break comes from replyBoxText, which prepares a stored reply for the box.
    expect([shown.readOnly, shown.reply]).toEqual([true, '\n三名']);
    // The box holds text by now, so it is the read-only check, not the empty check, that stops
    // this send.
    await shown.request_post();
    expect(sent('business/research/info').length).toBe(0);

    const open = new DemandResearchDetailLogic({ request: { id: 'q2', isReply: 0 } });
    await open.request_post();
    expect(toast.mock.calls.at(-1)).toEqual(['输入内容']);
    open.setReply('两名');
    // Both taps come before any answer: the first records its request, the second is turned away
    // by the one-at-a-time send.
    void open.request_post();
    void open.request_post();
    expect(sent('business/research/info').map((c) => c.params)).toEqual([{ feedback: '两名', isReply: 1, id: 'q2', compId: 'c/1', pageSize: '1000' }]);
    sent('business/research/info')[0].answer({ code: 200 });
    await flush();
    // 'ok' is the result the research list waits for before it loads again.
    expect([toast.mock.calls.at(-1), (rootNavigator.pop as unknown as ReturnType<typeof vi.fn>).mock.calls.at(-1)]).toEqual([['回复成功'], ['ok']]);
  });
});
