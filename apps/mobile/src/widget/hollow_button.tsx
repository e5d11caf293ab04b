import { boxButtonStyle } from '@qelso/common';
import type { ReactNode } from 'react';
import './round_button.css';

export interface HollowButtonProps {
  onPressed?: () => void;
  text: string;
  content?: ReactNode;
  fontSize?: number;
  height?: number;
  radius?: number;
  /** Outline colour (absent: the theme colour). */
  sideColor?: string;
  /** Label colour (absent: the theme colour). */
  textColor?: string;
  width?: number;
  /** While true the button shows its request is out and takes no tap. */
  busy?: boolean;
}

/** An outlined button on a transparent ground, 1-px outline. */
export function HollowButton({ onPressed, text, content, fontSize = 16, height = 44, radius = 6, sideColor, textColor, width, busy = false }: HollowButtonProps) {
  return (
    <button
      type="button"
      className={busy ? 'q-hollow-btn q-btn-busy' : 'q-hollow-btn'}
      disabled={!onPressed}
      aria-busy={busy || undefined}
      aria-disabled={busy || undefined}
      onClick={busy ? undefined : onPressed}
      style={{ ...boxButtonStyle({ width, height, radius }), borderColor: sideColor ?? 'var(--q-accent)', color: textColor ?? 'var(--q-accent)', fontSize }}
    >
      {content ?? text}
    </button>
  );
}
