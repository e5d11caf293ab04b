/*
 * Drives the home page inside the navigator and checks that the selected tab, the one page that is
 * not inert and the pager's position agree. The tests supply the layout themselves: openHome makes
 * the pager's width read a shared record, resize changes that record and calls the observers, and
 * scrollTo sets a position and fires the event. A test about positions must call resize first,
 * because the page ignores scrolls while the width is 0. The result is read from the DOM by state
 * and compared with what on builds.
 */
import { MemorySecureStore, MemoryStorage, NavigatorView, rootNavigator, SpUtils } from '@qelso/common';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { TrainCountEntity } from '../../data/entity/train_count_entity';
import '../../generated/json/json_convert';
import { ServerApi } from '../../net/server_api';
import { HomePage } from './home_page';

/**
 * Waits one zero timer inside act, so replies that have already settled reach the page and are
 * rendered before the test goes on.
 */
const tick = () => act(async () => void (await new Promise((r) => setTimeout(r, 0))));

/** The pager's layout, played by the test: its width, and the size changes its observer hears. */
const layout = { width: 0, resized: [] as Array<() => void> };

/**
 * Keeps its callback when observing starts and never calls it by itself, so the page hears of a
 * size only through resize.
 */
class LayoutObserver {
  constructor(private readonly heard: () => void) {}
  observe() {
    layout.resized.push(this.heard);
  }
  disconnect() {
    // The callback is matched by identity, so one page's disconnect leaves other observers in
    // place.
    layout.resized = layout.resized.filter((h) => h !== this.heard);
  }
}

