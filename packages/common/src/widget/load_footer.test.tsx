/*
 * Drives the footer by taps through loading, failure, retry and the end of the list, then checks
 * the rule that hides it under a short list. PagedList plays the service from a fixed script of
 * answers, while the slow loader holds a call open so that the loading state can be seen.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { LOAD_FOOTER_TEXTS, LoadFooter, listFillsView } from './load_footer';

/** A list over pages of a fake service: each call answers the next page, or fails when it is an error. */
function PagedList({ pages }: { pages: Array<string[] | Error> }) {
  const [rows, setRows] = useState<string[]>(['r0']);
  const [hasMore, setHasMore] = useState(true);
  const [asked, setAsked] = useState(0);
  const more = async () => {
    // `asked` is the count of this render; it stays current because the footer calls the newest
    // loadMore it was given.
    const answer = pages[asked];
    // Counted before the throw, so a retry gets the next entry: after [Error, ['r1']] the second
    // tap adds r1.
    setAsked((n) => n + 1);
    if (answer instanceof Error) throw answer;
    // An empty page ends the list, and so does running past the script, where the answer is
    // undefined.
    if (!answer?.length) return setHasMore(false);
    setRows((r) => [...r, ...answer]);
  };
  return (
    <div>
      <p data-testid="rows">{rows.join(',')}</p>
      <LoadFooter hasMore={hasMore} loadMore={more} />
    </div>
  );
}

/**
 * Looked up afresh on each call, since the footer is a button when idle or failed and a div when
 * loading or complete.
 */
const footer = () => screen.getByTestId('load-footer');
const tap = async () => {
  // The async act also waits for the promise work that the tap starts.
  await act(async () => {
    fireEvent.click(footer());
  });
};

describe('the load-more footer', () => {
  afterEach(cleanup);

  it('loads page after page and ends on an empty page with the end state and no control', async () => {
    render(<PagedList pages={[['r1', 'r2'], ['r3'], []]} />);
    expect(footer().textContent).toBe(LOAD_FOOTER_TEXTS.idle);
    await tap();
    await tap();
    expect(screen.getByTestId('rows').textContent).toBe('r0,r1,r2,r3');
    await tap();
    expect([footer().tagName, footer().dataset.state, footer().textContent]).toEqual(['DIV', 'noMore', '没有更多数据了!']);
  });

  it('a failed page offers a retry that asks again and keeps the rows', async () => {
    render(<PagedList pages={[new Error('offline'), ['r1'], []]} />);
    await tap();
    expect([footer().dataset.state, footer().textContent]).toEqual(['failed', '加载失败！点击重试！']);
    expect(screen.getByTestId('rows').textContent).toBe('r0');
    await tap();
    expect([footer().dataset.state, screen.getByTestId('rows').textContent]).toEqual(['idle', 'r0,r1']);
  });

  it('shows the loading state while a page is on its way and takes no second tap', async () => {
    // Set when slow() is called; until the test calls it, the page stays on its way.
    let release!: () => void;
    let calls = 0;
    const slow = () => {
      calls += 1;
      return new Promise<void>((r) => (release = r));
    };
    render(<LoadFooter hasMore loadMore={slow} />);
    await tap();
    expect(footer().dataset.state).toBe('loading');
    fireEvent.click(footer());
    expect(calls).toBe(1);
    await act(async () => release());
    expect(footer().dataset.state).toBe('idle');
  });

  it.each([
    ['a list taller than its view', 1000, false],
    ['a list shorter than its view', 300, true],
    ['a list that fills the view only with the footer', 540, true],
  ])('%s: hidden %s', (_n, scrollHeight, hidden) => {
    render(
      <div data-testid="view" style={{ overflowY: 'auto' }}>
        <LoadFooter hasMore={false} loadMore={async () => {}} />
      </div>,
    );
    const view = screen.getByTestId('view');
    // Sizes are set by hand on the view and footer. The footer's 60 is taken off before comparing
    // with 500 + 1: 1000 leaves 940 and fills the view, 300 leaves 240 and 540 leaves 480, which
    // do not.
    Object.defineProperties(view, { scrollHeight: { value: scrollHeight }, clientHeight: { value: 500 } });
    Object.defineProperty(footer(), 'offsetHeight', { value: 60 });
    expect(listFillsView(footer())).toBe(!hidden);
  });
});
