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
  /** While true the button shows its request is out and takes no tap (it keeps the focus, as in a dialog). */
  busy?: boolean;
}

/** A filled button with a gradient, showing its own view or the text in white. */
export function RoundButton({ text, child, width, height, colors = [MandarinColors.main, MandarinColors.main], radius = height / 2, onPressed, busy = false }: RoundButtonProps) {
  return (
    <button
      type="button"
      className="m-round-button"
      style={{ width, height, borderRadius: radius, background: `linear-gradient(90deg, ${colors[0]}, ${colors[1]})`, color: '#fff' }}
      aria-busy={busy || undefined}
      aria-disabled={busy || undefined}
      onClick={busy ? undefined : onPressed}
    >
      {child ?? text}
    </button>
  );
}
