/*
 * Checks how QuestionPager moves between pages: which page may take the focus, when a move glides
 * or jumps, and how wheel, touch and arrow keys are handled. The tests that scroll or gesture
 * replace `clientWidth` and `scrollTo` on the prototype, render a small host that owns the index,
 * and then read the recorded moves, the reported indexes or whether the event was prevented. The
 * prototype is put back after each test.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { QuestionPager } from './question_pager';
import { focusPageTitle } from './page_focus';

/**
 * The tests assign `scrollTo` directly, which `restoreAllMocks` does not undo, so the original is
 * kept here to be put back by hand.
 */
const realScrollTo = HTMLElement.prototype.scrollTo;
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  HTMLElement.prototype.scrollTo = realScrollTo;
});

/**
 * `onIndex` does nothing here, so the index changes only through `rerender`.
 */
const pager = (index: number) => <QuestionPager index={index} count={3} onIndex={() => undefined} page={(i) => <button type="button">{`option ${i}`}</button>} />;

describe('QuestionPager', () => {
  it('lets only the page on screen take the focus, whichever page that is', () => {
    const { rerender } = render(pager(0));
    const inert = () => screen.getAllByTestId('answer-question').map((el) => el.inert);
    expect(inert()).toEqual([false, true, true]);
    // Page 1 is built as the neighbour of page 0, so its button exists and would be reachable by
    // Tab if its wrapper were not inert.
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
    // Holds the options of each scroll. Mounting at page 0 adds none, because `scrollLeft` already
    // matches the index.
    const moves: Array<ScrollToOptions | undefined> = [];
    HTMLElement.prototype.scrollTo = function (this: HTMLElement, o?: ScrollToOptions | number) {
      if (typeof o === 'object') {
        moves.push(o);
        this.scrollLeft = o.left ?? 0;
      }
    } as typeof HTMLElement.prototype.scrollTo;
    // Host puts its setter here, so the test can change the index from outside without passing
    // through the pager's key or wheel handling.
    let go: (i: number) => void = () => undefined;
    function Host() {
      const [index, setIndex] = useState(0);
      go = setIndex;
      return <QuestionPager index={index} count={3} onIndex={setIndex} instant={instant} page={(i) => <p>{`page ${i}`}</p>} />;
    }
    render(<Host />);
    // The key path notes the page it stepped to before reporting it, which is how the pager tells
    // it from an outside move when `instant` is set.
    if (how === 'key') fireEvent.keyDown(document.querySelector('.ap-pager')!, { key: 'ArrowRight' });
    else act(() => go(to));
    // Comparing the whole list also proves there was a single scroll. For `to` 2 it is left 600,
    // made at once.
    expect(moves).toEqual([{ left: to * 300, behavior }]);
  });
});

