import type { ReactNode } from 'react';
import { MandarinColors } from './mandarin_colors';

export interface RoundButtonProps {
  text?: ReactNode;
  child?: ReactNode;
  width: number;
  height: number;
  colors?: [string, string];
  radius?: number;
  onPressed?: () => void;
}

/** A filled button with a gradient, showing its own view or the text in white. */
export function RoundButton({ text, child, width, height, colors = [MandarinColors.main, MandarinColors.main], radius = height / 2, onPressed }: RoundButtonProps) {
  return (
    <button
      type="button"
      className="m-round-button"
      style={{ width, height, borderRadius: radius, background: `linear-gradient(90deg, ${colors[0]}, ${colors[1]})`, color: '#fff' }}
      onClick={onPressed}
    >
      {child ?? text}
    </button>
  );
}
