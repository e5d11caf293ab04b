import type { PullToRefreshProps } from 'antd-mobile';
import { useEffect, useLayoutEffect, useMemo, useRef, useState, type KeyboardEvent, type WheelEvent } from 'react';
import { addListeners } from '../utils/dom_listeners';
import { DragPull } from './drag_pull';
import { scrolledToTop, WheelPull, wheelPixels } from './wheel_pull';
import './pull_to_refresh.css';

export type { PullToRefreshProps };
type PullStatus = Parameters<NonNullable<PullToRefreshProps['renderText']>>[0];

/** What the head says after a refresh that failed. */
export const FAILED_TEXT = '刷新失败';

/** The key that refreshes a list holding the focus. */
export const REFRESH_KEY = 'r';

const editable = (t: EventTarget) => t instanceof HTMLElement && (t.isContentEditable || /^(INPUT|TEXTAREA|SELECT)$/.test(t.tagName));
/** Where touches come, a mouse drag reaches the pull as a touch (the mouse-touch bridge); elsewhere the pull follows the mouse. */
const hasTouch = () => typeof window !== 'undefined' && 'ontouchstart' in window;

/**
 * Pull-to-refresh, in the kit's look: a finger (or, without a touch screen, the mouse) dragging down
 * with the list at its top pulls the head open, and a release past `threshold` refreshes. An upward
 * wheel gesture at the top pulls too, and R refreshes while the list (focusable itself) or a row in
 * it holds the focus.
 */
