import { Colour, DialogManager } from '@qelso/common';
import { useReducer, type ReactNode } from 'react';
import { Convert } from '../convert/convert';
import './rich_widgets.css';

/** The six colours offered for texts and dividers. */
export const SWATCHES: readonly number[] = [0xdd000000, 0xfff44336, 0xff9e9e9e, 0xff2196f3, 0xffff9800, 0xff9c27b0];

/** Whether a record's colour text is the swatch, by red, green and blue (none counts as 87 % black). */
export function isSwatch(color: string | undefined, swatch: number): boolean {
  return ((Convert.parseColor(color) ^ swatch) & 0xffffff) === 0;
}

/**
 * Opens a style sheet from the bottom; `body` draws it again after each change it reports
 * through `changed`. Completes when the sheet is closed; every change is kept.
 */
export async function openSettingSheet(body: (changed: () => void) => ReactNode): Promise<void> {
  // A light barrier: the item behind shows each change while the sheet is open.
  await DialogManager.show(() => <SettingSheet body={body} />, { placement: 'bottom', barrierColor: 'rgba(0, 0, 0, 0.08)' });
}

function SettingSheet({ body }: { body: (changed: () => void) => ReactNode }) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  return <div className="r-sheet">{body(redraw)}</div>;
}

/** Writes a change into the record, redraws the sheet and reports the record. */
export function recordSetter<T extends object>(record: T, changed: () => void, onChange: (r: T) => void): (patch: Partial<T>) => void {
  return (patch) => {
    Object.assign(record, patch);
    changed();
    onChange(record);
  };
}

/** One row of a sheet: its label and its options. */
export function SettingRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className="r-sheet-row">
      <span className="r-sheet-label">{label}</span>
      <div className="r-sheet-options">{children}</div>
    </div>
  );
}

/** A 36 × 36 option; the chosen one has a 2-pixel blue frame, the others `plain` pixels. */
export function OptionBox({ chosen, plain = 1, label, onTap, children, fill }: { chosen: boolean; plain?: number; label: string; onTap: () => void; children?: ReactNode; fill?: string }) {
  return (
    <button
      type="button"
      className="r-option"
      aria-label={label}
      aria-pressed={chosen}
      onClick={onTap}
      style={{ borderWidth: chosen ? 2 : plain, background: fill }}
    >
      {children}
    </button>
  );
}

/** The alignments offered for texts and sounds: value and label. */
export const ALIGN_OPTIONS: ReadonlyArray<[value: string, label: string]> = [
  ['0', '居左'],
  ['1', '居中'],
  ['2', '居右'],
];

/** A row of text options; the one equal to `value` is chosen. `name` gives an option its accessible name. */
export function OptionRow({ label, options, value, onPick, name = (t) => t }: { label: string; options: ReadonlyArray<readonly [string, string]>; value: string | undefined; onPick: (v: string) => void; name?: (text: string) => string }) {
  return (
    <SettingRow label={label}>
      {options.map(([v, text]) => (
        <OptionBox key={v} chosen={value === v} label={name(text)} onTap={() => onPick(v)}>
          {text}
        </OptionBox>
      ))}
    </SettingRow>
  );
}

/** The colour row of the text and divider sheets. */
export function SwatchRow({ color, onPick }: { color: string | undefined; onPick: (text: string) => void }) {
  return (
    <SettingRow label="颜色：">
      {SWATCHES.map((s) => (
        <OptionBox key={s} chosen={isSwatch(color, s)} plain={0} label={Convert.color2String(s)} fill={Colour.css(s)} onTap={() => onPick(Convert.color2String(s))} />
      ))}
    </SettingRow>
  );
}
