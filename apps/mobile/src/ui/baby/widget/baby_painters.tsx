import { memo, useLayoutEffect, useRef, useState } from 'react';
import { svgUrl, useSvgId } from '@qelso/common/src/widget/svg_id';
import './baby_widgets.css';

/** The heartbeat traces of a w × h area: two mirrored spikes, the vertical steps fixed whatever the height. */
export function heartbeatPath(w: number, h: number): string {
  const u = w / 100;
  return (
    `M0 ${h / 2} l${10 * u} 0 l${3 * u} -60 l${3 * u} 85 l${3 * u} -40 l${10 * u} 0 ` +
    `M${w} ${h / 2} l${-10 * u} 0 l${-3 * u} -60 l${-3 * u} 85 l${-3 * u} -40 l${-10 * u} 0`
  );
}

export function HeartbeatPainter({ width, height }: { width: number; height: number }) {
  return (
    <svg className="baby-heartbeat" width={width} height={height} viewBox={`0 0 ${width} ${height}`} aria-hidden="true" overflow="visible">
      <path d={heartbeatPath(width, height)} stroke="rgba(255,255,255,0.4)" strokeWidth={2} strokeLinejoin="round" fill="none" />
    </svg>
  );
}

/** The point of a quadratic curve at t, and the curve split there (de Casteljau). */
function splitQuad(p0: [number, number], c: [number, number], p1: [number, number], t: number) {
  const lerp = (a: [number, number], b: [number, number]): [number, number] => [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t];
  const a = lerp(p0, c);
  const b = lerp(c, p1);
  return { first: a, at: lerp(a, b), second: b };
}

/**
 * The arrow badge's outline of a w × h tab with its flared lower-left corner, and its highlight: from where the
 * flare is 4 above the bottom (a third along the first curve, where y = h − 12t) to the top of the right edge.
 */
export function arrowPaths(w: number, h: number): { outline: string; highlight: string; rest: string } {
  const s = splitQuad([0, h], [4, h - 6], [4, h - 12], 1 / 3);
  const fromMark = `Q${s.second[0]} ${s.second[1]} 4 ${h - 12} L4 12 Q4 0 16 0 L${w - 12} 0 Q${w} 0 ${w} 12`;
  return {
    outline: `M0 ${h} Q4 ${h - 6} 4 ${h - 12} L4 12 Q4 0 16 0 L${w - 12} 0 Q${w} 0 ${w} 12 L${w} ${h - 12} Q${w} ${h} ${w - 12} ${h} Z`,
    highlight: `M${s.at[0]} ${s.at[1]} ${fromMark}`,
    rest: `M0 ${h} Q${s.first[0]} ${s.first[1]} ${s.at[0]} ${s.at[1]} M${w} 12 L${w} ${h - 12} Q${w} ${h} ${w - 12} ${h} L0 ${h}`,
  };
}

const ARROW = arrowPaths(55, 27);

/** The frosted arrow badge (56 × 28) at the bottom-right corner of tappable cards. */
export function BabyArrowWidget() {
  const w = 55;
  const h = 27;
  const blur = useSvgId('baby-arrow-blur');
  return (
    <div className="baby-arrow" aria-hidden="true">
      <svg width={w} height={h} viewBox={`0 0 ${w} ${h}`}>
        <defs>
          <filter id={blur}>
            <feGaussianBlur stdDeviation="3" />
          </filter>
        </defs>
        <path d={ARROW.outline} fill="rgba(255,255,255,0.5)" />
        <path d={ARROW.highlight} stroke="rgba(255,255,255,0.8)" strokeWidth={1} fill="none" />
        <path d={ARROW.rest} stroke="rgba(255,255,255,0.5)" strokeWidth={0.5} fill="none" filter={svgUrl(blur)} />
        <path d={`M${w / 2 - 9.5} ${h / 2 + 2} L${w / 2 + 9.5} ${h / 2 + 2} L${w / 2 + 3} ${h / 2 - 5}`} stroke="#fff" strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" fill="none" />
      </svg>
    </div>
  );
}