export function PullToRefresh(props: PullToRefreshProps) {
  const {
    onRefresh,
    disabled,
    renderText,
    pullingText = '下拉刷新',
    canReleaseText = '释放立即刷新',
    refreshingText = '加载中...',
    completeText = '刷新成功',
    completeDelay = 600,
    headHeight = 60,
    threshold = 60,
    children,
  } = props;
  const wheel = useRef(new WheelPull());
  const drag = useMemo(() => new DragPull(threshold, headHeight * 5), [threshold, headHeight]);
  const area = useRef<HTMLDivElement>(null);
  const head = useRef<HTMLDivElement>(null);
  const [status, setStatus] = useState<PullStatus | undefined>();
  // a refresh whose promise was rejected ends with the failure instead of "刷新成功"
  const [failed, setFailed] = useState(false);
  const busy = status === 'refreshing' || status === 'complete';
  // read by the gesture's listeners, which outlive a render
  const live = useRef({ busy: false, refresh: async () => {} });

  /** The head's height, following the drag or easing to where the status puts it. */
  const open = (height: number, ease: boolean) => {
    const el = head.current;
    if (!el) return;
    el.style.transition = ease ? 'height 0.3s ease' : 'none';
    el.style.height = `${height}px`;
  };
  useLayoutEffect(() => {
    if (status === undefined) open(0, true);
    else if (busy) open(headHeight, true);
  }, [status, busy, headHeight]);

  const refresh = async () => {
    if (disabled || live.current.busy || !onRefresh) return;
    live.current.busy = true;
    setStatus('refreshing');
    let ok = true;
    try {
      await onRefresh();
    } catch {
      ok = false;
    }
    try {
      setFailed(!ok);
      setStatus('complete');
      await new Promise((r) => setTimeout(r, completeDelay));
    } finally {
      live.current.busy = false;
      setStatus(undefined);
    }
  };
  live.current.refresh = refresh;

  useEffect(() => {
    const el = area.current;
    if (!el || disabled) return;
    // a click that ends a pull (the mouse's, or the one a bridged touch leaves) opens nothing
    let pulled = false;
    const begin = (x: number, y: number, target: EventTarget | null) => {
      pulled = false;
      if (live.current.busy) return false;
      drag.start(x, y, scrolledToTop(target instanceof Element ? target : null));
      return true;
    };
    const follow = (x: number, y: number, e: Event) => {
      if (!drag.move(x, y)) return false;
      if (e.cancelable) e.preventDefault();
      open(drag.height, false);
      setStatus(drag.canRelease ? 'canRelease' : 'pulling');
      return true;
    };
    const finish = () => {
      if (!drag.pulling) return void drag.end();
      pulled = true;
      setTimeout(() => (pulled = false));
      if (drag.end()) void live.current.refresh();
      else setStatus(undefined);
    };
    const touch = (e: TouchEvent) => e.touches[0] ?? e.changedTouches[0];
    let mouse: number | undefined;
    const remove = [
      addListeners(
        el,
        {
          touchstart: (e: TouchEvent) => {
            if (e.touches.length === 1) begin(touch(e).clientX, touch(e).clientY, e.target);
          },
          touchend: finish,
          touchcancel: finish,
        },
        { passive: true },
      ),
      // the one listener that may hold the page's scroll back: only while it pulls
      addListeners(el, { touchmove: (e: TouchEvent) => e.touches.length === 1 && follow(touch(e).clientX, touch(e).clientY, e) }, { passive: false }),
      addListeners(
        el,
        {
          click: (e: MouseEvent) => {
            if (!pulled) return;
            pulled = false;
            e.preventDefault();
            e.stopPropagation();
          },
        },
        { capture: true },
      ),
    ];
    if (!hasTouch()) {
      const end = () => {
        if (mouse === undefined) return;
        mouse = undefined;
        const wasPulling = drag.pulling;
        el.removeAttribute('data-pulling');
        finish();
        if (wasPulling) getSelection()?.removeAllRanges();
      };
      remove.push(
        addListeners(el, {
          pointerdown: (e: PointerEvent) => {
            if (e.pointerType === 'mouse' && e.button === 0 && begin(e.clientX, e.clientY, e.target)) mouse = e.pointerId;
          },
          pointermove: (e: PointerEvent) => {
            if (mouse !== e.pointerId) return;
            if (!(e.buttons & 1)) return end();
            const was = drag.pulling;
            if (!follow(e.clientX, e.clientY, e) || was) return;
            // the pull holds the mouse, and no text is selected on the way
            el.setPointerCapture?.(e.pointerId);
            el.setAttribute('data-pulling', '');
            getSelection()?.removeAllRanges();
          },
          pointerup: end,
          pointercancel: end,
        }),
      );
    }
    return () => remove.forEach((r) => r());
  }, [disabled, drag]);

  const onWheel = (e: WheelEvent<HTMLDivElement>) => {
    if (disabled || busy) return;
    const dy = wheelPixels(e, e.currentTarget.clientHeight);
    if (wheel.current.step(dy, scrolledToTop(e.target as Element), e.timeStamp)) void refresh();
  };
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    if (e.key.toLowerCase() !== REFRESH_KEY || e.ctrlKey || e.metaKey || e.altKey || editable(e.target)) return;
    e.preventDefault();
    void refresh();
  };

  const texts: Record<PullStatus, PullToRefreshProps['pullingText']> = { pulling: pullingText, canRelease: canReleaseText, refreshing: refreshingText, complete: failed ? FAILED_TEXT : completeText };
  const text = status && (renderText ? renderText(status) : texts[status]);
  return (
    <div className="q-pull-refresh" tabIndex={disabled ? undefined : 0} aria-keyshortcuts={disabled ? undefined : 'R'} aria-busy={busy || undefined} onWheel={onWheel} onKeyDown={onKeyDown}>
      <div className="adm-pull-to-refresh" ref={area}>
        <div className="adm-pull-to-refresh-head" ref={head} style={{ height: 0 }}>
          {status && (
            <div className="adm-pull-to-refresh-head-content" role="status" style={{ height: headHeight }}>
              {text}
            </div>
          )}
        </div>
        <div className="adm-pull-to-refresh-content">{children}</div>
      </div>
    </div>
  );
}
