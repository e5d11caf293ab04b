/*
 * Draws the slider from plain divs and lays a fully transparent range input over them, so the
 * browser supplies dragging and keys while the divs supply the look. It keeps no state: each move
 * goes out through onChange, and the thumb follows only when the parent hands back a new value.
 */
import type { CSSProperties } from 'react';

export interface SliderColors {
  played: string;
  buffered: string;
  rail: string;
  thumb: string;
}

/** A seek slider: rail, buffered and played parts, a live drag callback and one at the end. */
export function FijkSlider({
  value,
  max,
  buffered = 0,
  colors,
  onChange,
  onChangeEnd,
}: {
  value: number;
  max: number;
  buffered?: number;
  colors?: SliderColors;
  onChange: (v: number) => void;
  onChangeEnd: (v: number) => void;
}) {
  const c = colors ?? { played: '#fff', buffered: 'rgba(255,255,255,0.4)', rail: 'rgba(255,255,255,0.2)', thumb: '#fff' };
  // Clamped before scaling, so no bar leaves the rail: with max 200, 50 gives 25, 250 gives 100
  // and -5 gives 0. A max of 0 gives 0 instead of a division by zero.
  const pct = (v: number) => (max > 0 ? (Math.min(Math.max(v, 0), max) / max) * 100 : 0);
  const bar = (width: number, color: string): CSSProperties => ({
    position: 'absolute', left: 0, top: '50%', height: 2, marginTop: -1, width: `${width}%`, background: color, borderRadius: 1,
  });
  // Shared by pointer, key and touch release, so one gesture may report its end more than once;
  // onChangeEnd has to bear repeats.
  const end = (e: { currentTarget: HTMLInputElement }) => onChangeEnd(Number(e.currentTarget.value));
  return (
    <div style={{ position: 'relative', flex: 1, height: 30, margin: '0 8px' }}>
      <div style={bar(100, c.rail)} />
      <div style={bar(pct(buffered), c.buffered)} />
      <div style={bar(pct(value), c.played)} />
      <div
        style={{
          position: 'absolute', top: '50%', left: `${pct(value)}%`, width: 12, height: 12, marginTop: -6, marginLeft: -6,
          borderRadius: 6, background: c.thumb, pointerEvents: 'none',
        }}
      />
      <input
        type="range"
        aria-label="进度"
        min={0}
        max={max}
        step={1}
        value={Math.min(Math.max(value, 0), max)}
        onChange={(e) => onChange(Number(e.currentTarget.value))}
        onPointerUp={end}
        onKeyUp={end}
        onTouchEnd={end}
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', margin: 0, opacity: 0, cursor: 'pointer' }}
      />
    </div>
  );
}
