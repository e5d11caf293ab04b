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
}

/** A filled button without an outline, in the theme blue unless told otherwise. */
export function RoundButton({ text, onPressed, color = THEME_BLUE, width, height = 44, fontSize = 16, textColor = '#FFFFFF', radius = 6 }: RoundButtonProps) {
  return (
    <button type="button" className="e-round-button" disabled={!onPressed} onClick={onPressed} style={{ width: width ?? '100%', height, fontSize, color: textColor, background: color, borderRadius: radius }}>
      {text}
    </button>
  );
}