describe('QuestionPager under the wheel and the finger', () => {
  // Starts the pager on a given page and logs each index it reports. `body` looks its element up
  // on every call; the starting page is still built after one turn, because it is then a
  // neighbour.
  function mount(start: number) {
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(300);
    HTMLElement.prototype.scrollTo = function (this: HTMLElement, o?: ScrollToOptions | number) {
      if (typeof o === 'object') this.scrollLeft = o.left ?? 0;
    } as typeof HTMLElement.prototype.scrollTo;
    const turns: number[] = [];
    function Host() {
      const [index, setIndex] = useState(start);
      return <QuestionPager index={index} count={3} onIndex={(i) => (turns.push(i), setIndex(i))} page={(i) => <p>{`page ${i}`}</p>} />;
    }
    render(<Host />);
    return { pager: document.querySelector('.ap-pager')!, body: () => screen.getByText(`page ${start}`), turns };
  }
  // Returns whether the pager prevented the event, which needs `cancelable`. `act` flushes the new
  // index before the next event of a stream is sent.
  const wheel = (el: Element, deltaX: number, deltaY = 0) => {
    const e = new WheelEvent('wheel', { deltaX, deltaY, bubbles: true, cancelable: true });
    act(() => void el.dispatchEvent(e));
    return e.defaultPrevented;
  };

  // The stream adds up to 12 × 30 = 360 pixels, more than the page width of 300, and still turns
  // one page. In the last row 30 is not greater than 120, so the handler returns before preventing
  // anything.
  it.each<[string, number, Array<[number, number]>, number[], boolean]>([
    ['one notch turns to the next page', 0, [[120, 0]], [1], true],
    ['a trackpad stream of small steps turns one page', 0, Array.from({ length: 12 }, () => [30, 0] as [number, number]), [1], true],
    ['a notch back on the first page turns nothing and is kept from the browser', 0, [[-120, 0]], [], true],
    ['a notch on the last page turns nothing and is kept from the browser', 2, [[120, 0]], [], true],
    ['a mostly vertical wheel is left to the page', 0, [[30, 120]], [], false],
  ])('%s', (_, start, steps, want, prevented) => {
    const { body, turns } = mount(start);
    // Every event of the gesture must give the expected result, including those after the page has
    // turned.
    const kept = steps.map(([dx, dy]) => wheel(body(), dx, dy));
    expect([turns, kept.every((k) => k === prevented)]).toEqual([want, true]);
  });

  // On `touchend` the lifted finger is listed only in `changedTouches`, as in a browser.
  const touchAt = (el: Element, type: string, x: number, y: number) => {
    const t = { identifier: 1, target: el, clientX: x, clientY: y } as unknown as Touch;
    const e = new TouchEvent(type, { bubbles: true, cancelable: true, touches: type === 'touchend' ? [] : [t], changedTouches: [t] });
    act(() => void el.dispatchEvent(e));
    return e.defaultPrevented;
  };
  // Moving right heads for the previous page, so +80 is prevented at page 0 but not at page 1; -80
  // is prevented only at page 2, the last of three.
  it.each<[string, number, number, number, boolean]>([
    ['a swipe right on the first page is kept from the browser', 0, 80, 0, true],
    ['a swipe left on the last page is kept from the browser', 2, -80, 0, true],
    ['a swipe left on the first page is the pager\'s own', 0, -80, 0, false],
    ['a swipe right on a middle page is the pager\'s own', 1, 80, 0, false],
    ['a mostly vertical move on the first page scrolls the question', 0, 20, 80, false],
  ])('%s', (_, start, dx, dy, prevented) => {
    const { body } = mount(start);
    // The move is measured from this point; without a stored start the pager ignores `touchmove`.
    touchAt(body(), 'touchstart', 150, 200);
    const moved = touchAt(body(), 'touchmove', 150 + dx, 200 + dy);
    touchAt(body(), 'touchend', 150 + dx, 200 + dy);
    expect(moved).toBe(prevented);
  });

  // The index stays 0 throughout, so ArrowRight reports 1 while ArrowLeft would lead to -1 and
  // reports nothing.
  it.each([
    ['steps with the focus on no control', false, [1]],
    ['leaves a pager of a page aside alone', true, []],
  ])('the arrow keys at the document: %s', (_, aside, moves) => {
    const went: number[] = [];
    render(
      <div aria-hidden={aside}>
        <QuestionPager index={0} count={3} onIndex={(i) => went.push(i)} page={(i) => <span>{`question ${i}`}</span>} />
      </div>,
    );
    (document.activeElement as HTMLElement | null)?.blur();
    fireEvent.keyDown(document.body, { key: 'ArrowRight' });
    fireEvent.keyDown(document.body, { key: 'ArrowLeft' });
    expect(went).toEqual(moves);
  });

  it("the arrow keys step the pager with the focus on its page's title, which a page change put there", () => {
    const went: number[] = [];
    render(
      <div className="q-page" aria-hidden={false}>
        <h1 className="q-appbar-title">练习</h1>
        <QuestionPager index={0} count={3} onIndex={(i) => went.push(i)} page={(i) => <span>{`question ${i}`}</span>} />
      </div>,
    );
    const page = document.querySelector<HTMLElement>('.q-page')!;
    // The title does not contain the pager, so its key is accepted only through the title mark and
    // the `.q-page` both stand in.
    expect(focusPageTitle(page)).toBe(true);
    fireEvent.keyDown(document.activeElement!, { key: 'ArrowRight' });
    expect(went).toEqual([1]);
  });

  it('the arrow keys at the document leave a focused control of the page, and a field, alone', () => {
    const went: number[] = [];
    render(
      <div>
        <button type="button">返回</button>
        <input aria-label="备注" />
        <QuestionPager index={1} count={3} onIndex={(i) => went.push(i)} page={(i) => <span>{`question ${i}`}</span>} />
      </div>,
    );
    fireEvent.keyDown(screen.getByRole('button', { name: '返回' }), { key: 'ArrowRight' });
    fireEvent.keyDown(screen.getByRole('textbox', { name: '备注' }), { key: 'ArrowRight' });
    expect(went).toEqual([]);
    // This key starts inside the pager, whose own handler takes it. A single 2 shows that the
    // document listener does not step a second time.
    fireEvent.keyDown(screen.getAllByTestId('answer-question')[1], { key: 'ArrowRight' });
    expect(went).toEqual([2]);
  });
});

