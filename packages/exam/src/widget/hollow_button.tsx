import { THEME_BLUE } from './exam_colors';
import type { ReactNode } from 'react';
import './exam_widgets.css';

export interface HollowButtonProps {
  /** Without it the button is disabled. */
  onPressed?: () => void;
  text?: string;
  /** Shown instead of the label (the training pages use it). */
  content?: ReactNode;
  width?: number;
  height?: number;
  fontSize?: number;
  radius?: number;
  sideColor?: string;
  textColor?: string;
}

/** An outlined button on a transparent ground, in the theme blue unless told otherwise. */
export function HollowButton({ onPressed, text = '', content, width, height = 44, fontSize = 16, radius = 6, sideColor = THEME_BLUE, textColor = THEME_BLUE }: HollowButtonProps) {
  return (
    <button
      type="button"
      className="e-hollow-button"
      disabled={!onPressed}
      onClick={onPressed}
      style={{ width: width ?? '100%', height, fontSize, borderRadius: radius, border: `1px solid ${sideColor}`, color: textColor }}
    >
      {content ?? text}
    </button>
  );
}
