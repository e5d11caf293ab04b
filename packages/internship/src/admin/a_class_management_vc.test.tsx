/*
 * Renders the administrator's class list and student list with the request module mocked, so a
 * test decides when each reply arrives and what it holds. A request is addressed by its path and
 * its position among the requests to that path, which is how the first load is told from the
 * reload. The tests cover the span between a tap and its reply: a failed load, the leader switch's
 * own state, and a repeated tap.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Newpractice } from '../newpractice';
import { flush, ok, sent, useLogicTestKit } from '../logic_test_support';
import { answerSent, showPage, usePageHost } from '../page_test_support';

vi.mock('../net/y_request', async () => (await import('../logic_test_support')).requestMock());

/**
 * Loaded with await under the mock, so the pages get the mocked request module instead of the real
 * one.
 */
const { AClassManagementVC, studentAdmController } = await import('./a_class_management_vc');

useLogicTestKit();
beforeEach(() => {
  Newpractice.institutionId = 'o1';
});

const show = showPage;
const answer = answerSent;

const LIST = 'business/class/group/student/list';

describe("the administrator's classes and their students", () => {
  usePageHost();

  it('the class list shows the error view, not "加载中..." for ever; its retry lists the classes', async () => {
    await show(AClassManagementVC, undefined);
    expect(screen.queryByText('加载中...')).not.toBeNull();
    await answer('business/class/info/list', 0, null);
    // The null reply is the failed load; both texts are checked together, since the error view
    // must replace the loading text and not join it.
    expect([screen.queryByText('请求异常') !== null, screen.queryByText('加载中...')]).toEqual([true, null]);
    await act(async () => {
      fireEvent.click(screen.getByText('请求异常'));
      await flush();
    });
    await answer('business/class/info/list', 1, ok({ rows: [{ id: 'c1', className: '幼教一班' }] }));
    expect(screen.queryByText('幼教一班') !== null).toBe(true);
  });

  it("the leader switch turned off shows the service's flag again after the reload, though it did not change", async () => {
    await show(studentAdmController, { classId: 'c1' });
    const leader = { id: 'm1', userId: 'u1', userName: '周小安', groupId: 'g1', groupName: '幼教三组', isLeader: 1 };
    await answer(LIST, 0, ok({ rows: [leader] }));
    const toggle = () => screen.getByRole('switch', { name: '是否组长 周小安' });
    await act(async () => {
      fireEvent.click(toggle());
      await flush();
    });
    // Read before any reply is given, so this is the state the switch keeps itself and not the
    // service's flag.
    const shownAtOnce = toggle().getAttribute('aria-checked');
    await answer('business/group/info', 0, ok());
    // The spread makes a new row object. LeaderSwitch compares rows by identity, so the kept
    // 'false' no longer applies and isLeader 1 shows as 'true'.
    await answer(LIST, 1, ok({ rows: [{ ...leader }] }));
    expect([shownAtOnce, sent('business/group/info', 'put')[0]!.params, toggle().getAttribute('aria-checked')]).toEqual(['false', { id: 'g1', userId: 'u1', orgId: 'o1' }, 'true']);
  });

  it('a second tap on the leader switch while its change is on its way sends nothing; the switch shows it is saving', async () => {
    await show(studentAdmController, { classId: 'c1' });
    const member = { id: 'm1', userId: 'u1', userName: '周小安', groupId: 'g1', groupName: '幼教三组', isLeader: 0 };
    await answer(LIST, 0, ok({ rows: [member] }));
    const toggle = () => screen.getByRole('switch', { name: '是否组长 周小安' });
    // Each tap has its own act, so the saving state is rendered before the second tap; the put is
    // still unanswered at that point.
    for (let i = 0; i < 2; i++) {
      await act(async () => {
        fireEvent.click(toggle());
        await flush();
      });
    }
    expect([sent('business/group/info', 'put').length, toggle().getAttribute('aria-checked'), toggle().classList.contains('adm-switch-disabled')]).toEqual([1, 'true', true]);
    await answer('business/group/info', 0, ok());
    await answer(LIST, 1, ok({ rows: [{ ...member, isLeader: 1 }] }));
    expect([sent('business/group/info', 'put').length, toggle().getAttribute('aria-checked'), toggle().classList.contains('adm-switch-disabled')]).toEqual([1, 'true', false]);
  });
});
