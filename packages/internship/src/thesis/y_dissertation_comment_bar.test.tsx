/*
 * Renders only the input bar with a real logic object and mocked requests, to check the submit
 * button through one whole send. The three replies stand for success, refusal and no answer, and
 * after each of them the button must be free again.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Newpractice } from '../newpractice';
import { calls, useLogicTestKit } from '../logic_test_support';

vi.mock('../net/y_request', async () => (await import('../logic_test_support')).requestMock());

const { InputBar, YDissertationCommentLogic } = await import('./y_dissertation_comment');

useLogicTestKit({ toasts: true });
// The `void` keeps the hook from returning the assigned object, because Vitest treats a returned
// function as a cleanup to run.
beforeEach(() => void Object.assign(Newpractice, { institutionId: 'org', teacherId: 't1', studentId: 's1' }));
afterEach(cleanup);

const button = () => screen.getByRole('button', { name: '提交' });
const posts = () => calls.filter((c) => c.method === 'post');

describe('the review bar\'s "提交"', () => {
  it.each([
    ['taken', { code: 200, msg: '' }],
    ['refused', { code: 500, msg: '失败' }],
    ['lost', null],
  ] as const)('shows it is busy and takes no tap while the review is on its way; a %s reply frees it', async (_, reply) => {
    const logic = new YDissertationCommentLogic({ id: 'f1', mode: '在校生论文点评' });
    logic.field.text = '写得很好';
    render(<InputBar logic={logic} />);
    expect(button().getAttribute('aria-busy')).toBeNull();
    fireEvent.click(button());
    await act(async () => undefined);
    expect([button().getAttribute('aria-busy'), button().getAttribute('aria-disabled')]).toEqual(['true', 'true']);
    fireEvent.click(button());
    expect(posts()).toHaveLength(1);
    // Answered inside `act`, so the state change that follows the reply is rendered before the
    // next check.
    await act(async () => posts()[0]!.answer(reply));
    expect(button().getAttribute('aria-busy')).toBeNull();
  });
});