beforeAll(() => SpUtils.init({ storage: new MemoryStorage(), secure: new MemorySecureStore() }));
beforeEach(() => {
  layout.width = 0;
  layout.resized = [];
  vi.stubGlobal('ResizeObserver', LayoutObserver);
  vi.spyOn(ServerApi, 'bannerList').mockResolvedValue([]);
  vi.spyOn(ServerApi, 'getTrainCount').mockResolvedValue(Object.assign(new TrainCountEntity(), { ssTrainCount: 1, ssTotalCount: 5 }));
  vi.spyOn(ServerApi, 'examSkillList').mockResolvedValue([]);
  for (const m of ['baseConfigInfo', 'fastTestConfig', 'examConfig'] as const) vi.spyOn(ServerApi, m).mockRejectedValue(new Error('offline'));
});
afterEach(async () => {
  // The navigator is shared by the tests, so pages left on its stack would carry over into the
  // next one. They are popped before cleanup, while the view is still mounted.
  while (rootNavigator.stack.length > 1) await act(async () => void rootNavigator.pop());
  cleanup();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

async function openHome() {
  rootNavigator.setHome('/', () => <p>host</p>);
  render(<NavigatorView />);
  await act(async () => void rootNavigator.pushPage('/mandarinHome', HomePage));
  await tick();
  const pager = document.querySelector<HTMLDivElement>('.m-home-pager')!;
  // A getter, so each later change of layout.width is seen by the page without defining the
  // property again.
  Object.defineProperty(pager, 'clientWidth', { get: () => layout.width });
  // a tab tap's smooth scroll: the test moves the pager itself
  pager.scrollTo = vi.fn() as never;
  return pager;
}

/** Resizes the pager (0 while its page is hidden) and tells the observer. */
const resize = (width: number) => act(async () => {
  layout.width = width;
  // The page's observer does nothing when the width equals the last one it saw, so resizing twice
  // to the same width moves nothing.
  for (const h of layout.resized) h();
});

/** The pager scrolled to `left`, by a finger or the browser. */
const scrollTo = (pager: HTMLElement, left: number) => act(async () => {
  pager.scrollLeft = left;
  fireEvent.scroll(pager);
});

/** Which pages are inert, which is selected, and where the pager stands. */
function state(pager: HTMLElement) {
  const pages = [...pager.querySelectorAll('[role="tabpanel"]')];
  return {
    inert: pages.map((p) => p.hasAttribute('inert')),
    hidden: pages.map((p) => p.getAttribute('aria-hidden')),
    selected: screen.getAllByRole('tab').map((t) => t.getAttribute('aria-selected')),
    left: pager.scrollLeft,
  };
}

/**
 * The state expected with tab i selected: on(1, 390) gives inert [true, false, true] and selected
 * ['false', 'true', 'false']. The last two lists hold strings because they are compared with
 * attributes.
 */
const on = (i: number, left: number) => ({
  inert: [0, 1, 2].map((p) => p !== i),
  hidden: [0, 1, 2].map((p) => String(p !== i)),
  selected: [0, 1, 2].map((p) => String(p === i)),
  left,
});

describe('the Mandarin home pager', () => {
  it('keeps only the page of the selected tab out of inert, through tab taps and a page pushed and closed', async () => {
    const pager = await openHome();
    expect(state(pager)).toEqual(on(0, 0));
    fireEvent.click(screen.getByRole('tab', { name: '专项学习' }));
    // The width is still 0 here, so a tap selects its page without scrolling and left stays 0 for
    // the whole test.
    expect(state(pager)).toEqual(on(1, 0));
    await act(async () => void rootNavigator.pushPage('/above', () => <p>above</p>));
    await act(async () => void rootNavigator.pop());
    expect(state(pager)).toEqual(on(1, 0));
    fireEvent.click(screen.getByRole('tab', { name: '考试解析' }));
    expect(state(pager)).toEqual(on(2, 0));
  });

  // Each row gives a name, the tab to start on, the move and the state expected after it. Pages
  // are 390 wide, so 780 is page 2, and after a resize to 300 page 2 stands at 2 * 300 = 600. In
  // the two last rows the gesture is over before the final scroll, so the pager returns to page 1
  // at 390.
  it.each<[string, number, (pager: HTMLElement) => Promise<void>, ReturnType<typeof on>]>([
    // a browser that drops a hidden scroller's position: shown again, the pager goes back to the tab
    ['shown again after a page above it closed', 1, async (pager) => {
      await act(async () => void rootNavigator.pushPage('/above', () => <p>above</p>));
      await resize(0);
      pager.scrollLeft = 0;
      await act(async () => void rootNavigator.pop());
      await resize(390);
    }, on(1, 390)],
    ['resized', 2, () => resize(300), on(2, 600)],
    ['swiped by a finger', 1, async (pager) => {
      fireEvent.pointerDown(pager, { pointerType: 'touch' });
      await scrollTo(pager, 780);
    }, on(2, 780)],
    // moved by no gesture (a scroll into view while the page enters): back to the tab
    ['scrolled by no gesture', 0, (pager) => scrollTo(pager, 390), on(0, 0)],
    ['scrolled after a tap', 1, async (pager) => {
      fireEvent.pointerDown(pager, { pointerType: 'touch' });
      fireEvent.pointerUp(pager, { pointerType: 'touch' });
      await scrollTo(pager, 780);
    }, on(1, 390)],
    ['scrolled after a swipe ended', 0, async (pager) => {
      fireEvent.pointerDown(pager, { pointerType: 'touch' });
      await scrollTo(pager, 390);
      await act(async () => void pager.dispatchEvent(new Event('scrollend')));
      await scrollTo(pager, 780);
    }, on(1, 390)],
  ])('the selected tab and the page shown agree when the pager is %s', async (_when, start, move, after) => {
    const pager = await openHome();
    await resize(390);
    fireEvent.click(screen.getAllByRole('tab')[start]);
    // The tap's smooth scroll is replaced and moves nothing, so the test plays the arrival. That
    // clears the page the tap was heading for; otherwise the move below would be taken for a part
    // of that scroll.
    await scrollTo(pager, start * 390);
    await move(pager);
    expect(state(pager)).toEqual(after);
  });

  it('a tab tap selects its page at once; the pages scrolled past on the way select nothing', async () => {
    const pager = await openHome();
    await resize(390);
    fireEvent.click(screen.getByRole('tab', { name: '考试解析' }));
    expect(pager.scrollTo).toHaveBeenCalledWith({ left: 780, behavior: 'smooth' });
    // At width 390 these positions round to pages 0, 1 and 2. Thus 600 already counts as arrived
    // (600 / 390 is about 1.54), and the scroll to 780 finds the right page selected.
    for (const left of [100, 390, 600]) {
      await scrollTo(pager, left);
      expect(state(pager)).toEqual(on(2, left));
    }
    await scrollTo(pager, 780);
    // arrived, a swipe selects again
    fireEvent.pointerDown(pager, { pointerType: 'touch' });
    await scrollTo(pager, 390);
    expect(state(pager)).toEqual(on(1, 390));
  });
});
