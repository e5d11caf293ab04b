/*
 * Renders a one-line input whose text lives in the `TextEditingController` handed in by the
 * parent. The controller, the optional formatters and `onChanged` go through `useControlledInput`,
 * and the value and handlers it returns are wired to the `input` element. `keyboardType` picks the
 * input type and the on-screen keyboard hint from a table, while the remaining props only shape
 * the box, the hint and the suffix.
 */
import { useControlledInput, type TextEditingController, type TextInputFormatter } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactNode } from 'react';
import './simple_text_field.css';

export type KeyboardType = 'text' | 'number' | 'phone' | 'visiblePassword' | 'email' | 'url';

export interface SimpleTextFieldProps {
  controller: TextEditingController;
  /** Replaces the default underline; `'none'` draws no border at all. */
  border?: 'none' | string;
  height?: number;
  /**
   * Only `color` and `fontSize` are read, passed to the stylesheet as CSS variables. `fontSize` is
   * a number of pixels: 14 becomes `14px`, and 15 is used when it is absent.
   */
  hintStyle?: CSSProperties;
  hintText?: string;
  keyboardType?: KeyboardType;
  maxLength?: number;
  /**
   * Wins over the input type chosen by `keyboardType`, though that keyboard's `inputMode` still
   * applies.
   */
  obscureText?: boolean;
  onChanged?: (text: string) => void;
  /**
   * Spread after `textAlign`, so an alignment given here takes precedence over that prop.
   */
  style?: CSSProperties;
  suffixIcon?: ReactNode;
  textAlign?: CSSProperties['textAlign'];
  /** Checks applied to every edit (a score field's formatter, for instance). */
  inputFormatters?: TextInputFormatter[];
  /** The field's accessible name, where no visible label names it. */
  label?: string;
}

/**
 * `number` stays a text input with a decimal keypad, because browsers ignore `maxLength` on inputs
 * of type number.
 */
const modes: Record<KeyboardType, { type: string; inputMode?: 'text' | 'decimal' | 'tel' | 'email' | 'url' }> = {
  text: { type: 'text' },
  number: { type: 'text', inputMode: 'decimal' },
  phone: { type: 'tel', inputMode: 'tel' },
  visiblePassword: { type: 'text' },
  email: { type: 'email', inputMode: 'email' },
  url: { type: 'url', inputMode: 'url' },
};

/** A one-line text field centred in a box of `height`, with a thin underline. */
export const SimpleTextField = observer(function SimpleTextField({
  controller,
  border,
  height = 56,
  hintStyle,
  hintText,
  keyboardType = 'text',
  maxLength,
  obscureText = false,
  onChanged,
  style,
  suffixIcon,
  textAlign = 'start',
  inputFormatters,
  label,
}: SimpleTextFieldProps) {
  const bind = useControlledInput(controller, inputFormatters, onChanged);
  const mode = modes[keyboardType];
  return (
    <div className="q-text-field" style={{ height, borderBottom: border === undefined ? '1px solid #EEEEEE' : border === 'none' ? 'none' : border }}>
      <input
        ref={bind.ref}
        className="q-text-field-input"
        type={obscureText ? 'password' : mode.type}
        inputMode={mode.inputMode}
        autoComplete={obscureText ? 'current-password' : 'off'}
        autoCorrect={obscureText ? 'off' : undefined}
        autoCapitalize="off"
        spellCheck={obscureText ? false : undefined}
        placeholder={hintText}
        aria-label={label}
        maxLength={maxLength}
        value={bind.value}
        onChange={bind.onChange}
        onCompositionStart={bind.onCompositionStart}
        onCompositionEnd={bind.onCompositionEnd}
        style={{ textAlign, ...style, ['--hint-color' as string]: hintStyle?.color ?? '#CBCBCB', ['--hint-size' as string]: `${hintStyle?.fontSize ?? 15}px` }}
      />
      {suffixIcon ? <span className="q-text-field-suffix">{suffixIcon}</span> : null}
    </div>
  );
});
