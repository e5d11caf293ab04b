import { useCallback, useEffect, useRef, type RefObject } from 'react';
import { addListeners } from '../utils/dom_listeners';

/**
 * Gives a horizontal scroll-snap pager what a finger's swipe does to mouse and keyboard users:
 * a mouse drag pages (a short flick is enough), the wheel and the arrow keys step one page, and
 * the returned `goTo` shows a page (for page dots). A step while the pages still move goes on
 * from the page they move to, so quick presses and flicks each page once more. Pages that scroll
 * up and down themselves take `wheel: 'x'`: the wheel's vertical turns then scroll them.
 */
export function useScrollPager(ref: RefObject<HTMLElement | null>, pageCount: number, opts: { wheel?: 'xy' | 'x' } = {}): (page: number) => void {
  const wheelY = (opts.wheel ?? 'xy') === 'xy';
  // the page a scroll is under way to, until it settles
  const aim = useRef<number | undefined>(undefined);
  const goTo = useCallback(
    (page: number) => {
      const el = ref.current;
      if (!el || !el.clientWidth) return;
      const p = Math.max(0, Math.min(pageCount - 1, page));
      aim.current = p;
      el.scrollTo({ left: p * el.clientWidth, behavior: 'smooth' });
    },
    [ref, pageCount],
  );

  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const current = () => aim.current ?? (el.clientWidth ? Math.round(el.scrollLeft / el.clientWidth) : 0);
    let drag: { id: number; x: number; left: number; page: number; moving: boolean } | undefined;
    const onDown = (e: PointerEvent) => {
      if (e.pointerType !== 'mouse' || e.button !== 0) return;
      drag = { id: e.pointerId, x: e.clientX, left: el.scrollLeft, page: current(), moving: false };
      e.preventDefault();
    };
    const onMove = (e: PointerEvent) => {
      if (!drag || e.pointerId !== drag.id) return;
      // a press that has not moved is still a click on what the pages hold
      if (!drag.moving) {
        if (Math.abs(e.clientX - drag.x) < 6) return;
        drag.moving = true;
        el.setPointerCapture?.(e.pointerId);
        // free scrolling while the pointer holds the pages; the snap comes back on release
        el.style.scrollSnapType = 'none';
      }
      el.scrollLeft = drag.left - (e.clientX - drag.x);
    };
    const onUp = (e: PointerEvent) => {
      if (!drag || e.pointerId !== drag.id) return;
      const dx = e.clientX - drag.x;
      const from = drag.page;
      const moved = drag.moving;
      drag = undefined;
      if (!moved) return;
      el.style.scrollSnapType = '';
      const flick = Math.abs(dx) > Math.min(60, el.clientWidth / 4);
      goTo(flick ? from + (dx < 0 ? 1 : -1) : from);
    };
    // one page per wheel step: the next step waits until the pages have settled
    let wheeling = false;
    const onWheel = (e: WheelEvent) => {
      const d = Math.abs(e.deltaX) > Math.abs(e.deltaY) ? e.deltaX : wheelY ? e.deltaY : 0;
      if (!d) return;
      e.preventDefault();
      const target = Math.max(0, Math.min(pageCount - 1, current() + Math.sign(d)));
      if (wheeling || target === current()) return;
      wheeling = true;
      goTo(target);
    };
    const onSettled = () => {
      wheeling = false;
      aim.current = undefined;
    };
    const noNativeDrag = (e: Event) => e.preventDefault();
    const onKey = (e: KeyboardEvent) => {
      const step = e.key === 'ArrowRight' || e.key === 'PageDown' ? 1 : e.key === 'ArrowLeft' || e.key === 'PageUp' ? -1 : 0;
      if (!step) return;
      e.preventDefault();
      goTo(current() + step);
    };
    const off = addListeners(el, { pointerdown: onDown, pointermove: onMove, pointerup: onUp, pointercancel: onUp, scrollend: onSettled, keydown: onKey, dragstart: noNativeDrag });
    const offWheel = addListeners(el, { wheel: onWheel }, { passive: false });
    return () => {
      off();
      offWheel();
    };
  }, [ref, goTo, pageCount, wheelY]);

  return goTo;
}
