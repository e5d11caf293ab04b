/*
 * Runs the practice page inside the real navigator and dialog host on top of the API fixture, and
 * checks how answers, kept choices and refusals reach the screen. The tests push the page with a
 * question set and a bank; the first three then take its logic from Get and compare what it holds
 * with what is drawn. Results are written on the question objects themselves, so the tests build
 * their own entities and read isCorrect after a click. The last test fills the store of refused
 * answers before the push, because the page's banner reads from it.
 */
import { useApiFixture } from '../../../net/api/api_fixture';
import { DialogHost, Get, KeptRefusals, NavigatorView, rootNavigator } from '@qelso/common';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { MeasureQuestionEntity } from '../../../data/entity/measure_question_entity';
import { QuestionCateEntity } from '../../../data/entity/question_cate_entity';
import { useBarePages } from '../../common/bare_pages_test_support';
import { testBank } from '../question_test_bank';
import { PracticeAnswerLogic } from './practice_answer_logic';
import { PracticeAnswerPage } from './practice_answer_page';
import { bankScope } from './kept_bank_answers';
import { refusalKey } from '@qelso/common/src/outbox/kept_records';
import { NetSession } from '../../../net/net_session';

useApiFixture(['student01', 'Stu@2024a']);

describe('the practice page', () => {
  useBarePages();

  it('after a reload of the set, an answer goes to the question of the new set, even with the same id', async () => {
    // Kept in a variable so that the end of the test can show that the click left this object
    // alone.
    const first = Object.assign(new MeasureQuestionEntity(), { id: '1780000000000001001', parentId: '0', questionType: '360875442489765888' });
    const cates = [Object.assign(new QuestionCateEntity(), { chapterName: '第一章', questionList: [first] })];
    render(
      <>
        <NavigatorView />
        <DialogHost />
      </>,
    );
    act(() => void rootNavigator.pushPage('/question/answer/practice', PracticeAnswerPage, { type: '7', questionCateList: cates, bank: testBank() }));
    await screen.findByText('新生儿每日睡眠时间一般为多少小时？');
    const logic = Get.find(PracticeAnswerLogic);
    // The reload replaces the question objects: index 0 has the same id but is no longer `first`.
    // Both facts matter, since a lookup by id alone could not tell the two apart.
    await act(() => logic.getQuestions());
    const reloaded = logic.questions[0];
    expect([reloaded.id, reloaded === first]).toEqual(['1780000000000001001', false]);
    // the reloaded set's page may still be drawing its options
    const option = await waitFor(() => {
      // getAllByTestId throws while no option is drawn, and the expect below fails while the drawn
      // ones lack the text; waitFor tries again in both cases.
      const found = screen.getAllByTestId('question-option').find((b) => b.textContent?.includes('16-20'));
      expect(found).toBeDefined();
      return found!;
    });
    fireEvent.click(option);
    await waitFor(() => expect(reloaded.isCorrect).toBe(2));
    // The click on 16-20 is right (isCorrect 2), so one right answer is counted, while the object
    // of the first set still has no result.
    expect([logic.right, first.isCorrect]).toEqual([1, undefined]);
  });

  it('an ordered run opened again shows a question answered before with its key and analysis, its options closed', async () => {
    const single = '360875442489765888';
    // The first question arrives with a result and the second without one, so the run holds one
    // answered and one open question.
    const first = Object.assign(new MeasureQuestionEntity(), { id: '1780000000000001001', parentId: '0', questionType: single, isCorrect: 2 });
    const second = Object.assign(new MeasureQuestionEntity(), { id: '1780000000000001002', parentId: '0', questionType: single });
    const cates = [Object.assign(new QuestionCateEntity(), { chapterName: '第一章', questionList: [first, second] })];
    render(
      <>
        <NavigatorView />
        <DialogHost />
      </>,
    );
    act(() => void rootNavigator.pushPage('/question/answer/practice', PracticeAnswerPage, { type: '7', questionCateList: cates, bank: testBank() }));
    const logic = Get.find(PracticeAnswerLogic);
    // The run starts past the answered question, at index 1, so the test has to go back to 0 to
    // see the closed one.
    expect(logic.index).toBe(1);
    act(() => logic.setIndex(0));
    await screen.findByText('新生儿每日睡眠时间一般为多少小时？');
    const analysis = await screen.findByTestId('question-analysis');
    expect(analysis.textContent).toContain('新生儿大部分时间在睡眠中度过。');
    // The lookups start from the page that holds the analysis, because the options of another
    // drawn question could still be open and would spoil the check on all buttons.
    const page = analysis.closest('.qv-top') as HTMLElement;
    expect(page.querySelector('.qv-answer-box')?.textContent).toMatch(/^答案 [A-D]$/);
    expect([...page.querySelectorAll<HTMLButtonElement>('[data-testid="question-option"]')].every((b) => b.disabled)).toBe(true);
  });

  it('a run opened again in the same session shows the choice given before, with the key', async () => {
    const single = '360875442489765888';
    // Builds new entities at each call, so nothing the first run wrote on its questions can reach
    // the second; only the result of the first question can be passed in.
    const run = (isCorrect?: number) => [
      Object.assign(new QuestionCateEntity(), {
        chapterName: '第一章',
        questionList: [
          Object.assign(new MeasureQuestionEntity(), { id: '1780000000000001001', parentId: '0', questionType: single, isCorrect }),
          Object.assign(new MeasureQuestionEntity(), { id: '1780000000000001002', parentId: '0', questionType: single }),
        ],
      }),
    ];
    render(
      <>
        <NavigatorView />
        <DialogHost />
      </>,
    );
    const optionOf = async (text: string) =>
      waitFor(() => {
        const found = screen.getAllByTestId('question-option').find((b) => b.textContent?.includes(text));
        expect(found).toBeDefined();
        return found!;
      });
    act(() => void rootNavigator.pushPage('/question/answer/practice', PracticeAnswerPage, { type: '7', questionCateList: run(), bank: testBank() }));
    const first = Get.find(PracticeAnswerLogic);
    fireEvent.click(await optionOf('16-20'));
    await waitFor(() => expect(first.questions[0].isCorrect).toBe(2));
    act(() => rootNavigator.pop());

    // the platform's set says right, as the opener loads it: new question objects without the choice
    act(() => void rootNavigator.pushPage('/question/answer/practice', PracticeAnswerPage, { type: '7', questionCateList: run(2), bank: testBank() }));
    // Looked up again after the second push, since `first` was taken for the page that has been
    // popped.
    const again = Get.find(PracticeAnswerLogic);
    expect(again.index).toBe(1);
    act(() => again.setIndex(0));
    // The new set carries only isCorrect 2 and not the option chosen, so the mark on 16-20 has to
    // come from the choice kept during the session.
    const picked = await optionOf('16-20');
    await waitFor(() => expect(picked.getAttribute('data-picked')).toBe('true'));
    expect(picked.hasAttribute('disabled')).toBe(true);
  });

  it("says on the page that an answer of the library kept on the device was refused, with the way to the list; another library's refusal is not shown", async () => {
    const bank = testBank();
    const uid = NetSession.current.user!.id!;
    // The list does not open here: the mock only records the call made by the banner's button.
    const openList = vi.spyOn(KeptRefusals, 'openList').mockImplementation(() => undefined);
    // Both refusals are kept for the same user, kind and question id. Their keys differ only in
    // the scope, which is what ties a refusal to a library.
    const keep = (scope: string, text: string) =>
      KeptRefusals.keep({ uid, kind: 'bankPractice', key: refusalKey(scope, '1780000000000001001'), text, words: '题库已关闭', title: '题库《育婴员题库》：新生儿每日睡眠' }, { tell: false });
    keep(bankScope(bank.course), '本机保存的作答未能提交：题库已关闭');
    keep('1760000000000000801:another-library', '本机保存的作答未能提交：另一个题库');
    try {
      const first = Object.assign(new MeasureQuestionEntity(), { id: '1780000000000001001', parentId: '0', questionType: '360875442489765888' });
      render(
        <>
          <NavigatorView />
          <DialogHost />
        </>,
      );
      act(() => void rootNavigator.pushPage('/question/answer/practice', PracticeAnswerPage, { type: '7', questionCateList: [Object.assign(new QuestionCateEntity(), { chapterName: '第一章', questionList: [first] })], bank }));
      await screen.findByText('新生儿每日睡眠时间一般为多少小时？');
      const banner = screen.getByTestId('refused-banner');
      expect(within(banner).getAllByRole('alert').map((e) => e.textContent)).toEqual(['题库《育婴员题库》：新生儿每日睡眠：本机保存的作答未能提交：题库已关闭']);
      fireEvent.click(within(banner).getByRole('button', { name: '查看未提交的作答' }));
      expect(openList).toHaveBeenCalledTimes(1);
      // sent again and taken: the page says nothing more
      act(() => KeptRefusals.forget(uid, 'bankPractice', refusalKey(bankScope(bank.course), '1780000000000001001')));
      // The other library's refusal is still kept for this user at this point, so the banner must
      // go by this bank's refusals and not by whether the user has one at all.
      expect(screen.queryByTestId('refused-banner')).toBeNull();
    } finally {
      openList.mockRestore();
      // Refusals are kept outside the page, so they are removed even when an expect fails; a later
      // test with this user could otherwise find them.
      for (const r of KeptRefusals.ofUser(uid)) KeptRefusals.forget(r.uid, r.kind, r.key);
    }
  });
});
