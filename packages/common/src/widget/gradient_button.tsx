import { Colour } from '../utils/colour';
import type { CSSProperties, ReactNode } from 'react';

export interface GradientButtonProps {
  text?: string;
  child?: ReactNode;
  /** None draws the button but it cannot be pressed. */
  onPressed?: () => void;
  colors?: string[];
  width?: number;
  height?: number;
  /** A CSS gradient. */
  gradient?: string;
  /** A ready decoration (replaces colours, gradient, radius and shadows). */
  decoration?: CSSProperties;
  shadows?: string[];
  radius?: number;
  /** While true the button shows its request is out and takes no tap. */
  busy?: boolean;
}

/** A button on a horizontal gradient, by default from the theme colour at 80 % to the theme colour. */
export function GradientButton({ text, child, onPressed, colors, width, height = 44, gradient, decoration, shadows, radius = 30, busy = false }: GradientButtonProps) {
  const deco: CSSProperties = decoration ?? {
    background: gradient ?? (colors ? `linear-gradient(to right, ${colors.join(', ')})` : `linear-gradient(to right, ${Colour.css((Colour.bg_5 & 0xffffff) | 0xcc000000)}, ${Colour.css(Colour.bg_5)})`),
    borderRadius: radius,
    boxShadow: shadows?.join(', '),
  };
  return (
    <button
      type="button"
      disabled={!onPressed}
      aria-busy={busy || undefined}
      aria-disabled={busy || undefined}
      onClick={busy ? undefined : onPressed}
      className="q-gradient-btn"
      style={{
        width: width ?? '100%',
        height,
        border: 0,
        padding: 0,
        color: '#fff',
        fontSize: 16,
        fontFamily: 'inherit',
        overflow: 'hidden',
        cursor: busy ? 'progress' : onPressed ? 'pointer' : 'default',
        opacity: busy ? 0.6 : undefined,
        transition: 'filter 100ms',
        ...deco,
      }}
    >
      {child ?? text ?? ''}
    </button>
  );
}
