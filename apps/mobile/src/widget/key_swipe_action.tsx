import { SwipeAction, type SwipeActionProps, type SwipeActionRef } from 'antd-mobile';
import type { KeyboardEvent } from 'react';
import { useEffect, useId, useLayoutEffect, useRef, useState } from 'react';
import './key_swipe_action.css';

/** What a key does to a swipe row: the left arrow uncovers the actions, the right arrow or Escape covers them. */
export function swipeKey(e: KeyboardEvent | globalThis.KeyboardEvent, row: SwipeActionRef | null): void {
  if (e.key === 'ArrowLeft') row?.show('right');
  else if (e.key === 'ArrowRight' || e.key === 'Escape') row?.close();
}

const ACTIONS = '.adm-swipe-action-actions';
/** What a swipe row's controls tell of its covered actions. */
export function swipeHint(actions: SwipeActionProps['rightActions']): string {
  const names = (actions ?? []).map((a) => (typeof a.text === 'string' ? a.text : '')).filter(Boolean);
  return names.length ? `按左方向键显示${names.join('、')}` : '按左方向键显示操作';
}
const FOCUSABLE = 'a[href], button:not([disabled]), input:not([disabled]), select, textarea, [tabindex]:not([tabindex="-1"])';

/**
 * A swipe row that also answers the arrow keys, as the drag does. While the row is covered its actions are out
 * of the Tab order and of the reading tree (the left arrow uncovers them, which each control of the row says in its
 * description); Escape on an action covers the row again and gives the focus back to the row's content.
 */
export function KeySwipeAction({ children, className, onActionsReveal, onClose, ...props }: SwipeActionProps) {
  const ref = useRef<SwipeActionRef>(null);
  const content = useRef<HTMLDivElement>(null);
  const [open, setOpen] = useState(false);
  const hintId = useId();
  const hint = swipeHint(props.rightActions);
  const root = () => content.current?.closest<HTMLElement>('.adm-swipe-action') ?? null;
  useLayoutEffect(() => {
    for (const side of root()?.querySelectorAll<HTMLElement>(ACTIONS) ?? []) {
      if (open) side.removeAttribute('inert');
      else side.setAttribute('inert', '');
    }
  }, [open]);
  useLayoutEffect(() => {
    // the row's controls say what the left arrow does on them
    for (const el of content.current?.querySelectorAll<HTMLElement>(FOCUSABLE) ?? []) {
      el.setAttribute('aria-describedby', hintId);
      el.setAttribute('aria-keyshortcuts', 'ArrowLeft');
    }
  }, [hintId]);
  useEffect(() => {
    const el = root();
    if (!el) return;
    // the actions lie beside the content: their keys are heard on the row itself
    const onKey = (e: globalThis.KeyboardEvent) => {
      if (!(e.target instanceof Element) || !e.target.closest(ACTIONS)) return;
      if (e.key === 'Escape' || e.key === 'ArrowRight') {
        e.preventDefault();
        e.stopPropagation();
        ref.current?.close();
      }
    };
    el.addEventListener('keydown', onKey);
    return () => el.removeEventListener('keydown', onKey);
  }, []);
  return (
    <SwipeAction
      ref={ref}
      {...props}
      className={['q-key-swipe', className].filter(Boolean).join(' ')}
      onActionsReveal={(side) => {
        setOpen(true);
        onActionsReveal?.(side);
      }}
      onClose={() => {
        // a covered action cannot hold the focus: it goes back to the row
        const at = document.activeElement;
        if (at instanceof HTMLElement && at.closest(ACTIONS) && root()?.contains(at)) {
          const back = content.current?.matches(FOCUSABLE) ? content.current : content.current?.querySelector<HTMLElement>(FOCUSABLE);
          back?.focus();
        }
        setOpen(false);
        onClose?.();
      }}
    >
      <div ref={content} className="q-key-swipe-content" data-open={open || undefined} onKeyDown={(e) => swipeKey(e, ref.current)}>
        {children}
        {/* the controls' description; shown on the row while a key put the focus in it and the actions are covered */}
        <span id={hintId} className="q-key-swipe-hint">
          {hint}
        </span>
      </div>
    </SwipeAction>
  );
}
