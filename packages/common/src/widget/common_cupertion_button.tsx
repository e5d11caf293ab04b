import type { ReactNode } from 'react';
import './common_cupertion_button.css';

/** An iOS-style button: at least 44 by 44, dims while pressed, light grey when disabled; `busy` takes no taps. */
export function CommonCupertionButton(
  onPressed: (() => void) | undefined,
  { child, key, padding = '0 12px', text = '', busy = false }: { child?: ReactNode; key?: string | number; padding?: string; text?: string; busy?: boolean } = {},
) {
  return (
    <button
      key={key}
      type="button"
      className="q-cupertino-btn"
      disabled={!onPressed}
      aria-busy={busy || undefined}
      aria-disabled={busy || undefined}
      onClick={busy ? undefined : onPressed}
      style={{ padding }}
    >
      {child ?? <span style={{ fontSize: 15 }}>{text}</span>}
    </button>
  );
}
