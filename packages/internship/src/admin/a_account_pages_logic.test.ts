/*
 * Drives the account list and form controllers against a mocked request layer. Each request lands
 * in `calls` and stays pending until the test answers it, so a test can look at the state in
 * between. Toasts and page pops are recorded the same way and compared as whole lists, which also
 * catches extra ones.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Newpractice } from '../newpractice';
import { calls, ok, pops, toasts, useLogicTestKit } from '../logic_test_support';

vi.mock('../net/y_request', async () => (await import('../logic_test_support')).requestMock());

const { AccountFormLogic, AccountListLogic } = await import('./a_student_management_vc');

useLogicTestKit({ toasts: true });
beforeEach(() => {
  Newpractice.institutionId = 'org1';
});

describe('the account lists', () => {
  it.each([
    [3, '学生删除成功!'],
    [2, '教师删除成功!'],
  ] as const)('role %i: "删除" goes at the first tap, once while on its way; the list again whatever the reply', async (role, done) => {
    const list = new AccountListLogic({ role });
    const first = list.request_Delete({ userId: 'u 1' });
    void list.request_Delete({ userId: 'u 1' });
    // Two taps, one entry: the second came while the first was unanswered. The space in the id is
    // escaped in the path.
    expect(calls.map((c) => [c.method, c.path, c.params])).toEqual([['delete', 'business/user/info/u%201', { orgId: 'org1' }]]);
    calls[0].answer({ code: 500, msg: '失败' });
    await first;
    const second = list.request_Delete({ userId: 'u 1' });
    // Index 1 is the list reload after the refused delete, so the second delete is index 2. That
    // reload is left unanswered, which also shows that `first` settles without waiting for it.
    calls[2].answer(ok());
    await second;
    expect([calls.map((c) => c.method), toasts]).toEqual([['delete', 'get', 'delete', 'get'], [done]]);
  });
});

describe('the account forms', () => {
  const filled = (role: 2 | 3) => {
    const form = new AccountFormLogic({ record: '', role });
    form.name.text = '何老师';
    form.phone.text = '13800000002';
    form.set('faculty', { id: 'f1', label: '学前教育学院', index: 0 });
    form.set('major', { id: 'm1', label: '学前教育', index: 0 });
    form.date.text = '2026-06-30';
    return form;
  };

  it.each([
    // the teacher form shows a 500's message once more; the request layer has shown it already
    [2, { code: 500, msg: '手机号已被使用' }, ['手机号已被使用']],
    [2, { code: 501, msg: '失败' }, []],
    [2, null, []],
    [3, { code: 500, msg: '手机号已被使用' }, []],
  ] as const)('role %i: a refused save %j keeps the form with its input', async (role, reply, said) => {
    const form = filled(role);
    const sent = form.request();
    calls[0].answer(reply);
    await sent;
    // An empty `pops` means the page stayed open.
    expect([calls[0].method, toasts, pops, form.name.text, form.majorField.text]).toEqual(['post', said, [], '何老师', '学前教育']);
  });
});
