import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import './mandarin_widgets.css';

/** Moves a card stack one card forward or back and tells which card is in front. */
export class CardStackController {
  index: number;
  count: number;
  /** Called after each move forward or back. */
  onForward: ((index: number) => void) | undefined;
  onBack: ((index: number) => void) | undefined;

  constructor(index = 0, count = 0) {
    this.count = count;
    this.index = Math.max(0, Math.min(index, Math.max(0, count - 1)));
    makeObservable(this, { index: observable, count: observable, forward: action, back: action });
  }

  get isFirst(): boolean {
    return this.index <= 0;
  }

  get isLast(): boolean {
    return this.index >= this.count - 1;
  }

  /** The next card; nothing at the last one. */
  forward(): boolean {
    if (this.isLast) return false;
    this.index++;
    this.onForward?.(this.index);
    return true;
  }

  /** The previous card; nothing at the first one. */
  back(): boolean {
    if (this.isFirst) return false;
    this.index--;
    this.onBack?.(this.index);
    return true;
  }
}

export interface CardStackProps {
  controller: CardStackController;
  card: (index: number) => ReactNode;
  height: number;
  /** How far (in px) a card must be dragged before it leaves. */
  sensitivity?: number;
  /** Duration of a card's move, in ms. */
  duration?: number;
  style?: CSSProperties;
}

/**
 * Cards stacked on each other: dragging the front card off to either side (finger or mouse) or the
 * right arrow key shows the next one; the left arrow key brings the previous one back.
 */
export const CardStack = observer(function CardStack({ controller, card, height, sensitivity = 20, duration = 200, style }: CardStackProps) {
  const [dx, setDx] = useState(0);
  const [moving, setMoving] = useState<'off' | 'in' | undefined>(undefined);
  const drag = useRef<{ id: number; x: number } | undefined>(undefined);
  const box = useRef<HTMLDivElement>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  const width = () => box.current?.clientWidth || 320;
  const leave = (side: number) => {
    if (controller.isLast) {
      setDx(0);
      return;
    }
    setMoving('off');
    setDx(side * width());
    timer.current = setTimeout(() => {
      setMoving(undefined);
      setDx(0);
      controller.forward();
    }, duration);
  };
  const comeBack = () => {
    if (controller.isFirst || moving) return;
    controller.back();
    setDx(0);
    setMoving('in');
    timer.current = setTimeout(() => setMoving(undefined), duration);
  };
  const i = controller.index;
  const transition = drag.current ? 'none' : `transform ${duration}ms ease-out`;
  return (
    <div
      ref={box}
      className="m-card-stack"
      data-testid="card-stack"
      data-index={i}
      tabIndex={0}
      role="group"
      aria-roledescription="卡片"
      style={{ position: 'relative', height, touchAction: 'pan-y', outline: 'none', ...style }}
      onKeyDown={(e) => {
        if (moving) return;
        if (e.key === 'ArrowRight') {
          e.preventDefault();
          leave(-1);
        } else if (e.key === 'ArrowLeft') {
          e.preventDefault();
          comeBack();
        }
      }}
      onPointerDown={(e) => {
        if (moving || (e.pointerType === 'mouse' && e.button !== 0)) return;
        drag.current = { id: e.pointerId, x: e.clientX };
        e.currentTarget.setPointerCapture?.(e.pointerId);
      }}
      onPointerMove={(e) => {
        if (drag.current?.id === e.pointerId) setDx(e.clientX - drag.current.x);
      }}
      onPointerUp={(e) => {
        const d = drag.current;
        drag.current = undefined;
        if (!d) return;
        const moved = e.clientX - d.x;
        if (Math.abs(moved) > sensitivity * 2) leave(Math.sign(moved));
        else setDx(0);
      }}
      onPointerCancel={() => {
        drag.current = undefined;
        setDx(0);
      }}
    >
      {i + 1 < controller.count ? (
        <div className="m-card" key={i + 1} style={{ position: 'absolute', inset: 0, transform: 'scale(0.94) translateY(8px)' }} aria-hidden="true">
          {card(i + 1)}
        </div>
      ) : null}
      <div
        className="m-card"
        key={i}
        data-testid="card-front"
        style={{ position: 'absolute', inset: 0, transform: `translateX(${dx}px) rotate(${dx / 40}deg)`, transition, animation: moving === 'in' ? `m-card-in ${duration}ms ease-out` : undefined }}
      >
        {card(i)}
      </div>
    </div>
  );
});
