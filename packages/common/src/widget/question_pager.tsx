import { useEffect, useRef, type KeyboardEvent, type ReactNode, type PointerEvent } from 'react';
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
 * and right arrow keys step a page (outside text fields). A step to a neighbour glides; a longer
 * jump is made at once. Only the page on screen takes the focus.
 */
export function QuestionPager({ index, count, onIndex, page, instant = false }: QuestionPagerProps) {
  const ref = useRef<HTMLDivElement>(null);
  /** The page a move of ours is heading to; scrolling reports nothing until it arrives. */
  const target = useRef<number | undefined>(undefined);
  const drag = useRef<{ x: number; left: number; id: number } | undefined>(undefined);
  /** The page an arrow key stepped to. */
  const stepped = useRef<number | undefined>(undefined);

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

  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    const step = e.key === 'ArrowRight' ? 1 : e.key === 'ArrowLeft' ? -1 : 0;
    if (!step || e.altKey || e.ctrlKey || e.metaKey || (e.target as HTMLElement).closest('input, textarea, select, [contenteditable="true"]')) return;
    e.preventDefault();
    const to = index + step;
    if (to < 0 || to >= count) return;
    stepped.current = to;
    onIndex(to);
  };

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
