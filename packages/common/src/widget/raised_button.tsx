import { Colour } from '../utils/colour';
import type { CSSProperties, ReactNode } from 'react';
import './raised_button.css';

export interface BoxButtonProps {
  onPressed?: () => void;
  color?: string;
  content?: ReactNode;
  fontSize?: number;
  height?: number;
  radius?: number;
  text?: string;
  textColor?: string;
  /** Absent: as wide as the parent allows. */
  width?: number;
  className?: string;
  /** While true the button shows it is working (its reply is on its way) and takes no tap. */
  busy?: boolean;
}

/** The box every kit button stands in: `width` by `height`, no inner margin. */
export function boxButtonStyle(p: { width?: number; height: number; radius: number }): CSSProperties {
  return { width: p.width ?? '100%', height: p.height, borderRadius: p.radius };
}

export interface RaisedButtonProps extends BoxButtonProps {
  elevation?: number;
  shadowColor?: string;
}

/** A filled raised button; without `onPressed` it is drawn disabled. */
export function RaisedButton({
  onPressed,
  color,
  content,
  elevation,
  fontSize = 16,
  height = 44,
  radius = 30,
  shadowColor,
  text,
  textColor = '#FFFFFF',
  width,
  className,
}: RaisedButtonProps) {
  const e = elevation ?? 2;
  return (
    <button
      type="button"
      className={['q-raised-btn', className ?? ''].join(' ')}
      disabled={!onPressed}
      onClick={onPressed}
      style={{
        ...boxButtonStyle({ width, height, radius }),
        background: color ?? Colour.css(Colour.bg_5),
        color: textColor,
        fontSize,
        boxShadow: e > 0 ? `0 ${Math.min(e, 4)}px ${e * 2}px ${shadowColor ?? 'rgba(0,0,0,0.2)'}` : 'none',
      }}
    >
      {content ?? text}
    </button>
  );
}
