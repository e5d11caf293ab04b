import { Colour } from '@qelso/common';
import { useState, type CSSProperties } from 'react';
import './f_radio.css';

export interface FRadioProps<T> {
  value: T;
  groupValue: T;
  onChanged?: (value: T) => void;
  enable?: boolean;
  width?: number;
  height?: number;
  /** Space around the box, part of the tap area. */
  padding?: number;
  selectedColor?: string;
  /** The choice's accessible name, where the text beside the ring does not name it. */
  label?: string;
  /** Only the mark of a control that is the radio itself: no role, no tab stop, no tap of its own. */
  decorative?: boolean;
}

const WASH = [0xf1, 0xf1, 0xf1];

/** A colour ("#rrggbb" or "rgb(r, g, b)") under the wash-out filter: #F1F1F1 at 60 % over it. */
export function washOut(color: string): string {
  const rgb = /rgba?\((\d+),\s*(\d+),\s*(\d+)/.exec(color);
  const n = rgb ? (Number(rgb[1]) << 16) | (Number(rgb[2]) << 8) | Number(rgb[3]) : Number.parseInt(color.replace('#', '').slice(-6), 16);
  const c = [(n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff].map((v, i) => Math.round(v * 0.4 + WASH[i] * 0.6));
  return '#' + c.map((v) => v.toString(16).padStart(2, '0')).join('').toUpperCase();
}

/** A ring, with a dot when chosen; never clears a choice by itself. */
export function FRadio<T>({ value, groupValue, onChanged, enable = true, width = 20, height = 20, padding = 8, selectedColor = Colour.css(Colour.text_4), label, decorative = false }: FRadioProps<T>) {
  const [hovering, setHovering] = useState(false);
  const selected = value === groupValue;
  const ringColor = selected || (enable && hovering) ? selectedColor : '#D9D9D9';
  const ring = enable ? ringColor : washOut(ringColor);
  const dot = enable ? selectedColor : washOut(selectedColor);
  const box: CSSProperties = { width, height, borderRadius: width / 2, borderColor: ring };
  if (decorative)
    return (
      <span className={enable ? 'q-fradio' : 'q-fradio q-fradio-disabled'} style={{ padding }} aria-hidden="true">
        <span className="q-fradio-box" style={box}>
          <span className="q-fradio-dot" style={{ width: selected ? width * 0.518 : 0, height: selected ? height * 0.518 : 0, borderRadius: (width * 0.518) / 2, background: dot }} />
        </span>
      </span>
    );
  return (
    <span
      role="radio"
      aria-checked={selected}
      aria-label={label}
      aria-disabled={!enable}
      tabIndex={enable ? 0 : -1}
      className={enable ? 'q-fradio' : 'q-fradio q-fradio-disabled'}
      style={{ padding }}
      onClick={() => enable && onChanged?.(value)}
      onKeyDown={(e) => {
        // Space chooses, as a tap does (Enter stays with the form around it)
        if (e.key !== ' ' || e.repeat) return;
        e.preventDefault();
        if (enable) onChanged?.(value);
      }}
      onPointerEnter={(e) => e.pointerType === 'mouse' && setHovering(true)}
      onPointerLeave={(e) => e.pointerType === 'mouse' && setHovering(false)}
    >
      <span className="q-fradio-box" style={box}>
        <span className="q-fradio-dot" style={{ width: selected ? width * 0.518 : 0, height: selected ? height * 0.518 : 0, borderRadius: (width * 0.518) / 2, background: dot }} />
      </span>
    </span>
  );
}
