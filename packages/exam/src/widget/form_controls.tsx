import type { ReactNode } from 'react';
import { digitsOnly } from './once';

/** A drop-down of entries shown by their text; "请选择" until one is chosen. */
export function FormSelect<T>({ items, value, text, onChange, label, color }: { items: readonly T[]; value: T | undefined; text: (t: T) => string; onChange: (t: T | undefined) => void; label: string; color?: (t: T) => string }) {
  const i = value === undefined ? -1 : items.indexOf(value);
  return (
    <select className="e-form-select" aria-label={label} value={i} style={{ color: i < 0 ? '#97979F' : '#333333' }} onChange={(e) => onChange(items[Number(e.target.value)])}>
      <option value={-1} disabled hidden>
        请选择
      </option>
      {items.map((t, k) => (
        <option key={k} value={k} style={{ color: color?.(t) ?? '#333333' }}>
          {text(t)}
        </option>
      ))}
    </select>
  );
}

/** Round radio buttons of one group; the chosen label in the theme blue. */
export function FormRadios<V extends number>({ options, value, onChange, enabled = true, label }: { options: readonly (readonly [V, string])[]; value: V; onChange: (v: V) => void; enabled?: boolean; label: string }) {
  return (
    <span role="radiogroup" aria-label={label}>
      {options.map(([v, t]) => (
        <button key={v} type="button" role="radio" aria-checked={v === value} className="e-radio" disabled={!enabled} onClick={() => onChange(v)} style={{ color: v === value ? '#518BFF' : '#333333' }}>
          <i />
          {t}
        </button>
      ))}
    </span>
  );
}

/** A small centred number field: digits only, four at most. */
export function NumberField({ value, onChange, label, suffix }: { value: string; onChange: (t: string) => void; label: string; suffix?: ReactNode }) {
  return (
    <>
      <input className="e-num-field" inputMode="numeric" aria-label={label} value={value} onChange={(e) => onChange(digitsOnly(e.target.value))} />
      {suffix}
    </>
  );
}
