import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { QuestionPager } from './question_pager';

const realScrollTo = HTMLElement.prototype.scrollTo;
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  HTMLElement.prototype.scrollTo = realScrollTo;
});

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

  it.each([
    ['a neighbour asked from outside glides', false, 'tap', 1, 'smooth'],
    ['a longer jump is made at once', false, 'tap', 2, 'instant'],
    ['with instant moves, a neighbour asked from outside is made at once', true, 'tap', 1, 'instant'],
    ['with instant moves, an arrow key still glides', true, 'key', 1, 'smooth'],
  ] as const)('%s', (_, instant, how, to, behavior) => {
    // the DOM of the tests lays nothing out: one page is 300 wide, and scrolling lands at once
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(300);
    const moves: Array<ScrollToOptions | undefined> = [];
    HTMLElement.prototype.scrollTo = function (this: HTMLElement, o?: ScrollToOptions | number) {
      if (typeof o === 'object') {
        moves.push(o);
        this.scrollLeft = o.left ?? 0;
      }
    } as typeof HTMLElement.prototype.scrollTo;
    let go: (i: number) => void = () => undefined;
    function Host() {
      const [index, setIndex] = useState(0);
      go = setIndex;
      return <QuestionPager index={index} count={3} onIndex={setIndex} instant={instant} page={(i) => <p>{`page ${i}`}</p>} />;
    }
    render(<Host />);
    if (how === 'key') fireEvent.keyDown(document.querySelector('.ap-pager')!, { key: 'ArrowRight' });
    else act(() => go(to));
    expect(moves).toEqual([{ left: to * 300, behavior }]);
  });
});
