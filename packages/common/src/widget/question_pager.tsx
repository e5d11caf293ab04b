import { useEffect, useRef, type KeyboardEvent, type ReactNode, type PointerEvent } from 'react';
import { addListeners } from '../utils/dom_listeners';
import { WheelPage, innerScrollsX, wheelPixelsX } from './wheel_page';
import { PAGE_TITLE } from './page_focus';
import './question_pager.css';

export interface QuestionPagerProps {
  index: number;
  count: number;
  /** A swipe or drag came to rest on page i. */
  onIndex: (i: number) => void;
  page: (i: number) => ReactNode;
  /** A move asked from outside (a tap on a number strip) is made at once, even to a neighbour; a key's step still glides. */
  instant?: boolean;
}

/**
 * One page per viewport, swiped by touch or dragged by mouse, snapping to whole pages; the left
 * and right arrow keys step a page (outside text fields), and so does each sideways wheel gesture.
 * A step to a neighbour glides; a longer jump is made at once. Only the page on screen takes the
 * focus. A sideways swipe or wheel past the first or the last page is kept from the browser, whose
 * history gesture would leave the page.
 */
export function QuestionPager({ index, count, onIndex, page, instant = false }: QuestionPagerProps) {
  const ref = useRef<HTMLDivElement>(null);
  /** The page a move of ours is heading to; scrolling reports nothing until it arrives. */
  const target = useRef<number | undefined>(undefined);
  const drag = useRef<{ x: number; left: number; id: number } | undefined>(undefined);
  /** The page an arrow key or the wheel stepped to. */
  const stepped = useRef<number | undefined>(undefined);
  const latest = useRef({ index, count, onIndex });
  latest.current = { index, count, onIndex };

  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const wheel = new WheelPage();
    const onWheel = (e: WheelEvent) => {
      // a mostly vertical wheel scrolls the page itself
      if (e.ctrlKey || Math.abs(e.deltaX) <= Math.abs(e.deltaY)) return;
      const dx = wheelPixelsX(e, el.clientWidth);
      if (innerScrollsX(e.target as Element, el, Math.sign(dx))) return;
      e.preventDefault();
      const step = wheel.step(dx, e.timeStamp);
      const { index: at, count: n, onIndex: go } = latest.current;
      const to = at + step;
      if (!step || to < 0 || to >= n) return;
      stepped.current = to;
      go(to);
    };
    let touch: { x: number; y: number } | undefined;
    const onTouchStart = (e: TouchEvent) => {
      touch = e.touches.length === 1 ? { x: e.touches[0]!.clientX, y: e.touches[0]!.clientY } : undefined;
    };
    const onTouchMove = (e: TouchEvent) => {
      const t = e.touches[0];
      if (!touch || !t || e.touches.length !== 1 || !e.cancelable) return;
      const dx = t.clientX - touch.x;
      if (Math.abs(dx) <= Math.abs(t.clientY - touch.y)) return;
      // a finger moving right scrolls towards the previous page
      const dir = dx > 0 ? -1 : 1;
      const { index: at, count: n } = latest.current;
      if ((dir < 0 ? at <= 0 : at >= n - 1) && !innerScrollsX(e.target as Element, el, dir)) e.preventDefault();
    };
    const onTouchEnd = () => (touch = undefined);
    const off = addListeners(el, { wheel: onWheel, touchstart: onTouchStart, touchmove: onTouchMove, touchend: onTouchEnd, touchcancel: onTouchEnd }, { passive: false });
    return off;
  }, []);

  useEffect(() => {
    const el = ref.current;
    if (!el || !el.clientWidth) return;
    const at = Math.round(el.scrollLeft / el.clientWidth);
    if (at === index && Math.abs(el.scrollLeft - index * el.clientWidth) < 1) return;
    const glide = Math.abs(at - index) === 1 && (!instant || stepped.current === index);
    stepped.current = undefined;
    target.current = index;
    el.scrollTo({ left: index * el.clientWidth, behavior: glide ? 'smooth' : 'instant' });
  }, [index]);

  const onScroll = () => {
    const el = ref.current;
    if (!el || !el.clientWidth || drag.current) return;
    const i = Math.round(el.scrollLeft / el.clientWidth);
    if (Math.abs(el.scrollLeft - i * el.clientWidth) >= 1) return;
    if (target.current !== undefined && target.current !== i) return;
    target.current = undefined;
    onIndex(i);
  };

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    const el = ref.current;
    if (e.pointerType !== 'mouse' || e.button !== 0 || !el || (e.target as HTMLElement).closest('input, textarea, [contenteditable="true"]')) return;
    drag.current = { x: e.clientX, left: el.scrollLeft, id: e.pointerId };
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    const el = ref.current;
    if (!d || !el || d.id !== e.pointerId) return;
    if (Math.abs(e.clientX - d.x) > 4) {
      el.classList.add('is-dragging');
      el.scrollLeft = d.left - (e.clientX - d.x);
    }
  };
  const onPointerUp = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    const el = ref.current;
    if (!d || !el) return;
    drag.current = undefined;
    el.classList.remove('is-dragging');
    const moved = d.left - el.scrollLeft;
    if (Math.abs(e.clientX - d.x) <= 4) return;
    // a drag of a fifth of the width turns the page
    const from = Math.round(d.left / el.clientWidth);
    const to = Math.max(0, Math.min(count - 1, Math.abs(moved) > el.clientWidth / 5 ? from + (moved > 0 ? -1 : 1) : from));
    target.current = to;
    el.scrollTo({ left: to * el.clientWidth, behavior: 'smooth' });
  };

  const keyStep = (e: KeyboardEvent<HTMLDivElement> | globalThis.KeyboardEvent) => {
    const step = e.key === 'ArrowRight' ? 1 : e.key === 'ArrowLeft' ? -1 : 0;
    if (!step || e.altKey || e.ctrlKey || e.metaKey || (e.target as HTMLElement).closest('input, textarea, select, [contenteditable="true"]')) return;
    e.preventDefault();
    const { index: at, count: n, onIndex: go } = latest.current;
    const to = at + step;
    if (to < 0 || to >= n) return;
    stepped.current = to;
    go(to);
  };
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => keyStep(e);

  // With the focus on no control (the page was opened by a tap or a click, or moved by the wheel), the
  // arrow keys step the pager of the page on show all the same.
  useEffect(() => {
    const onDocKey = (e: globalThis.KeyboardEvent) => {
      const el = ref.current;
      const t = e.target;
      const pageTitle = t instanceof Element && t.hasAttribute(PAGE_TITLE) && t.closest('.q-page') === el?.closest('.q-page');
      if (!el || e.defaultPrevented || !(t instanceof Element) || el.contains(t) || !(t.contains(el) || pageTitle)) return;
      // a pager of a page aside, or behind an open dialog, stays where it is
      if (el.closest('[aria-hidden="true"], [inert]') || document.querySelector('[aria-modal="true"]')) return;
      // keyStep reads the pager's props through refs: the first one serves every later render
      keyStep(e);
    };
    document.addEventListener('keydown', onDocKey);
    return () => document.removeEventListener('keydown', onDocKey);
  }, []);

  return (
    <div ref={ref} className="ap-pager" tabIndex={0} onKeyDown={onKeyDown} onScroll={onScroll} onPointerDown={onPointerDown} onPointerMove={onPointerMove} onPointerUp={onPointerUp} onPointerCancel={onPointerUp}>
      {Array.from({ length: count }, (_, i) => (
        // the pages beside the one on screen take no focus, so Tab never scrolls the pager
        <div key={i} ref={(el) => el && (el.inert = i !== index)} className="ap-page" data-testid="answer-question" data-index={i} aria-hidden={i !== index}>
          {Math.abs(i - index) <= 1 ? page(i) : null}
        </div>
      ))}
    </div>
  );
}
