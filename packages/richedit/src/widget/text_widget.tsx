import { Colour } from '@qelso/common';
import { TextArea } from 'antd-mobile';
import { Switch } from '@qelso/common/src/widget/key_switch';
import { useState, type CSSProperties } from 'react';
import { Convert } from '../convert/convert';
import type { TextEntity } from '../data/text_entity';
import { ALIGN_OPTIONS, OptionRow, SwatchRow, openSettingSheet, recordSetter } from './setting_sheet';
import './rich_widgets.css';

export const FONT_SIZES = ['12', '14', '16', '18', '20', '30'] as const;

/** The look of a text item: colour, size, weight, slant and alignment (justified unless "1" or "2"). */
export function textStyle(t: TextEntity): CSSProperties {
  const size = Number(t.fontSize ?? '');
  return {
    color: Colour.css(Convert.parseColor(t.color)),
    fontSize: t.fontSize && Number.isFinite(size) && size > 0 ? size : 14,
    fontWeight: t.bold === true ? 700 : 400,
    fontStyle: t.italic === true ? 'italic' : 'normal',
    textAlign: t.align === '2' ? 'right' : t.align === '1' ? 'center' : 'justify',
  };
}

/** A growing text field in the item's style; every change goes into the record's data. */
export function TextEdit({ record }: { record: TextEntity }) {
  const [text, setText] = useState(record.data ?? '');
  return (
    <div className="r-text-edit" style={textStyle(record)}>
      <TextArea
        value={text}
        placeholder="请输入内容"
        rows={1}
        autoSize={{ minRows: 1 }}
        onChange={(v) => {
          setText(v);
          record.data = v;
        }}
      />
    </div>
  );
}

/** The paragraph in its style. */
export function TextPreview({ record }: { record: TextEntity }) {
  return (
    <div className="r-text-preview" style={textStyle(record)}>
      {record.data ?? ''}
    </div>
  );
}

/** Colour, size, alignment, bold and italic of a text item; each change is reported at once. */
export function TextSetting({ record, onChange, changed }: { record: TextEntity; onChange: (r: TextEntity) => void; changed: () => void }) {
  const set = recordSetter(record, changed, onChange);
  return (
    <>
      <SwatchRow color={record.color} onPick={(color) => set({ color })} />
      <OptionRow label="字号：" options={FONT_SIZES.map((s) => [s, s] as const)} value={record.fontSize} onPick={(fontSize) => set({ fontSize })} name={(s) => '字号' + s} />
      <OptionRow label="对齐：" options={ALIGN_OPTIONS} value={record.align} onPick={(align) => set({ align })} />
      <div className="r-sheet-row">
        <span className="r-switch-pair">
          粗体：
          <Switch checked={record.bold === true} aria-label="粗体" onChange={(bold) => set({ bold })} />
        </span>
        <span className="r-switch-pair">
          斜体：
          <Switch checked={record.italic === true} aria-label="斜体" onChange={(italic) => set({ italic })} />
        </span>
      </div>
    </>
  );
}

/** Opens the text style sheet; unset bold and italic become false first. */
export function showTextSetting(record: TextEntity, onChange: (r: TextEntity) => void): Promise<void> {
  record.bold ??= false;
  record.italic ??= false;
  return openSettingSheet((changed) => <TextSetting record={record} onChange={onChange} changed={changed} />);
}
