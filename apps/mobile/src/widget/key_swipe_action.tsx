import { SwipeAction, type SwipeActionProps, type SwipeActionRef } from 'antd-mobile';
import type { KeyboardEvent } from 'react';
import { useRef } from 'react';

/** What a key does to a swipe row: the left arrow uncovers the actions, the right arrow or Escape covers them. */
export function swipeKey(e: KeyboardEvent, row: SwipeActionRef | null): void {
  if (e.key === 'ArrowLeft') row?.show('right');
  else if (e.key === 'ArrowRight' || e.key === 'Escape') row?.close();
}

/** A swipe row that also answers the arrow keys, as the drag does. */
export function KeySwipeAction({ children, ...props }: SwipeActionProps) {
  const ref = useRef<SwipeActionRef>(null);
  return (
    <SwipeAction ref={ref} {...props}>
      <div onKeyDown={(e) => swipeKey(e, ref.current)}>{children}</div>
    </SwipeAction>
  );
}
