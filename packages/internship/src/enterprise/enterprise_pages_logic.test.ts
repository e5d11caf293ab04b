/*
 * Runs the logic of the home, interns, evaluation and staff pages with nothing rendered. A test
 * builds a logic, calls its methods, answers the recorded requests by hand and lets flush run
 * whatever waits on them. sent() picks requests by path, while calls keeps them in sending order;
 * their count before and after an answer shows whether a guard held or a list was asked for again.
 */
import { ToastUtils, rootNavigator } from '@qelso/common';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Newpractice } from '../newpractice';
import { calls, flush, sent, useLogicTestKit } from '../logic_test_support';
import { YShowMenuNew } from '../y_show_menu';

// vi.mock is moved above the static imports, so the factory has to import the kit itself. The
// logic classes are imported after it and get the mock.
vi.mock('../net/y_request', async () => (await import('../logic_test_support')).requestMock());

const { EPracticalStudentLogic } = await import('./e_practical_student');
const { EHomeControllerLogic } = await import('./e_home_controller');
const { EPersonnelMngLogic, PersonnelMngAddLogic } = await import('./e_personnel_mng');
const { YInternshipDetailLogic, EPracticalEvaluationLogic } = await import('./e_practical_evaluation');

useLogicTestKit();
beforeEach(() => {
  // The slash makes encoding visible: paths must carry c%2F1 while parameters keep c/1.
  Newpractice.companyId = 'c/1';
  Newpractice.enterpriseUserId = 'e1';
  Newpractice.institutionId = null;
});

