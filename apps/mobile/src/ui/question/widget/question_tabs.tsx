import { CommonTabIndicator } from '@qelso/common';
import { useRef, useState, type ReactNode } from 'react';

export interface QuestionTabBarProps {
  titles: string[];
  index: number;
  onChange: (index: number) => void;
  /** Shown at the right end of the bar. */
  trailing?: ReactNode;
  label?: string;
}

/** A white bar with a scrollable strip of tabs; the selected label is bold and underlined. */
export function QuestionTabBar({ titles, index, onChange, trailing, label }: QuestionTabBarProps) {
  return (
    <div className="qb-tabbar">
      <div className="qb-tabs" role="tablist" aria-label={label}>
        {titles.map((t, i) => (
          <button key={i} type="button" role="tab" aria-selected={i === index} className={'qb-tab' + (i === index ? ' is-on' : '')} onClick={() => onChange(i)}>
            {t}
            {i === index ? <CommonTabIndicator /> : null}
          </button>
        ))}
      </div>
      {trailing}
    </div>
  );
}

export interface QuestionTabViewProps {
  count: number;
  index: number;
  onChange: (index: number) => void;
  page: (index: number) => ReactNode;
  /** Pages once shown stay alive while out of view; otherwise only the shown page exists. */
  keepAlive?: boolean;
}

/** The pages of a tab bar, swiped by a finger or a mouse drag. */
export function QuestionTabView({ count, index, onChange, page, keepAlive = true }: QuestionTabViewProps) {
  const [seen, setSeen] = useState<ReadonlySet<number>>(() => new Set([index]));
  if (!seen.has(index)) setSeen(new Set([...seen, index]));
  const start = useRef<{ x: number; y: number } | undefined>(undefined);
  const swipe = (x: number, y: number) => {
    const s = start.current;
    start.current = undefined;
    if (!s) return;
    const dx = x - s.x;
    const dy = y - s.y;
    if (Math.abs(dx) < 60 || Math.abs(dx) < 1.5 * Math.abs(dy)) return;
    const next = index + (dx < 0 ? 1 : -1);
    if (next >= 0 && next < count) onChange(next);
  };
  const shown = keepAlive ? [...seen].filter((i) => i < count).sort((a, b) => a - b) : [index];
  return (
    <div
      className="qb-tabview"
      onPointerDown={(e) => (start.current = { x: e.clientX, y: e.clientY })}
      onPointerUp={(e) => swipe(e.clientX, e.clientY)}
      onPointerCancel={() => (start.current = undefined)}
    >
      {shown.map((i) => (
        <div key={i} className="qb-tabpage" role="tabpanel" hidden={i !== index}>
          {page(i)}
        </div>
      ))}
    </div>
  );
}