const K = 8 / Math.SQRT2;

/** The raised edge of the alarm tabs, drawn about the middle (mirrored for the second tab). */
export function alarmTabPath(w: number): string {
  return `M${-w / 2} 0 L-20 0 Q-12 0 ${-12 + K} ${K} L${12 - K} ${48 - K} L12 48 L${w / 2} 48`;
}

/** The selected tab's raised background over the whole bar; it repaints only when the selected side changes. */
export const AlarmTabIndicator = memo(function AlarmTabIndicator({ second, width, height = 64 }: { second: boolean; width: number; height?: number }) {
  const edge = alarmTabPath(width);
  const fill = useSvgId('baby-alarm-fill');
  return (
    <svg className="baby-alarm-indicator" width={width} height={height} viewBox={`0 0 ${width} ${height}`} aria-hidden="true">
      <defs>
        <linearGradient id={fill} x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stopColor="rgba(255,255,255,0.2)" />
          <stop offset="1" stopColor="#FFFFFF" />
        </linearGradient>
      </defs>
      <g transform={`translate(${width / 2} 0) scale(${second ? -1 : 1} 1)`}>
        <path d={`${edge} L${width / 2} ${height} L${-width / 2} ${height} Z`} fill={svgUrl(fill)} />
        <path d={edge} stroke="#FFFFFF" strokeWidth={1} vectorEffect="non-scaling-stroke" fill="none" />
      </g>
    </svg>
  );
});

/** A slide action's shape over w × h at (x, y): convex right corners, concave left corners, radius 20. */
export function slideActionPath(x: number, y: number, w: number, h: number): string {
  return (
    `M${x} ${y} l${w - 20} 0 a20 20 0 0 1 20 20 l0 ${h - 40} a20 20 0 0 1 -20 20 l${20 - w} 0 ` +
    `a20 20 0 0 0 20 -20 l0 ${-(h - 40)} a20 20 0 0 0 -20 -20 Z`
  );
}

/**
 * The plate of a slide action, drawn at the size its box has (the box reaches 20 left of the action, under
 * the card or the neighbouring action): convex right corners, concave left ones, radius 20; with the shadow
 * flag, black at 26 % under it. In a row that does not clip its actions (`whileShown`) it is drawn only while
 * its action shows: at rest the part under the card would peek out beside it.
 */
export function SlideActionDecoration({ color, shadow = false, whileShown = false, className, testId }: { color: string; shadow?: boolean; whileShown?: boolean; className: string; testId?: string }) {
  const ref = useRef<HTMLSpanElement>(null);
  const [size, setSize] = useState<{ w: number; h: number }>();
  const [shown, setShown] = useState(false);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => setSize({ w: el.clientWidth, h: el.clientHeight });
    measure();
    const action = el.closest('.adm-button');
    const row = el.closest('.adm-swipe-action');
    const watch = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(measure);
    watch?.observe(el);
    const showing = whileShown && action && row && typeof IntersectionObserver !== 'undefined' ? new IntersectionObserver(([e]) => setShown(!!e && e.intersectionRatio > 0), { root: row, threshold: [0, 0.01] }) : undefined;
    if (showing) showing.observe(action!);
    else setShown(true);
    return () => {
      watch?.disconnect();
      showing?.disconnect();
    };
  }, [whileShown]);
  return (
    <span ref={ref} className={className} aria-hidden="true" data-testid={testId} data-shown={shown} style={shadow ? { filter: 'drop-shadow(0 2px 4px rgba(0, 0, 0, 0.26))' } : undefined}>
      {shown && size && size.w > 20 && size.h > 40 && (
        <svg width={size.w} height={size.h} viewBox={`0 0 ${size.w} ${size.h}`} style={{ display: 'block' }}>
          <path d={slideActionPath(0, 0, size.w, size.h)} fill={color} />
        </svg>
      )}
    </span>
  );
}
