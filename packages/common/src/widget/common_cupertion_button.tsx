import type { ReactNode } from 'react';
import './common_cupertion_button.css';

/** An iOS-style button: at least 44 by 44, dims while pressed, light grey when disabled. */
export function CommonCupertionButton(
  onPressed: (() => void) | undefined,
  { child, key, padding = '0 12px', text = '' }: { child?: ReactNode; key?: string | number; padding?: string; text?: string } = {},
) {
  return (
    <button key={key} type="button" className="q-cupertino-btn" disabled={!onPressed} onClick={onPressed} style={{ padding }}>
      {child ?? <span style={{ fontSize: 15 }}>{text}</span>}
    </button>
  );
}