describe('the enterprise pages', () => {
  it('the interns page takes one decision at a time; a refused one leaves the row waiting and the next tap sends again', async () => {
    const toast = vi.spyOn(ToastUtils, 'showToast').mockImplementation(() => {});
    const logic = new EPracticalStudentLogic({});
    logic.onInit();
    expect([calls[0].params.activityId, calls[0].params.compId, calls[0].params.userId]).toEqual([null, 'c/1', 'e1']);
    const row = { id: 'r1', status: 1 };
    void logic.decide(row, true);
    // The first decision is still unanswered, so this tap must add no request.
    void logic.decide(row, true);
    expect(sent('business/recommend').map((c) => [c.params.status, c.method])).toEqual([['3', 'put']]);
    sent('business/recommend')[0].answer({ code: 500, msg: '审批状态错误' });
    await flush();
    expect(toast).not.toHaveBeenCalledWith('提交成功!');
    // Still the one list request from onInit: a refused decision reloads nothing.
    expect(sent('business/company/info/studentList').length).toBe(1);
    // The reply has freed the guard, and declining sends '4' where accepting sent '3'.
    void logic.decide(row, false);
    sent('business/recommend')[1].answer({ code: 200, msg: '' });
    await flush();
    expect([sent('business/recommend')[1].params.status, sent('business/company/info/studentList').length]).toEqual(['4', 2]);
    expect(toast).toHaveBeenCalledWith('提交成功!');
  });

  it.each([
    ['interns', () => new EPracticalStudentLogic({}), 'business/company/info/studentList'],
    ['evaluations', () => new EPracticalEvaluationLogic(), 'business/activity/evaluation/list'],
  ] as const)('the %s page\'s school filter relabels from the company\'s schools and asks for the same list again', async (_name, make, list) => {
    // Menus are caught here instead of being shown. The mock is a plain function and not an arrow
    // because it needs this, the menu instance.
    const shown: YShowMenuNew[] = [];
    vi.spyOn(YShowMenuNew.prototype, 'showMore').mockImplementation(function (this: YShowMenuNew) {
      shown.push(this);
    });
    const logic = make();
    logic.onInit();
    // A copy of the first list request's parameters, to hold against the later ones.
    const before = { ...calls[0].params };
    void logic.request_school();
    const ask = sent('business/company/info/orgListByCompId/c%2F1')[0];
    expect([ask.params.pageNum, ask.params.pageSize, ask.params.userId, ask.params.compId]).toEqual([1, '1000', 'e1', 'c/1']);
    ask.answer({ code: 200, msg: '', data: [{ orgName: '示范学院', orgId: 'o1' }, { orgName: '第二学院', orgId: 'o2' }] });
    await flush();
    expect([shown[0].titles, shown[0].selectIndex]).toEqual([['示范学院', '第二学院'], -1]);
    shown[0].onSelect(1);
    // Choosing changes the label only: both list requests carry equal parameters.
    expect([logic.school.label, sent(list).map((c) => c.params)]).toEqual(['第二学院', [before, before]]);
    void logic.request_school();
    sent('business/company/info/orgListByCompId/c%2F1')[1].answer({ code: 200, msg: '', data: [{ orgName: '示范学院', orgId: 'o1' }, { orgName: '第二学院', orgId: 'o2' }] });
    await flush();
    // Opened again, the menu marks the second school, index 1, from the earlier choice.
    expect(shown[1].selectIndex).toBe(1);
    shown[1].onClear();
    // Clearing brings back the starting label and index and asks for the list a third time.
    expect([logic.school, sent(list).length]).toEqual([{ label: '推荐学校', index: -1 }, 3]);
    void logic.request_school();
    sent('business/company/info/orgListByCompId/c%2F1')[2].answer({ code: 200, msg: '' });
    await flush();
    // A 200 reply without data opens no menu, so the count stays at two.
    expect(shown.length).toBe(2);
  });

  it('the home sends the interns page\'s codes for its to-do row and asks for the to-do list after any answer', async () => {
    const logic = new EHomeControllerLogic();
    logic.onInit();
    expect(calls.map((c) => c.path)).toEqual(['business/company/info/statis/c%2F1', 'business/todo/list', 'business/online/course/list']);
    void logic.requestData_recommend(false, { busId: 'b9' });
    // false gives '4' as on the interns page, and the to-do row's busId is sent as id.
    expect(sent('business/recommend')[0].params).toMatchObject({ status: '4', id: 'b9', compId: 'c/1' });
    sent('business/recommend')[0].answer(null);
    await flush();
    // One request from onInit and one after the null answer, so even a failed call refreshes the
    // to-do list.
    expect(sent('business/todo/list').length).toBe(2);
  });

  it('the staff form refuses in order, sends POST without a row and PUT with the row\'s id, once per guard window', async () => {
    const toast = vi.spyOn(ToastUtils, 'showToast').mockImplementation(() => {});
    const add = new PersonnelMngAddLogic({ row: '' });
    add.name.text = '王';
    add.phone.text = '12800000001';
    // The number beginning with 128 is refused with a toast; the single POST counted further down
    // shows that this attempt sent nothing.
    await add.request_add();
    expect(toast).toHaveBeenLastCalledWith('号码格式错误');
    add.phone.text = '13800000009';
    void add.request_add();
    void add.request_add();
    expect(sent('business/user/info').map((c) => [c.method, c.params.userId, c.params.role])).toEqual([['post', '', 5]]);
    const edit = new PersonnelMngAddLogic({ row: { userId: 'u7', userName: '李', phone: '13900000001' } });
    expect([edit.name.text, edit.phone.text]).toEqual(['李', '13900000001']);
    // A second logic with a guard of its own, so its PUT goes out although the first POST is still
    // unanswered. The name is sent as realName.
    void edit.request_add();
    expect(sent('business/user/info')[1]).toMatchObject({ method: 'put', params: { userId: 'u7', realName: '李' } });
  });

  it('a staff delete goes at the first tap without asking, once while on its way; "删除成功" only on 200; the list again after any answer', async () => {
    const toast = vi.spyOn(ToastUtils, 'showToast').mockImplementation(() => {});
    const logic = new EPersonnelMngLogic();
    const row = { userId: 'u/7', userName: '李', phone: '13900000001' };
    void logic.request_delete(row);
    void logic.request_delete(row);
    const del = () => sent('business/user/info/u%2F7', 'delete');
    // userId is the enterprise user e1; the person to delete is named only in the path, as u%2F7.
    expect(del().map((c) => c.params)).toEqual([{ pageNum: '1', pageSize: '100', role: 5, compId: 'c/1', userId: 'e1' }]);
    del()[0].answer({ code: 500, msg: '用户不存在' });
    await flush();
    // onInit was not called, so this one list request comes from the refused delete.
    expect([toast.mock.calls, sent('business/user/info/list').length]).toEqual([[], 1]);
    void logic.request_delete(row);
    del()[1].answer({ code: 200, msg: '' });
    await flush();
    expect([toast.mock.calls, sent('business/user/info/list').length]).toEqual([[['删除成功']], 2]);
  });

  it.each([
    [{}, 'u1', [0, 0, 0, 0, 0]],
    [{ id: 'e5', compSkillScore: '3', compTextRemark: '好' }, 'e5', [3, 0, 0, 0, 0]],
  ])('the evaluation %j saves under %s and closes only after the service took it', async (data, id, scores) => {
    const pop = vi.spyOn(rootNavigator, 'pop').mockReturnValue(true);
    vi.spyOn(ToastUtils, 'showToast').mockImplementation(() => {});
    const logic = new YInternshipDetailLogic({ activityId: 'a1', userId: 'u1' });
    // Saving before the evaluation has loaded must send nothing.
    await logic.request_update();
    expect(calls.length).toBe(0);
    logic.onInit();
    calls[0].answer({ code: 200, msg: '', data });
    await flush();
    expect(logic.scores).toEqual(scores);
    void logic.request_update();
    // An evaluation without an id is saved under the student's userId, u1; otherwise its own id,
    // e5, is used. The loaded text '3' goes back as the number 3, and an absent score as 0.
    expect(calls[1].params).toMatchObject({ id, compSkillScore: scores[0], compStatus: 1, compId: 'c/1', compTextRemark: (data as { compTextRemark?: string }).compTextRemark ?? '' });
    calls[1].answer({ code: 500, msg: '' });
    await flush();
    // The 500 reply leaves the page open.
    expect(pop).not.toHaveBeenCalled();
  });
});
