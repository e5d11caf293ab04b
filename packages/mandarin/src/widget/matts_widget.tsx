import './mandarin_widgets.css';
import type { ReactNode } from 'react';

/** Which sides of a grid cell are drawn and which corners rounded: the cells of one word join. */
export function mattsFrame(first: boolean, last: boolean): { left: boolean; roundLeft: boolean; roundRight: boolean } {
  return { left: first, roundLeft: first, roundRight: last };
}

export interface MattsWidgetProps {
  first: boolean;
  last: boolean;
  child: ReactNode;
  /** Drawn above the cell, e.g. the pinyin. */
  top?: ReactNode;
  padding?: number;
}

const R = 6;

/** One cell of the square writing grid, with its dashed cross. */
export function MattsWidget({ first, last, child, top, padding = 0 }: MattsWidgetProps) {
  const f = mattsFrame(first, last);
  const rl = f.roundLeft ? R : 0;
  const rr = f.roundRight ? R : 0;
  // The outline: top, right, bottom, and the left side only for the first cell.
  const d = [
    `M ${rl} 0 H ${100 - rr}`,
    rr ? `A ${rr} ${rr} 0 0 1 100 ${rr}` : '',
    `V ${100 - rr}`,
    rr ? `A ${rr} ${rr} 0 0 1 ${100 - rr} 100` : '',
    `H ${rl}`,
    f.left ? (rl ? `A ${rl} ${rl} 0 0 1 0 ${100 - rl} V ${rl} A ${rl} ${rl} 0 0 1 ${rl} 0` : 'V 0') : '',
  ].join(' ');
  const cell = (
    <div className="m-matts-cell" style={{ padding }} data-first={first} data-last={last}>
      <svg className="m-matts-grid" viewBox="0 0 100 100" preserveAspectRatio="none" aria-hidden="true">
        <path d="M 0 50 H 100 M 50 0 V 100" stroke="#E0C6C6" strokeDasharray="4 4" fill="none" vectorEffect="non-scaling-stroke" />
        <path d={d} stroke="#E8A0A0" fill="none" vectorEffect="non-scaling-stroke" />
      </svg>
      <div className="m-matts-child">{child}</div>
    </div>
  );
  if (top === undefined) return cell;
  return (
    <div className="m-matts-column">
      <div className="m-matts-top">{top}</div>
      {cell}
    </div>
  );
}
