import { Colour } from '../utils/colour';
import { useEffect, useState, type ReactNode } from 'react';

export interface CountdownButtonProps {
  width: number;
  height: number;
  /** Colour once the countdown is over (absent: the theme colour). */
  color?: string;
  label: ReactNode;
  onPressed: () => void;
  seconds: number;
  radius: number;
}

/** A confirmation button that shows the seconds left on grey and ignores presses until they run out. */
export function CountdownButton({ width, height, color, label, onPressed, seconds, radius }: CountdownButtonProps) {
  const [left, setLeft] = useState(seconds);
  useEffect(() => {
    let n = seconds;
    const timer = setInterval(() => {
      n -= 1;
      if (n <= 0) clearInterval(timer);
      setLeft(n);
    }, 1000);
    return () => clearInterval(timer);
  }, [seconds]);
  const waiting = left > 0;
  return (
    <button
      type="button"
      aria-disabled={waiting}
      onClick={() => !waiting && onPressed()}
      style={{
        width,
        height,
        borderRadius: radius,
        border: 0,
        padding: 0,
        background: waiting ? '#BDBDBD' : (color ?? Colour.css(Colour.bg_5)),
        color: '#fff',
        fontSize: 14,
        fontFamily: 'inherit',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: waiting ? 'default' : 'pointer',
      }}
    >
      {waiting ? left : label}
    </button>
  );
}
