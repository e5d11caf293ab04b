/*
 * Draws a plain button whose size, colours and border come from props as inline styles.
 */
import type { ReactNode } from 'react';
import { MandarinColors } from './mandarin_colors';

/**
 * Only text is required. The text and border colours default separately, so setting one leaves the
 * other in the main colour. The default radius of 18 is half the default height and does not
 * follow a changed height.
 */
export interface HollowButtonProps {
  width?: number;
  height?: number;
  text: ReactNode;
  background?: string;
  fontSize?: number;
  color?: string;
  borderColor?: string;
  radius?: number;
  onPressed?: () => void;
}

/** An outlined button, in the main colour unless told otherwise. */
export function HollowButton({ width, height = 36, text, background = 'transparent', fontSize = 14, color = MandarinColors.main, borderColor = MandarinColors.main, radius = 18, onPressed }: HollowButtonProps) {
  return (
    <button type="button" className="m-hollow" style={{ width, height, background, fontSize, color, border: `1px solid ${borderColor}`, borderRadius: radius }} onClick={onPressed}>
      {text}
    </button>
  );
}
