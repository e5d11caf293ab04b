import { Input } from 'antd-mobile';
import { useState, type ReactNode } from 'react';
import { ImageAsset } from '../../../../widget/image_asset';
import '../editor.css';

/** The card every item editor is drawn in. */
export function EditorCard({ kind, children }: { kind: string; children: ReactNode }) {
  return (
    <div className="ed-card" data-testid="editor-card" data-kind={kind}>
      {children}
    </div>
  );
}

/** A 40 × 40 badge on light blue. */
export function Badge({ text }: { text: string }) {
  return <span className="cp-badge">{text}</span>;
}

export function Divider() {
  return <div className="cp-divider" />;
}

/**
 * A borderless one-line input bound to one field: filled once from `initial`, and every change
 * written into the field, untrimmed.
 */
export function FieldInput({ initial, placeholder, onChange, label }: { initial: string | undefined; placeholder: string; onChange: (v: string) => void; label?: string }) {
  const [value, setValue] = useState(initial ?? '');
  return (
    <Input
      className="cp-input"
      value={value}
      placeholder={placeholder}
      aria-label={label ?? placeholder}
      onChange={(v) => {
        setValue(v);
        onChange(v);
      }}
    />
  );
}

/** The remark input under an item. */
export function RemarkInput({ item }: { item: { text?: string } }) {
  return <FieldInput initial={item.text} placeholder="请输入备注" onChange={(v) => (item.text = v)} />;
}

/** The 180-high area with the add tile. */
export function AddTile({ caption, onTap, children }: { caption: string; onTap?: () => void; children?: ReactNode }) {
  return (
    <div className="cp-add-area" role="button" tabIndex={0} aria-label={caption} onClick={onTap}>
      {children ?? (
        <>
          <ImageAsset name="ic_add" width={56} height={56} color="#c9cdd4" />
          <span className="cp-add-caption">{caption}</span>
        </>
      )}
    </div>
  );
}

/** A centred text button (添加音频, 添加文档, 添加活动). */
export function CentredTextButton({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <div className="cp-centre-button">
      <button type="button" onClick={onTap}>
        {text}
      </button>
    </div>
  );
}
