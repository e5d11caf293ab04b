import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { QuestionPager } from './question_pager';

afterEach(cleanup);

const pager = (index: number) => <QuestionPager index={index} count={3} onIndex={() => undefined} page={(i) => <button type="button">{`option ${i}`}</button>} />;

describe('QuestionPager', () => {
  it('lets only the page on screen take the focus, whichever page that is', () => {
    const { rerender } = render(pager(0));
    const inert = () => screen.getAllByTestId('answer-question').map((el) => el.inert);
    expect(inert()).toEqual([false, true, true]);
    expect(screen.getByText('option 1').closest('[inert]')).not.toBeNull();
    rerender(pager(1));
    expect(inert()).toEqual([true, false, true]);
  });
});
