/*
 * Draws a divider item and lets its colour and thickness be changed in a bottom sheet. Editing
 * view and preview share one bar, so both look alike. The sheet writes straight into the record it
 * was given, redraws itself and hands the same object to the caller's callback, so views that hold
 * the record see a change at their next drawing.
 */
import { Colour } from '@qelso/common';
import { Convert } from '../convert/convert';
import type { DividerEntity } from '../data/divider_entity';
import { OptionBox, SettingRow, SwatchRow, openSettingSheet, recordSetter } from './setting_sheet';

export const DIVIDER_HEIGHTS = [1, 3, 8] as const;

/** 54 % black, a divider's colour when none is given. */
const DEFAULT_DIVIDER_COLOR = 0x8a000000;

function Bar({ record }: { record: DividerEntity }) {
  // An absent colour is settled here because the colour parser has its own fallback, 87 % black.
  // 0x8a is 138, and 138 / 255 gives the 54 %.
  const colour = record.color == null ? DEFAULT_DIVIDER_COLOR : Convert.parseColor(record.color);
  return <div data-testid="rich-divider" style={{ width: '100%', height: record.height ?? 1, background: Colour.css(colour) }} />;
}

export function DividerEdit({ record }: { record: DividerEntity }) {
  return (
    <div style={{ padding: '10px 8px' }}>
      <Bar record={record} />
    </div>
  );
}

export function DividerPreview({ record }: { record: DividerEntity }) {
  return <Bar record={record} />;
}

/** Colour and thickness of a divider. */
export function DividerSetting({ record, onChange, changed }: { record: DividerEntity; onChange: (r: DividerEntity) => void; changed: () => void }) {
  // A tap on 8 runs set({ height: 8 }): the record is written first, then the sheet redraws and
  // marks 8, then the caller hears of it. With no height stored the bar is 1 pixel thick, yet no
  // box is marked, since undefined === 1 is false.
  const set = recordSetter(record, changed, onChange);
  return (
    <>
      <SwatchRow color={record.color} onPick={(color) => set({ color })} />
      <SettingRow label="高度：">
        {DIVIDER_HEIGHTS.map((h) => (
          <OptionBox key={h} chosen={record.height === h} plain={0} label={'高度' + h} onTap={() => set({ height: h })}>
            <span style={{ width: 24, height: h, background: Colour.css(0xdd000000) }} />
          </OptionBox>
        ))}
      </SettingRow>
    </>
  );
}

export function showDividerSetting(record: DividerEntity, onChange: (r: DividerEntity) => void): Promise<void> {
  return openSettingSheet((changed) => <DividerSetting record={record} onChange={onChange} changed={changed} />);
}
