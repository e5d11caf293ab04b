import { rootNavigator } from '../base/navigator';
import { useRoute } from './navigator_view';
import { useEffect, useRef, useState, type KeyboardEvent, type PointerEvent } from 'react';
import { Spinner } from './spinner';

/** The line shown where the picture could not be loaded. */
export const PHOTO_LOAD_FAILED = '图片加载失败';

const MIN_SCALE = 1;
const MAX_SCALE = 4;
/** A press that moves less than this is a tap. */
const TAP_SLOP = 8;
/** The fade in and out, as long as a page transition. */
const FADE_MS = 300;

const clampScale = (s: number) => Math.min(MAX_SCALE, Math.max(MIN_SCALE, s));

/** How far an arrow key pans the zoomed picture. */
const KEY_PAN = 40;

/**
 * A full-screen zoomable picture on black that fades in and out: pinch (or the wheel, or + and −) zooms,
 * a drag (or the arrow keys) pans the zoomed picture, a tap (or Enter, Space, Escape) closes it.
 * Arguments: `src`, `heroTag`, and `background` for a ground other than black.
 */
export function PhotoViewPage() {
  const route = useRoute();
  const { src, heroTag, background = '#000' } = (route.args ?? {}) as { src: string; heroTag: string; background?: string };
  const [load, setLoad] = useState<'loading' | 'done' | 'failed'>('loading');
  const [view, setView] = useState({ scale: 1, x: 0, y: 0 });
  const [closing, setClosing] = useState(false);
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const gesture = useRef<{ start: { x: number; y: number }; moved: boolean; pinch?: { d: number; s: number } }>({ start: { x: 0, y: 0 }, moved: false });

  const spread = () => {
    const [a, b] = [...pointers.current.values()];
    return Math.hypot(a.x - b.x, a.y - b.y);
  };
  const down = (e: PointerEvent) => {
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    const start = { x: e.clientX, y: e.clientY };
    if (pointers.current.size === 1) gesture.current = { start, moved: false };
    if (pointers.current.size === 2) gesture.current = { start, moved: true, pinch: { d: spread(), s: view.scale } };
  };
  const move = (e: PointerEvent) => {
    const last = pointers.current.get(e.pointerId);
    if (!last) return;
    const dx = e.clientX - last.x;
    const dy = e.clientY - last.y;
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    const g = gesture.current;
    if (pointers.current.size === 2 && g.pinch) {
      const s = clampScale((g.pinch.s * spread()) / g.pinch.d);
      setView((v) => (s === 1 ? { scale: 1, x: 0, y: 0 } : { ...v, scale: s }));
      return;
    }
    if (Math.hypot(e.clientX - g.start.x, e.clientY - g.start.y) > TAP_SLOP) g.moved = true;
    setView((v) => (v.scale > 1 ? { ...v, x: v.x + dx, y: v.y + dy } : v));
  };
  const up = (e: PointerEvent, tapped: boolean) => {
    const was = pointers.current.size;
    pointers.current.delete(e.pointerId);
    if (tapped && was === 1 && !gesture.current.moved && !closing) close();
  };
  // fades out, then leaves
  const close = () => {
    setClosing(true);
    // only while the viewer is still on top (a back press may have closed it meanwhile)
    setTimeout(() => rootNavigator.current === route && rootNavigator.pop(), FADE_MS);
  };

  const zoom = (factor: number) =>
    setView((v) => {
      const s = clampScale(v.scale * factor);
      return s === 1 ? { scale: 1, x: 0, y: 0 } : { ...v, scale: s };
    });
  const key = (e: KeyboardEvent) => {
    const pan: Record<string, [number, number]> = { ArrowLeft: [KEY_PAN, 0], ArrowRight: [-KEY_PAN, 0], ArrowUp: [0, KEY_PAN], ArrowDown: [0, -KEY_PAN] };
    if (e.key === '+' || e.key === '=') zoom(1.25);
    else if (e.key === '-') zoom(0.8);
    else if (pan[e.key]) {
      const [dx, dy] = pan[e.key]!;
      setView((v) => (v.scale > 1 ? { ...v, x: v.x + dx, y: v.y + dy } : v));
    } else if (e.key === 'Enter' || e.key === ' ' || e.key === 'Escape') {
      if (!closing) close();
    } else return;
    e.preventDefault();
  };
  const area = useRef<HTMLDivElement>(null);
  useEffect(() => area.current?.focus({ preventScroll: true }), []);

  return (
    <div
      ref={area}
      tabIndex={0}
      onKeyDown={key}
      data-testid="photo-view"
      data-hero={heroTag}
      data-scale={view.scale}
      data-closing={closing || undefined}
      style={{ position: 'absolute', inset: 0, background, display: 'flex', alignItems: 'center', justifyContent: 'center', overflow: 'hidden', animation: `q-fade ${FADE_MS}ms`, opacity: closing ? 0 : 1, transition: `opacity ${FADE_MS}ms`, touchAction: 'none', padding: 'env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)' }}
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={(e) => up(e, true)}
      onPointerCancel={(e) => up(e, false)}
      onWheel={(e) => zoom(e.deltaY < 0 ? 1.1 : 0.9)}
    >
      <img
        src={src}
        alt=""
        draggable={false}
        onLoad={() => setLoad('done')}
        onError={() => setLoad('failed')}
        style={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'contain', transform: `translate(${view.x}px, ${view.y}px) scale(${view.scale})`, visibility: load === 'done' ? 'visible' : 'hidden' }}
      />
      {load === 'loading' ? (
        <div style={{ position: 'absolute' }}>
          <Spinner color={background === '#000' ? 'white' : '#999'} />
        </div>
      ) : null}
      {load === 'failed' ? (
        <div role="alert" style={{ position: 'absolute', color: '#bbb', fontSize: 14 }}>
          {PHOTO_LOAD_FAILED}
        </div>
      ) : null}
    </div>
  );
}
