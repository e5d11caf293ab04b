/*
 * Draws the arched panel behind the recording overlay as an SVG as wide as its box. The measured
 * width goes into state, and recordBgPath turns it into the filled shape and the open arch that is
 * stroked in white outside the cancel look.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { svgUrl, useSvgId } from './svg_id';

/** The outline of the arched panel: a dome over the width, flatter and lower in the cancel look. */
export function recordBgPath(width: number, height: number, cancel: boolean): { shape: string; arch: string } {
  // The curve's top lies halfway between `y0` and `yc`: (40 - 30) / 2 = 5, or (50 - 20) / 2 = 15
  // when cancelling.
  const y0 = cancel ? 50 : 40;
  const yc = cancel ? -20 : -30;
  const arch = `M0 ${y0}Q${width / 2} ${yc} ${width} ${y0}`;
  return { shape: `${arch}L${width} ${height}L0 ${height}Z`, arch };
}

/** The arched background at the bottom of the hold-to-record overlay. */
export function RecordBgPainter({ cancel, height = 140 }: { cancel: boolean; height?: number }) {
  const box = useRef<HTMLDivElement>(null);
  const fillId = useSvgId('q-record-bg');
  const [width, setWidth] = useState(375);
  // Measuring before paint keeps the default of 375 from showing first in a box of another width.
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    // A box with no width yet also falls back to 375.
    const measure = () => setWidth(el.clientWidth || 375);
    measure();
    const ro = typeof ResizeObserver !== 'undefined' ? new ResizeObserver(measure) : undefined;
    ro?.observe(el);
    return () => ro?.disconnect();
  }, []);
  const { shape, arch } = recordBgPath(width, height, cancel);
  return (
    <div ref={box} style={{ width: '100%', height, position: 'relative' }} data-cancel={cancel}>
      <svg width={width} height={height} viewBox={`0 0 ${width} ${height}`} style={{ position: 'absolute', inset: 0, overflow: 'visible' }} aria-hidden="true">
        <defs>
          <linearGradient id={fillId} x1="0" y1="0" x2="0" y2="1">
            <stop offset="0" stopColor="#9bbbf9" />
            <stop offset="1" stopColor="#cbced7" />
          </linearGradient>
        </defs>
        <path d={shape} fill={cancel ? 'rgba(0,0,0,0.87)' : svgUrl(fillId)} />
        {cancel ? null : <path d={arch} fill="none" stroke="#fff" strokeWidth={2} />}
      </svg>
    </div>
  );
}
