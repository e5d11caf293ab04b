import { useApiFixture } from '../../../net/api/api_fixture';
import { DialogHost, Get, NavigatorView, rootNavigator } from '@qelso/common';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { MeasureQuestionEntity } from '../../../data/entity/measure_question_entity';
import { QuestionCateEntity } from '../../../data/entity/question_cate_entity';
import { useBarePages } from '../../common/bare_pages_test_support';
import { openTestBank } from '../question_test_bank';
import { PracticeAnswerLogic } from './practice_answer_logic';
import { PracticeAnswerPage } from './practice_answer_page';

useApiFixture(['student01', 'Stu@2024a']);

describe('the practice page', () => {
  useBarePages();

  it('after a reload of the set, an answer goes to the question of the new set, even with the same id', async () => {
    openTestBank();
    const first = Object.assign(new MeasureQuestionEntity(), { id: '1780000000000001001', parentId: '0', questionType: '360875442489765888' });
    const cates = [Object.assign(new QuestionCateEntity(), { chapterName: '第一章', questionList: [first] })];
    render(
      <>
        <NavigatorView />
        <DialogHost />
      </>,
    );
    act(() => void rootNavigator.pushPage('/question/answer/practice', PracticeAnswerPage, { type: '7', questionCateList: cates }));
    await screen.findByText('新生儿每日睡眠时间一般为多少小时？');
    const logic = Get.find(PracticeAnswerLogic);
    await act(() => logic.getQuestions());
    const reloaded = logic.questions[0];
    expect([reloaded.id, reloaded === first]).toEqual(['1780000000000001001', false]);
    // the reloaded set's page may still be drawing its options
    const option = await waitFor(() => {
      const found = screen.getAllByTestId('question-option').find((b) => b.textContent?.includes('16-20'));
      expect(found).toBeDefined();
      return found!;
    });
    fireEvent.click(option);
    await waitFor(() => expect(reloaded.isCorrect).toBe(2));
    expect([logic.right, first.isCorrect]).toEqual([1, undefined]);
  });

  it('an ordered run opened again shows a question answered before with its key and analysis, its options closed', async () => {
    openTestBank();
    const single = '360875442489765888';
    const first = Object.assign(new MeasureQuestionEntity(), { id: '1780000000000001001', parentId: '0', questionType: single, isCorrect: 2 });
    const second = Object.assign(new MeasureQuestionEntity(), { id: '1780000000000001002', parentId: '0', questionType: single });
    const cates = [Object.assign(new QuestionCateEntity(), { chapterName: '第一章', questionList: [first, second] })];
    render(
      <>
        <NavigatorView />
        <DialogHost />
      </>,
    );
    act(() => void rootNavigator.pushPage('/question/answer/practice', PracticeAnswerPage, { type: '7', questionCateList: cates }));
    const logic = Get.find(PracticeAnswerLogic);
    expect(logic.index).toBe(1);
    act(() => logic.setIndex(0));
    await screen.findByText('新生儿每日睡眠时间一般为多少小时？');
    const analysis = await screen.findByTestId('question-analysis');
    expect(analysis.textContent).toContain('新生儿大部分时间在睡眠中度过。');
    const page = analysis.closest('.qv-top') as HTMLElement;
    expect(page.querySelector('.qv-answer-box')?.textContent).toMatch(/^答案 [A-D]$/);
    expect([...page.querySelectorAll<HTMLButtonElement>('[data-testid="question-option"]')].every((b) => b.disabled)).toBe(true);
  });

  it('a run opened again in the same session shows the choice given before, with the key', async () => {
    openTestBank();
    const single = '360875442489765888';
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
    act(() => void rootNavigator.pushPage('/question/answer/practice', PracticeAnswerPage, { type: '7', questionCateList: run() }));
    const first = Get.find(PracticeAnswerLogic);
    fireEvent.click(await optionOf('16-20'));
    await waitFor(() => expect(first.questions[0].isCorrect).toBe(2));
    act(() => rootNavigator.pop());

    // the platform's set says right, as the opener loads it: new question objects without the choice
    act(() => void rootNavigator.pushPage('/question/answer/practice', PracticeAnswerPage, { type: '7', questionCateList: run(2) }));
    const again = Get.find(PracticeAnswerLogic);
    expect(again.index).toBe(1);
    act(() => again.setIndex(0));
    const picked = await optionOf('16-20');
    await waitFor(() => expect(picked.getAttribute('data-picked')).toBe('true'));
    expect(picked.hasAttribute('disabled')).toBe(true);
  });
});
