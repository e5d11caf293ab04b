import { PullToRefresh as KitPullToRefresh, type PullToRefreshProps } from 'antd-mobile';
import { useRef, useState, type KeyboardEvent, type WheelEvent } from 'react';
import { scrolledToTop, WheelPull, wheelPixels } from './wheel_pull';
import './pull_to_refresh.css';

export type { PullToRefreshProps };
type PullStatus = Parameters<NonNullable<PullToRefreshProps['renderText']>>[0];

/** The key that refreshes a list holding the focus. */
export const REFRESH_KEY = 'r';

const editable = (t: EventTarget) => t instanceof HTMLElement && (t.isContentEditable || /^(INPUT|TEXTAREA|SELECT)$/.test(t.tagName));

/**
 * Pull-to-refresh that the mouse wheel and the keyboard reach too: an upward wheel gesture with the
 * list at its top pulls, and R refreshes while the list (focusable itself) or a row in it holds the focus.
 */
export function PullToRefresh(props: PullToRefreshProps) {
  const { onRefresh, disabled, renderText, refreshingText = '加载中...', completeText = '刷新成功', completeDelay = 500, headHeight = 40, threshold = 60 } = props;
  const wheel = useRef(new WheelPull());
  const [status, setStatus] = useState<PullStatus | undefined>();
  const busy = status !== undefined;

  const refresh = async () => {
    if (disabled || busy || !onRefresh) return;
    setStatus('refreshing');
    try {
      await onRefresh();
      setStatus('complete');
      await new Promise((r) => setTimeout(r, completeDelay));
    } catch {
      // the page shows its own failure
    } finally {
      setStatus(undefined);
    }
  };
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

  const text = status && (renderText ? renderText(status) : status === 'refreshing' ? refreshingText : completeText);
  return (
    <div className="q-pull-refresh" tabIndex={disabled ? undefined : 0} aria-keyshortcuts={disabled ? undefined : 'R'} aria-busy={busy || undefined} onWheel={onWheel} onKeyDown={onKeyDown}>
      {status && (
        <div className="adm-pull-to-refresh-head" style={{ height: headHeight }}>
          <div className="adm-pull-to-refresh-head-content" role="status" style={{ height: headHeight }}>
            {text}
          </div>
        </div>
      )}
      {/* the sizes given: the kit would measure them on every render, a forced layout each time */}
      <KitPullToRefresh {...props} headHeight={headHeight} threshold={threshold} disabled={disabled || busy} />
    </div>
  );
}
