/*
 * Tests the enterprise's survey list, its survey form and the shared question editor through their
 * logic classes alone. Requests are recorded and stay open until answered by hand, which lets a
 * test tap twice before the first reply. Three outcomes are told apart throughout: code 200, a
 * refusal with another code, and null for a call that failed. Toasts and page closing are spied
 * on, since they are the only sign to the user that a save was taken.
 */
import { ToastUtils, rootNavigator } from '@qelso/common';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Newpractice } from '../newpractice';
import { calls, flush, sent, useLogicTestKit } from '../logic_test_support';

vi.mock('../net/y_request', async () => (await import('../logic_test_support')).requestMock(structuredClone));

const { EsatisfiedInvestigationLogic, ParticipantsAddControllerLogic } = await import('./e_satisfied_investigation');
const { YEditModelLogic } = await import('../template/y_edit_model_detail');

const LIST = 'business/satisfaction/info/list';
/**
 * The start is a text with seconds and the end a number of milliseconds, so the form has to read
 * both kinds. The slash in the id shows whether paths are encoded.
 */
const survey = { id: 's/1', satisfactionTitle: '春季调研', teacherName: '王老师', teacherId: 't1', tempId: 'tp1', startTime: '2024-04-01 09:00:45', endTime: 1719741600000, status: 0, joinCount: 2 };

useLogicTestKit();
beforeEach(() => {
  Newpractice.companyId = 'c1';
  Newpractice.enterpriseUserId = 'e1';
  Newpractice.institutionId = 'o1';
});

