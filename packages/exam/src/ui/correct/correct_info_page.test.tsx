/*
 * Drives the marking page through a real navigator and a loopback service to check how its 完成
 * button behaves while a mark is held and then refused.
 */
import { NavigatorView, rootNavigator } from '@qelso/common';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { examModule } from '../../exam';
import { ok, pressedTwiceWhileHeld, useLoopbackPages } from '../../testing/page_test_support';
import CorrectInfoPage from './correct_info_page';

const t = useLoopbackPages();
const REVIEW = '/exam/business/testpaper/sheet/record/review';

describe('"完成" of the exam marking', () => {
  it('is busy while the mark is out, sends once for two taps, and is free after a refusal, the question unmarked', async () => {
    // Set inside the test because the support's beforeEach empties answers. The record has no
    // isCorrect, so it starts open and the score entry is shown.
    t.answers['/exam/business/testpaper/sheet/V2/getSheet/nocache/s1'] = ok({ data: { sheetList: [{ typeName: '简答题', sheetRecordList: [{ id: 'r1', questionId: 'q1', questionTitle: '简述体位护理', questionType: '5', questionScore: 10 }] }] } });
    rootNavigator.setRoutes([{ name: '/exam/correct/info', page: CorrectInfoPage }], { name: '/notfound', page: () => <p>页面不存在</p> });
    rootNavigator.setHome('/', () => <p>home</p>);
    render(<NavigatorView />);
    await act(async () => void rootNavigator.push('/exam/correct/info', Object.assign(new examModule.entities.CorrectStudentEntity(), { sheetId: 's1' })));
    // The entry appears once the sheet has loaded, hence the waiting find. A score of 8 out of 10
    // would mark the question partly right.
    fireEvent.change(await screen.findByLabelText('本题得分'), { target: { value: '8' } });
    const sent = await pressedTwiceWhileHeld(t, 'POST', REVIEW, () => screen.getByRole('button', { name: '完成' }));
    expect(sent).toBe(1);
    // 重批 is shown for marked questions, so its absence proves that the refused mark was undone.
    expect(screen.queryByText('重批')).toBeNull();
  });
});
