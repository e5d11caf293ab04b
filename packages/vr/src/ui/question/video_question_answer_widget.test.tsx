/*
 * Renders the question dialog with a type that has no answer view, to pin down its fallback.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { VideoQuestionEntity } from '../../data/entity/video_question_entity';
import { VideoQuestionAnswerWidget } from './video_question_answer_widget';

afterEach(cleanup);

describe('the video question dialog', () => {
  it('a kind without a view shows only "未完成题型": no button, the question left unanswered', () => {
    const q = Object.assign(new VideoQuestionEntity(), { id: 'a', questionType: 'no-such-type' });
    render(<VideoQuestionAnswerWidget question={q} index={0} count={1} close={() => {}} />);
    // Both marks must stay undefined: a run counts a question as right only when `isRight` is
    // true, so this one ends up among the wrong ones.
    expect([screen.getByTestId('vr-vq').textContent?.includes('未完成题型'), screen.queryAllByRole('button').length, q.isAnswer, q.isRight]).toEqual([true, 0, undefined, undefined]);
  });
});
