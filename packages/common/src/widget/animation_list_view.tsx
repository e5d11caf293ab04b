import { createContext, useContext, useRef, type CSSProperties, type ReactNode } from 'react';
import './animation_list_view.css';

/** Remembers which positions have played their entrance, so each plays only the first time. */
class Limiter {
  private readonly played = new Set<number>();
  /** True once per position. */
  take(position: number): boolean {
    if (this.played.has(position)) return false;
    this.played.add(position);
    return true;
  }
}

const LimiterContext = createContext<Limiter | undefined>(undefined);

const STAGGER_MS = 50;
const MAX_DELAY_MS = 500;

function useEntrance(position: number): boolean {
  const limiter = useContext(LimiterContext);
  const first = useRef<boolean | undefined>(undefined);
  if (first.current === undefined) first.current = limiter ? limiter.take(position) : false;
  return first.current;
}

function Entrance({ position, x, y, duration, children }: { position: number; x: number; y: number; duration: number; children: ReactNode }) {
  const play = useEntrance(position);
  if (!play) return <>{children}</>;
  const style = { '--enter-x': `${x}px`, '--enter-y': `${y}px`, animationDuration: `${duration}ms`, animationDelay: `${Math.min(position * STAGGER_MS, MAX_DELAY_MS)}ms` } as CSSProperties;
  return (
    <div className="q-enter" style={style}>
      {children}
    </div>
  );
}

export interface AnimationListViewProps {
  itemBuilder: (index: number) => ReactNode;
  itemCount: number;
  padding?: CSSProperties['padding'];
  scrollDirection?: 'vertical' | 'horizontal';
  /** As tall as its items instead of filling the parent. */
  shrinkWrap?: boolean;
  className?: string;
}

/** A scrolling list whose items (made with `AnimationListItem`) enter one after another, once. */
export function AnimationListView({ itemBuilder, itemCount, padding, scrollDirection = 'vertical', shrinkWrap = false, className }: AnimationListViewProps) {
  const limiter = useRef(new Limiter()).current;
  const horizontal = scrollDirection === 'horizontal';
  return (
    <LimiterContext.Provider value={limiter}>
      <div
        className={['q-anim-list', className ?? ''].join(' ')}
        style={{ padding, flexDirection: horizontal ? 'row' : 'column', overflowX: horizontal ? 'auto' : 'hidden', overflowY: horizontal ? 'hidden' : 'auto', flex: shrinkWrap ? undefined : 1 }}
      >
        {Array.from({ length: itemCount }, (_, i) => (
          <div key={i}>{itemBuilder(i)}</div>
        ))}
      </div>
    </LimiterContext.Provider>
  );
}

/** A list item that fades in and slides from the offset to its place (300 ms). */
export function AnimationListItem({ children, position, horizontalOffset = 0, verticalOffset = 50 }: { children: ReactNode; position: number; horizontalOffset?: number; verticalOffset?: number }) {
  return (
    <Entrance position={position} x={horizontalOffset} y={verticalOffset} duration={300}>
      {children}
    </Entrance>
  );
}

export interface AnimationGridViewProps {
  /** Rows of the horizontally scrolling grid. */
  rows: number;
  itemBuilder: (index: number) => ReactNode;
  itemCount: number;
  gap?: number;
  className?: string;
}

/** A grid scrolling sideways whose items (made with `AnimationGridItem`) enter once. */
export function AnimationGridView({ rows, itemBuilder, itemCount, gap = 0, className }: AnimationGridViewProps) {
  const limiter = useRef(new Limiter()).current;
  return (
    <LimiterContext.Provider value={limiter}>
      <div className={['q-anim-grid', className ?? ''].join(' ')} style={{ gridTemplateRows: `repeat(${rows}, auto)`, gap }}>
        {Array.from({ length: itemCount }, (_, i) => (
          <div key={i}>{itemBuilder(i)}</div>
        ))}
      </div>
    </LimiterContext.Provider>
  );
}

/** A grid item that fades in and slides 50 px from the right (500 ms). */
export function AnimationGridItem({ children, position }: { children: ReactNode; position: number }) {
  return (
    <Entrance position={position} x={50} y={0} duration={500}>
      {children}
    </Entrance>
  );
}
