import { boxButtonStyle, type BoxButtonProps } from '@qelso/common';
import { DotLoading } from 'antd-mobile';
import './round_button.css';

/** A filled flat button; without `onPressed` it is drawn disabled; `busy` adds dots unless `content` draws its own sign. */
export function RoundButton({ onPressed, color, content, fontSize = 16, height = 44, radius = 6, text, textColor = '#FFFFFF', width, className, busy = false }: BoxButtonProps) {
  return (
    <button
      type="button"
      className={['q-round-btn', busy ? 'q-btn-busy' : '', className ?? ''].join(' ')}
      disabled={!onPressed}
      aria-busy={busy || undefined}
      aria-disabled={busy || undefined}
      onClick={busy ? undefined : onPressed}
      style={{ ...boxButtonStyle({ width, height, radius }), background: color ?? 'var(--q-accent)', color: textColor, fontSize }}
    >
      {content ?? text}
      {busy && !content ? <DotLoading color="currentColor" aria-hidden /> : null}
    </button>
  );
}
