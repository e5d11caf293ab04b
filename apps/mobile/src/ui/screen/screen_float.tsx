/*
 * Renders a small panel while the bloc's state is open, and turns pointer and arrow-key input into
 * changes of its right and bottom offsets. A drag keeps the last pointer position in a ref from
 * press to release, and each move applies only the difference. The offsets live in the panel's own
 * state, so hiding the layer discards them.
 */
import { observer } from 'mobx-react-lite';
import { useRef, useState, type KeyboardEvent, type PointerEvent } from 'react';
import { ScreenManger } from '../../manager/screen_manger';
import './screen_float.css';

const ARROWS: Record<string, [number, number]> = { ArrowLeft: [-1, 0], ArrowRight: [1, 0], ArrowUp: [0, -1], ArrowDown: [0, 1] };

/** The floating up/down control of a cast; dragged by the finger, starting at right 10, bottom 80. */
export function ScreenFloat() {
  const [pos, setPos] = useState({ right: 10, bottom: 80 });
  // Undefined means that no drag is under way; a ref is enough because this value is not rendered.
  const last = useRef<{ x: number; y: number } | undefined>(undefined);
  const start = (e: PointerEvent) => {
    // The test uses closest because a press on the icon has the svg or path as its target, not the
    // button.
    if ((e.target as HTMLElement).closest('button')) return;
    last.current = { x: e.clientX, y: e.clientY };
    // Capture keeps moves coming to the panel after the finger leaves it; the optional call covers
    // environments without this method.
    (e.currentTarget as HTMLElement).setPointerCapture?.(e.pointerId);
    console.debug('onPanStart---', { x: e.clientX, y: e.clientY });
  };
  const move = (e: PointerEvent) => {
    const l = last.current;
    if (!l) return;
    const dx = e.clientX - l.x;
    const dy = e.clientY - l.y;
    // Without this update each move would add the whole distance since the press again.
    last.current = { x: e.clientX, y: e.clientY };
    console.debug('onPanUpdate---', { dx, dy });
    // The offsets count from the right and bottom edges, so deltas are subtracted: 50 to the left
    // turns right 10 into 60.
    setPos((p) => ({ right: p.right - dx, bottom: p.bottom - dy }));
  };
  const end = (e: PointerEvent) => {
    if (!last.current) return;
    last.current = undefined;
    console.debug('onPanEnd---', { x: e.clientX, y: e.clientY });
  };
  // the arrow keys move the panel as a drag does, 10 points a press
  const key = (e: KeyboardEvent) => {
    const step = ARROWS[e.key];
    // Keys that bubble up from the two buttons have another target and are left alone.
    if (!step || e.target !== e.currentTarget) return;
    e.preventDefault();
    setPos((p) => ({ right: p.right - step[0] * 10, bottom: p.bottom - step[1] * 10 }));
  };
  return (
    <div
      className="q-screen-float"
      data-testid="screen-float"
      tabIndex={0}
      aria-label="投屏控制"
      onKeyDown={key}
      style={{ right: pos.right, bottom: pos.bottom }}
      onPointerDown={start}
      onPointerMove={move}
      onPointerUp={end}
      onPointerCancel={end}
    >
      <button type="button" aria-label="上" onClick={() => ScreenManger.up()}>
        <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
          <path d="M7 14l5-5 5 5" fill="none" stroke="#fff" strokeWidth="2.4" />
        </svg>
      </button>
      <div style={{ height: 8 }} />
      <button type="button" aria-label="下" onClick={() => ScreenManger.down()}>
        <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
          <path d="M7 10l5 5 5-5" fill="none" stroke="#fff" strokeWidth="2.4" />
        </svg>
      </button>
    </div>
  );
}

/** The control while the cast's state says it is shown; nothing otherwise. */
export const ScreenFloatLayer = observer(function ScreenFloatLayer() {
  return ScreenManger.instance.bloc.state.open ? <ScreenFloat /> : null;
});
