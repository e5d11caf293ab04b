import { THEME_BLUE } from './exam_colors';
import './exam_widgets.css';

export interface RoundButtonProps {
  text: string;
  /** Without it the button is disabled. */
  onPressed?: () => void;
  color?: string;
  width?: number;
  height?: number;
  fontSize?: number;
  textColor?: string;
  radius?: number;
  /** Its request is out: the button takes no taps and says so. */
  busy?: boolean;
}

/** A filled button without an outline, in the theme blue unless told otherwise. */
export function RoundButton({ text, onPressed, color = THEME_BLUE, width, height = 44, fontSize = 16, textColor = '#FFFFFF', radius = 6, busy = false }: RoundButtonProps) {
  return (
    <button
      type="button"
      className="e-round-button"
      disabled={!onPressed || busy}
      aria-busy={busy || undefined}
      onClick={onPressed}
      style={{ width: width ?? '100%', height, fontSize, color: textColor, background: color, borderRadius: radius, opacity: busy ? 0.6 : undefined, cursor: busy ? 'progress' : undefined }}
    >
      {text}
    </button>
  );
}
