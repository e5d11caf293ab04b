/*
 * Opens a survey with `isSubmit: 1` through the navigator and checks that the recorded answers
 * stand in inert cells and that the submit button is gone. The request module is mocked, so the
 * page's question load stays pending until the test answers it, and the cells exist only after
 * that answer has been flushed.
 */
import { NavigatorView, rootNavigator, type PageFactory } from '@qelso/common';
import { act, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { flush, ok, sent, useLogicTestKit } from '../logic_test_support';
import { usePageHost } from '../page_test_support';

vi.mock('../net/y_request', async () => (await import('../logic_test_support')).requestMock());

const { YTaskModelDetailNNN } = await import('./ssurvey_controller');

useLogicTestKit();

const judge = { id: 'q1', questionType: '判断题', questionTitle: '愿意留在本市', optionList: [{ id: 'o1', optionContent: '是' }, { id: 'o2', optionContent: '否' }], recordOptionList: [{ optionId: 'o2', answerContent: '否' }] };
const blank = { id: 'q2', questionType: '填空题', questionTitle: '期望城市', optionList: [{ id: 'o3', optionContent: '' }], recordOptionList: [{ optionId: 'o3', answerContent: '杭州' }] };

describe('a submitted template survey', () => {
  usePageHost();

  it('shows the answering cells with the recorded answers, taking no input, and no 提交', async () => {
    render(<NavigatorView />);
    act(() => void rootNavigator.pushPage('/survey', YTaskModelDetailNNN as PageFactory, { surveyId: 's1', tempId: 't1', recordId: 'r1', isSubmit: 1 }));
    // Lets the pushed page mount and send its question request; `sent(...)[0]` below needs that
    // call to exist.
    await act(flush);
    await act(async () => {
      sent('business/template/result/record/list')[0].answer(ok({ data: [judge, blank] }));
      await flush();
    });
    const page = screen.getByTestId('graduate-survey-answer');
    const cells = within(page).getAllByTestId('answered-cell');
    expect(cells.map((c) => c.hasAttribute('inert'))).toEqual([true, true]);
    // A 判断题 is labelled 对 and 错, not with the 是 and 否 that its options carry.
    expect(within(cells[0]).getByText('对')).toBeTruthy();
    expect(within(cells[0]).getByText('错')).toBeTruthy();
    // The field's value comes from the recorded answer's `answerContent`, and blanks are numbered
    // from 1.
    expect((within(cells[1]).getByRole('textbox', { name: '第1空' }) as HTMLInputElement).value).toBe('杭州');
    expect(within(page).queryByRole('button', { name: '提交' })).toBeNull();
  });
});
