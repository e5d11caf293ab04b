import type { PageRoute, RouteObserver } from '../base/navigator';

/** How long an element takes to fly from one page to the next. */
export const FLIGHT_MS = 300;

/** How many frames the arriving page has to show its element (a lazy page loads first). */
const LOOK_FRAMES = 90;

export interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
}

function visibleBox(el: Element): Box | undefined {
  const r = el.getBoundingClientRect();
  if (r.width <= 0 || r.height <= 0) return undefined;
  if (r.bottom <= 0 || r.right <= 0 || r.top >= window.innerHeight || r.left >= window.innerWidth) return undefined;
  return { left: r.left, top: r.top, width: r.width, height: r.height };
}

function reducedMotion(): boolean {
  return typeof window.matchMedia === 'function' && window.matchMedia('(prefers-reduced-motion: reduce)').matches;
}

const px = (b: Box) => ({ left: b.left + 'px', top: b.top + 'px', width: b.width + 'px', height: b.height + 'px' });

/** What flies of a tagged element: the picture it holds, else the element itself. */
function pictureOf(el: HTMLElement): HTMLElement {
  return el instanceof HTMLImageElement ? el : (el.querySelector('img') ?? el);
}

/** A copy of the element to fly: a picture only, out of reach of the keyboard, the pointer and assistive tools. */
function shuttleOf(el: HTMLElement, tag: string, at: Box): HTMLElement {
  let s: HTMLElement;
  if (el instanceof HTMLImageElement) {
    const img = document.createElement('img');
    img.src = el.currentSrc || el.src;
    img.alt = '';
    img.style.objectFit = getComputedStyle(el).objectFit;
    s = img;
  } else {
    s = el.cloneNode(true) as HTMLElement;
    for (const n of [s, ...Array.from(s.querySelectorAll<HTMLElement>('*'))]) {
      for (const a of Array.from(n.attributes)) {
        if (a.name === 'id' || a.name === 'role' || a.name === 'tabindex' || a.name.startsWith('data-') || a.name.startsWith('aria-')) n.removeAttribute(a.name);
      }
    }
  }
  s.classList.add('q-hero-flight');
  s.setAttribute('data-hero-flight', tag);
  s.setAttribute('aria-hidden', 'true');
  s.setAttribute('inert', '');
  const cs = getComputedStyle(el);
  Object.assign(s.style, {
    position: 'fixed',
    margin: '0',
    boxSizing: 'border-box',
    overflow: 'hidden',
    pointerEvents: 'none',
    zIndex: '2147483000',
    borderRadius: cs.borderRadius,
    visibility: 'visible',
    ...px(at),
  });
  return s;
}

/**
 * Flies elements that the leaving and the arriving page both tag with the same `data-hero`: the
 * arriving element's picture (the element itself when it holds none) is drawn moving from the
 * leaving one's box to its own, and shows in place when it lands (`data-hero-landed`). Both ways: on a push into the new page, on a pop back into the
 * page below. Nothing flies under reduced motion, nor from an element off screen.
 */
export class SharedElementFlight implements RouteObserver {
  constructor(private readonly root: () => HTMLElement | null) {}

  didPush(route: PageRoute, previous: PageRoute | undefined): void {
    if (previous) this.fly(previous, route);
  }

  didPop(route: PageRoute, previous: PageRoute | undefined): void {
    if (previous) this.fly(route, previous);
  }

  private page(r: PageRoute): HTMLElement | null | undefined {
    return this.root()?.querySelector<HTMLElement>(`.q-page[data-page-key="${r.key}"]`);
  }

  /** Measures the leaving page now (it is still shown), then waits for the arriving page's elements. */
  private fly(from: PageRoute, to: PageRoute): void {
    if (reducedMotion() || typeof window.requestAnimationFrame !== 'function') return;
    const boxes = new Map<string, Box>();
    for (const el of Array.from(this.page(from)?.querySelectorAll<HTMLElement>('[data-hero]') ?? [])) {
      const tag = el.dataset.hero ?? '';
      const box = visibleBox(pictureOf(el));
      if (tag && box && !boxes.has(tag)) boxes.set(tag, box);
    }
    if (!boxes.size) return;
    let frames = 0;
    const look = () => {
      if (to.disposed) return;
      const page = this.page(to);
      if (page && page.style.display !== 'none') {
        for (const el of Array.from(page.querySelectorAll<HTMLElement>('[data-hero]'))) {
          const tag = el.dataset.hero ?? '';
          const start = boxes.get(tag);
          const picture = pictureOf(el);
          // a picture still loading (kept hidden meanwhile) is waited for
          const end = start && getComputedStyle(picture).visibility !== 'hidden' ? visibleBox(picture) : undefined;
          if (!start || !end) continue;
          boxes.delete(tag);
          launch(el, picture, tag, start, end);
        }
      }
      if (boxes.size && ++frames < LOOK_FRAMES) window.requestAnimationFrame(look);
    };
    window.requestAnimationFrame(look);
  }
}

/** The box `el` takes once the finite animations on it and its ancestors (a dialog's entrance) have ended. */
function settledBox(el: HTMLElement): Box | undefined {
  const held: Array<[Animation, Animation['currentTime']]> = [];
  for (let n: Element | null = el; n; n = n.parentElement) {
    for (const a of typeof n.getAnimations === 'function' ? n.getAnimations() : []) {
      const end = Number(a.effect?.getComputedTiming().endTime);
      if (!Number.isFinite(end)) continue;
      held.push([a, a.currentTime]);
      a.currentTime = end;
    }
  }
  const box = visibleBox(el);
  for (const [a, t] of held) a.currentTime = t;
  return box;
}

/**
 * Flies the tagged `to` as between pages, from `from` (an element, or a box it had) into its place,
 * for a view that opens over the page, such as a dialog. Gives back the box it flew to, none when
 * nothing flew (reduced motion, either one off screen).
 */
export function flyBetween(from: HTMLElement | Box, to: HTMLElement, tag: string): Box | undefined {
  if (reducedMotion()) return undefined;
  const start = from instanceof HTMLElement ? visibleBox(pictureOf(from)) : from;
  const picture = pictureOf(to);
  const end = start && settledBox(picture);
  if (!start || !end) return undefined;
  launch(to, picture, tag, start, end);
  return end;
}

/** Flies a copy of `picture` (inside the tagged `el`) from `start` to `end`; the picture itself shows when it lands. */
function launch(el: HTMLElement, picture: HTMLElement, tag: string, start: Box, end: Box): void {
  const shuttle = shuttleOf(picture, tag, end);
  document.body.appendChild(shuttle);
  const visibility = picture.style.visibility;
  picture.style.visibility = 'hidden';
  el.removeAttribute('data-hero-landed');
  let landed = false;
  const land = () => {
    if (landed) return;
    landed = true;
    shuttle.remove();
    picture.style.visibility = visibility;
    el.setAttribute('data-hero-landed', '');
  };
  if (typeof shuttle.animate !== 'function') {
    land();
    return;
  }
  const flight = shuttle.animate([px(start), px(end)], { duration: FLIGHT_MS, easing: 'ease-in-out' });
  flight.onfinish = land;
  flight.oncancel = land;
}
