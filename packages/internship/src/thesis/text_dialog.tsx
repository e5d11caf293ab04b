/*
 * Shows a titled dialog around a text area and reports its outcome through `onClose`: the text
 * from the button, nothing from Escape or the close mark.
 */
import { useState } from 'react';
import { FocusTrap, Tap } from '../widget/y_views';
import { YCommant } from '../y_commant';
import { ModulePicture } from '../widget/module_pictures';

/** A dialog of one multi-line text: an empty one is refused with `empty`; the button closes it with the text. */
export function TextDialog(p: { title: string; initial?: string; hint?: string; rows: number; empty: string; button: string; closeMark?: boolean; onClose: (text?: string) => void }) {
  // `initial` counts at mounting only; a later change of the prop does not replace what was typed.
  const [value, setValue] = useState(p.initial ?? '');
  return (
    <FocusTrap className="yp-card yd-dialog" label={p.title} onEscape={() => p.onClose()}>
      {p.closeMark ? (
        <div className="yd-dialog-bar">
          <b>{p.title}</b>
          <Tap label="关闭" onTap={() => p.onClose()}>
            <ModulePicture name="closeGrey" size={18} />
          </Tap>
        </div>
      ) : (
        <b style={{ textAlign: 'center' }}>{p.title}</b>
      )}
      <textarea aria-label={p.title} placeholder={p.hint} rows={p.rows} value={value} onChange={(e) => setValue(e.target.value)} />
      <button
        type="button"
        className={p.closeMark ? 'yd-gradient' : 'yd-submit'}
        onClick={() => {
          // Only an empty string is refused, and the dialog then stays open. The text is not
          // trimmed.
          if (!value) YCommant.showMessageView(p.empty);
          else p.onClose(value);
        }}
      >
        {p.button}
      </button>
    </FocusTrap>
  );
}
