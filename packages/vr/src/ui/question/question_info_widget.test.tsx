/*
 * Renders one question page with a stubbed detail request to check what a question of an unknown
 * type shows.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { QuestionEntity } from '../../data/entity/question_entity';
import { ServerApi } from '../../net/server_api';
import { QuestionInfoWidget } from './question_page';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('a question page of the pager', () => {
  it('a kind without a view shows only "未完成题型": no button, the question left unanswered, nothing moves on', async () => {
    const q = Object.assign(new QuestionEntity(), { id: 'q1', questionId: 'qq1', questionType: 'no-such-type' });
    // The stubbed detail carries a title and no type, so the made-up type of q still decides the
    // view.
    vi.spyOn(ServerApi, 'questionInfo').mockResolvedValue(Object.assign(new QuestionEntity(), { questionTitle: '简答' }));
    const onNext = vi.fn();
    render(<QuestionInfoWidget index={0} total={1} question={q} onAnswered={() => {}} onNext={onNext} />);
    await screen.findByText('未完成题型');
    // An undefined isRight means unanswered, which is distinct from false, a wrong answer.
    expect([screen.queryAllByRole('button').length, q.isRight, onNext.mock.calls.length]).toEqual([0, undefined, 0]);
  });
});
