import type { CSSProperties } from 'react';
import './exam_widgets.css';

export interface SimpleTextFieldProps {
  value: string;
  onChange?: (text: string) => void;
  hint?: string;
  textAlign?: CSSProperties['textAlign'];
  /** `false`: no underline at all (the row has its own frame). */
  border?: boolean;
  ariaLabel?: string;
  /** Masks the typed characters. */
  obscure?: boolean;
}

/** A one-line text field 56 high: text 15, grey hint, an underline unless `border` is false. */
export function SimpleTextField({ value, onChange, hint, textAlign = 'start', border = true, ariaLabel, obscure = false }: SimpleTextFieldProps) {
  return (
    <span className={border ? 'e-text-field e-text-field-line' : 'e-text-field'}>
      <input type={obscure ? 'password' : 'text'} autoComplete={obscure ? 'off' : undefined} value={value} placeholder={hint} aria-label={ariaLabel ?? hint} style={{ textAlign }} onChange={(e) => onChange?.(e.target.value)} />
    </span>
  );
}
