import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { MeasureQuestionEntity } from '../../../data/entity/measure_question_entity';
import { student01, useCourseFixture } from '../../../net/api/course_test_support';
import { useBarePages } from '../../common/bare_pages_test_support';
import { openPaperPage } from '../../course/teach/task/paper_page_test_support';
import { QuestionFeedbackPage } from './question_feedback_page';

const t = useCourseFixture(student01);
const path = '/question/business/errorinfo';
const fail = { code: 500, message: '服务繁忙', businessData: { code: 500, data: null } };

describe('确定 of a question error report', () => {
  useBarePages();

  it('is busy while the report is out, sends once for two taps, and is free again after a refusal', async () => {
    let result: unknown = 'open';
    void openPaperPage('/question/feedback', QuestionFeedbackPage, { question: Object.assign(new MeasureQuestionEntity(), { id: 'q9', libraryId: 'L1' }) }).then((r) => (result = r));
    fireEvent.change(await screen.findByLabelText('错误说明'), { target: { value: '答案有误' } });
    const ok = () => screen.getByRole('button', { name: '确定' });
    const sent = () => t.received().filter((r) => r.method === 'POST' && r.url.split('?')[0] === path);
    expect(ok().getAttribute('aria-busy')).toBeNull();
    t.script('POST', path, fail);
    const release = t.fx.f.dev.platform.hold('POST', path);
    fireEvent.click(ok());
    await waitFor(() => expect(sent()).toHaveLength(1));
    await waitFor(() => expect([ok().getAttribute('aria-busy'), ok().getAttribute('aria-disabled')]).toEqual(['true', 'true']));
    fireEvent.click(ok());
    release();
    await waitFor(() => expect([ok().getAttribute('aria-busy'), ok().getAttribute('aria-disabled')]).toEqual([null, null]));
    expect([sent().length, result]).toEqual([1, 'open']);
  });
});