describe('the satisfaction surveys', () => {
  it('a stop sends the survey with status 1, also a stopped one; "已经停止" only after the service took it; the list again after any reply, not after a failed call', async () => {
    const toast = vi.spyOn(ToastUtils, 'showToast').mockImplementation(() => {});
    const logic = new EsatisfiedInvestigationLogic();
    logic.onInit();
    expect(sent(LIST)[0].params).toMatchObject({ orgId: 'o1', pageNum: '1', pageSize: '100', params1: '', params2: '', compId: 'c1', userId: 'e1' });
    const row = { ...survey };
    void logic.stop(row);
    void logic.stop(row);
    // Two taps before any answer give one request, and it carries the whole survey with only the
    // status changed.
    expect(sent('business/satisfaction/info', 'put').map((c) => c.params)).toEqual([{ ...survey, status: 1 }]);
    // The row on the page keeps status 0, so the stop sends a copy and the list alone brings the
    // new state.
    expect(row.status).toBe(0);
    expect(toast).not.toHaveBeenCalled();
    sent('business/satisfaction/info', 'put')[0].answer({ code: 500, msg: '调研不存在' });
    await flush();
    // The first list read came from `onInit` and the second follows the refusal; no success
    // message was shown.
    expect([toast.mock.calls.length, sent(LIST).length]).toEqual([0, 2]);
    void logic.stop({ ...survey, status: 1 });
    sent('business/satisfaction/info', 'put')[1].answer({ code: 200 });
    await flush();
    expect([(sent('business/satisfaction/info', 'put')[1].params as { status: number }).status, toast.mock.calls, sent(LIST).length]).toEqual([1, [['已经停止']], 3]);
    // a call that failed brings no reply: the list is left as it is
    void logic.stop(row);
    // Null stands for the failed call, so the count of list reads stays at 3 below.
    sent('business/satisfaction/info', 'put')[2].answer(null);
    await flush();
    expect([toast.mock.calls.length, sent(LIST).length]).toEqual([1, 3]);
  });

  it('a delete goes at the first tap without asking, once while on its way, by the encoded id; the list comes again after a reply, not after a failed call', async () => {
    const logic = new EsatisfiedInvestigationLogic();
    void logic.remove(survey);
    void logic.remove(survey);
    // The path has the id encoded as `s%2F1`, while the parameters carry it as it is, `s/1`.
    const del = sent('business/satisfaction/info/s%2F1');
    expect(del.map((c) => [c.method, c.params])).toEqual([['delete', { compId: 'c1', userId: 'e1', id: 's/1' }]]);
    del[0].answer({ code: 200 });
    await flush();
    // `onInit` was not called here, so this single list read can only come from the answered
    // delete.
    expect(sent(LIST).length).toBe(1);
    // The same survey can be deleted again once the first call is answered: the guard holds only
    // while a request is on its way.
    void logic.remove(survey);
    sent('business/satisfaction/info/s%2F1')[1].answer(null);
    await flush();
    expect(sent(LIST).length).toBe(1);
  });

  it('changing a survey without touching its times sends them to the second 00 and the teacher as null; a second "确定" while the first is on its way sends nothing', async () => {
    const toast = vi.spyOn(ToastUtils, 'showToast').mockImplementation(() => {});
    const pop = vi.spyOn(rootNavigator, 'pop').mockImplementation(() => true);
    const form = new ParticipantsAddControllerLogic({ survey });
    // The form shows times to the minute, so 09:00:45 is filled in as 09:00 and the 45 seconds are
    // gone.
    expect([form.title.text, form.teacher.field.text, form.start.text]).toEqual(['春季调研', '王老师', '2024-04-01 09:00']);
    void form.submit();
    void form.submit();
    const put = sent('business/satisfaction/info', 'put');
    expect(put.length).toBe(1);
    // Seconds are added back as 00. The end is compared with the form's own text because turning
    // milliseconds into a date depends on the time zone. The teacher's name was filled in but not
    // chosen again, so the id goes out as null instead of `t1`.
    expect(put[0].params).toMatchObject({ id: 's/1', teacherId: null, compId: 'c1', userId: 'e1', startTime: '2024-04-01 09:00:00', endTime: form.end.text + ':00' });
    put[0].answer({ code: 200 });
    await flush();
    expect([toast.mock.calls, pop.mock.calls]).toEqual([[['修改成功']], [['成功']]]);
  });

  it('a new survey is refused in the check order, then posted with the chosen teacher; a refused save keeps the form open', async () => {
    const toast = vi.spyOn(ToastUtils, 'showToast').mockImplementation(() => {});
    const pop = vi.spyOn(rootNavigator, 'pop').mockImplementation(() => true);
    // An empty string in place of a survey opens the form for a new one, which is then posted with
    // an empty id.
    const form = new ParticipantsAddControllerLogic({ survey: '' });
    form.title.text = '新调研';
    form.teacher.set({ id: 't2', label: '李老师', index: 0 });
    form.start.text = '2024-05-01 10:00';
    // Equal times are the edge case: the end has to be later than the start, so this is refused
    // before anything is sent.
    form.end.text = '2024-05-01 10:00';
    await form.submit();
    expect(toast.mock.calls.at(-1)).toEqual(['结束时间不能小于开始时间']);
    form.end.text = '2024-05-02 10:00';
    void form.submit();
    const post = sent('business/satisfaction/info', 'post');
    expect(post[0].params).toMatchObject({ id: '', teacherId: 't2', startTime: '2024-05-01 10:00:00', endTime: '2024-05-02 10:00:00' });
    post[0].answer({ code: 500, msg: '调研教师不存在' });
    await flush();
    // After the refusal neither the success message nor the closing may happen, so the entered
    // survey is still there to correct.
    expect([toast.mock.calls.some(([t]) => t === '添加成功'), pop.mock.calls.length]).toEqual([false, 0]);
  });

  it('the enterprise copy of the question editor reads with the company id, puts a new question first and sends an empty list too', async () => {
    const toast = vi.spyOn(ToastUtils, 'showToast').mockImplementation(() => {});
    vi.spyOn(rootNavigator, 'pop').mockImplementation(() => true);
    const editor = new YEditModelLogic({ tempId: 'tp/1', tempName: '春季调研', compId: 'c1' });
    // Not awaited, because loading finishes only after the answer given below.
    void editor.onInit();
    expect(calls[0].params).toEqual({ orgId: 'o1', compId: 'c1', tempId: 'tp/1' });
    calls[0].answer({ code: 200, data: [{ questionTitle: 'q1', questionType: '单选题' }] });
    await flush();
    // Passing undefined as the second argument adds the question as a new one, and it lands in
    // front of q1.
    editor.put({ questionTitle: '对吗', questionType: '判断题' } as never, undefined);
    expect(editor.data?.map((q) => q.questionTitle)).toEqual(['对吗', 'q1']);
    // Empties the list in place; the save must then send `[]` and not hold back because there are
    // no questions.
    editor.data?.splice(0);
    void editor.submit();
    const put = sent('business/template/question/tp%2F1');
    expect(put.map((c) => c.params)).toEqual([[]]);
    put[0].answer({ code: 200 });
    await flush();
    expect(toast).toHaveBeenCalledWith('修改成功!');
  });
});
