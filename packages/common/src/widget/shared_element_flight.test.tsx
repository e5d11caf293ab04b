/*
 * Drives a real PageNavigator through NavigatorView and checks how an element tagged with
 * `data-hero` travels between two pages that share the tag. A flight is followed by its traces: a
 * `.q-hero-flight` copy while it runs, the real element hidden meanwhile, and `data-hero-landed`
 * on the arriving element at the end. Boxes are faked on the HTMLElement prototype, so the real
 * method has to be restored after each case.
 */
import { act, render, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageNavigator } from '../base/navigator';
import { NavigatorView } from './navigator_view';

// The DOM of the tests lays nothing out: tagged elements get their boxes from data-box.
const realBox = HTMLElement.prototype.getBoundingClientRect;
beforeEach(() => {
  // A plain function, because `this` must be the element being measured. Elements without
  // `data-box` still get the real measurement.
  HTMLElement.prototype.getBoundingClientRect = function (this: HTMLElement) {
    const b = this.dataset.box?.split(',').map(Number);
    if (!b) return realBox.call(this);
    const [left, top, width, height] = b as [number, number, number, number];
    // The attribute reads left, top, width, height, and the far edges are derived: `0,56,375,225`
    // gives right 375 and bottom 281.
    return { left, top, width, height, right: left + width, bottom: top + height, x: left, y: top, toJSON: () => ({}) } as DOMRect;
  };
});
afterEach(() => {
  HTMLElement.prototype.getBoundingClientRect = realBox;
  vi.unstubAllGlobals();
  document.body.innerHTML = '';
});

/**
 * The tag `other` has no partner on the hub page, so it must stay put while `picture1` flies.
 */
const Row = () => (
  <div data-testid="row">
    <span data-hero="picture1" data-box="16,100,44,44" data-testid="row-cover" />
    <span data-hero="other" data-box="16,200,44,44" />
  </div>
);
const Hub = () => <div data-hero="picture1" data-box="0,56,375,225" data-testid="hub-cover" />;
/**
 * Its box runs from -300 to -256, wholly above the viewport.
 */
const Offscreen = () => <span data-hero="picture1" data-box="16,-300,44,44" />;

/**
 * `home` is the page below, from which a push flies; cases replace it to change the starting
 * element.
 */
function setUp(home = Row) {
  const nav = new PageNavigator();
  nav.setRoutes([{ name: '/hub', page: Hub }], { name: '/unknown', page: () => null });
  nav.setHome('/', home);
  render(<NavigatorView navigator={nav} />);
  return nav;
}

const shuttles = () => Array.from(document.querySelectorAll<HTMLElement>('.q-hero-flight'));
const hubCover = () => document.querySelector<HTMLElement>('[data-testid="hub-cover"]')!;

describe('SharedElementFlight', () => {
  it('flies the arriving element from the tagged one of the page below, then shows it in place', async () => {
    const nav = setUp();
    // `void` drops what `push` returns, so `act` stays synchronous and has nothing to wait for.
    act(() => void nav.push('/hub'));
    await waitFor(() => expect(shuttles()).toHaveLength(1));
    const [s] = shuttles();
    // one flight, for the tag both pages show; the copy holds no test ids and is hidden from assistive tools
    expect([s.getAttribute('data-hero-flight'), s.getAttribute('data-testid'), s.getAttribute('aria-hidden'), s.style.position]).toEqual(['picture1', null, 'true', 'fixed']);
    expect(hubCover().style.visibility).toBe('hidden');
    await waitFor(() => expect(hubCover().hasAttribute('data-hero-landed')).toBe(true));
    // Read without a further wait: once the landed mark is set, the copy must be gone and the
    // element visible again.
    expect([shuttles().length, hubCover().style.visibility]).toEqual([0, '']);
  });

  it('flies back into the page below on a pop', async () => {
    const nav = setUp();
    act(() => void nav.push('/hub'));
    await waitFor(() => expect(hubCover().hasAttribute('data-hero-landed')).toBe(true));
    act(() => void nav.pop());
    // On the way back the roles swap: the cover in the row is now the arriving element and gets
    // the landed mark.
    const cover = document.querySelector<HTMLElement>('[data-testid="row-cover"]')!;
    await waitFor(() => expect(cover.hasAttribute('data-hero-landed')).toBe(true));
    expect([shuttles().length, cover.style.visibility]).toEqual([0, '']);
  });

  it('a tagged element holding a picture flies the picture, box to box, and hides only the picture meanwhile', async () => {
    const Thumb = () => (
      <button type="button" data-hero="a.png" data-box="16,100,60,60">
        <img src="https://x.example/a.png" alt="" data-box="18,102,56,56" />
      </button>
    );
    const Viewer = () => (
      <div data-hero="a.png" data-box="0,0,375,667" data-testid="viewer">
        <img src="https://x.example/a.png" alt="" data-box="0,200,375,250" style={{ objectFit: 'contain' }} />
      </div>
    );
    const nav = setUp(Thumb);
    // `setUp` registers only `/hub`, so the viewer's route is given before the push.
    nav.setRoutes([{ name: '/viewer', page: Viewer }], { name: '/unknown', page: () => null });
    act(() => void nav.push('/viewer'));
    await waitFor(() => expect(shuttles()).toHaveLength(1));
    const [s] = shuttles();
    const viewer = document.querySelector<HTMLElement>('[data-testid="viewer"]')!;
    const picture = viewer.querySelector('img')!;
    // 375 by 250 is the box of the arriving picture, not the 375 by 667 of the tagged element
    // around it; the copy also takes over the picture's `objectFit`.
    expect([s.tagName, (s as HTMLImageElement).src, s.style.objectFit, s.style.width, s.style.height]).toEqual(['IMG', 'https://x.example/a.png', 'contain', '375px', '250px']);
    // The tagged frame stays visible, so only the picture inside it is missing during the flight.
    expect([viewer.style.visibility, picture.style.visibility]).toEqual(['', 'hidden']);
    await waitFor(() => expect(viewer.hasAttribute('data-hero-landed')).toBe(true));
    expect([shuttles().length, picture.style.visibility]).toEqual([0, '']);
  });

  it.each([
    ['the user asks for reduced motion', Row, true],
    ['the tagged element of the page below is off screen', Offscreen, false],
  ])('nothing flies when %s', async (_, home, reduced) => {
    // With `reduced` false no query matches, so in the off-screen case only the element's position
    // can stop the flight.
    vi.stubGlobal('matchMedia', (q: string) => ({ matches: reduced && q.includes('reduce'), media: q, addEventListener() {}, removeEventListener() {} }));
    const nav = setUp(home);
    act(() => void nav.push('/hub'));
    await waitFor(() => expect(hubCover()).toBeTruthy());
    // An absence cannot be waited for, so two animation frames pass to give a flight the chance to
    // start before the page is checked.
    await act(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    expect([shuttles().length, hubCover().style.visibility, hubCover().hasAttribute('data-hero-landed')]).toEqual([0, '', false]);
  });
});
