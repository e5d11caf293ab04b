import { Overlay, type OverlayEntry } from '@qelso/common';
import { useEffect, useRef } from 'react';
import { ImageAsset } from '../../../../widget/image_asset';
import './chapter.css';

/** Where the menu stands against a button: below it, or above it once the button's top is lower than 70 % of the screen. */
export function addMenuPlacement(button: { top: number; bottom: number; right: number }, screen: { top: number; left: number; width: number; height: number }) {
  const right = screen.left + screen.width - button.right;
  return button.top - screen.top > screen.height * 0.7 ? { above: true, right, bottom: screen.top + screen.height - button.top } : { above: false, right, top: button.bottom - screen.top };
}

/** The add button of a root chapter: its menu reports 0 for "同级章节" and 1 for "子级章节". */
export function AddWidget({ onAdd }: { onAdd: (kind: 0 | 1) => void }) {
  const ref = useRef<HTMLButtonElement>(null);
  const entry = useRef<OverlayEntry>();
  const close = () => {
    if (entry.current) Overlay.remove(entry.current);
    entry.current = undefined;
  };
  useEffect(() => close, []);
  const open = () => {
    const r = ref.current?.getBoundingClientRect();
    if (!r || entry.current) return;
    const at = addMenuPlacement(r, Overlay.hostRect());
    const pick = (kind: 0 | 1) => {
      close();
      onAdd(kind);
    };
    entry.current = Overlay.insert(() => (
      <div className="cp-add-veil" data-testid="cp-add-menu" onClick={close}>
        <div
          className={at.above ? 'cp-add-bubble cp-add-bubble-up' : 'cp-add-bubble'}
          style={at.above ? { right: at.right, bottom: at.bottom } : { right: at.right, top: at.top }}
          onClick={(e) => e.stopPropagation()}
        >
          <button type="button" autoFocus onClick={() => pick(0)}>
            同级章节
          </button>
          <button type="button" onClick={() => pick(1)}>
            子级章节
          </button>
        </div>
      </div>
    ));
  };
  return (
    <button
      ref={ref}
      type="button"
      className="cp-add-btn"
      aria-label="添加章节"
      onClick={(e) => {
        e.stopPropagation();
        open();
      }}
    >
      <ImageAsset name="ic_add" width={22} height={22} color="#bbb" />
    </button>
  );
}
