/*
 * Renders the error-report page and presses its confirm button twice while the POST is held back,
 * expecting one request and a page that stays open after the refusal.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { pressedTwiceWhileHeld } from '../../common/busy_press_test_support';
import { MeasureQuestionEntity } from '../../../data/entity/measure_question_entity';
import { student01, useCourseFixture } from '../../../net/api/course_test_support';
import { useBarePages } from '../../common/bare_pages_test_support';
import { openPaperPage } from '../../course/teach/task/paper_page_test_support';
import { QuestionFeedbackPage } from './question_feedback_page';

const t = useCourseFixture(student01);
const path = '/question/business/errorinfo';

describe('确定 of a question error report', () => {
  useBarePages();

  it('is busy while the report is out, sends once for two taps, and is free again after a refusal', async () => {
    // Changes once the page's promise resolves, so a value still reading 'open' at the end means
    // the page was not closed.
    let result: unknown = 'open';
    void openPaperPage('/question/feedback', QuestionFeedbackPage, { question: Object.assign(new MeasureQuestionEntity(), { id: 'q9', libraryId: 'L1' }) }).then((r) => (result = r));
    // The description must be filled in first: with empty text submit shows a toast and sends
    // nothing.
    fireEvent.change(await screen.findByLabelText('错误说明'), { target: { value: '答案有误' } });
    const ok = () => screen.getByRole('button', { name: '确定' });
    const sent = await pressedTwiceWhileHeld(t, 'POST', path, ok);
    expect([sent, result]).toEqual([1, 'open']);
  });
});
