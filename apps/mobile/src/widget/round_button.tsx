import { boxButtonStyle, type BoxButtonProps } from '@qelso/common';
import './round_button.css';

/** A filled flat button; without `onPressed` it is drawn disabled. */
export function RoundButton({ onPressed, color, content, fontSize = 16, height = 44, radius = 6, text, textColor = '#FFFFFF', width, className }: BoxButtonProps) {
  return (
    <button
      type="button"
      className={['q-round-btn', className ?? ''].join(' ')}
      disabled={!onPressed}
      onClick={onPressed}
      style={{ ...boxButtonStyle({ width, height, radius }), background: color ?? 'var(--q-accent)', color: textColor, fontSize }}
    >
      {content ?? text}
    </button>
  );
}
