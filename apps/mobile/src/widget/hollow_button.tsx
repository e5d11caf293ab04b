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
}

/** An outlined button on a transparent ground, 1-px outline. */
export function HollowButton({ onPressed, text, content, fontSize = 16, height = 44, radius = 6, sideColor, textColor, width }: HollowButtonProps) {
  return (
    <button
      type="button"
      className="q-hollow-btn"
      disabled={!onPressed}
      onClick={onPressed}
      style={{ ...boxButtonStyle({ width, height, radius }), borderColor: sideColor ?? 'var(--q-accent)', color: textColor ?? 'var(--q-accent)', fontSize }}
    >
      {content ?? text}
    </button>
  );
}
