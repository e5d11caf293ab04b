import { Overlay, type OverlayEntry } from '@qelso/common';
import { useEffect, useRef } from 'react';
import { ImageAsset } from '../../widget/image_asset';

/** The row menu's actions, in menu order. */
export const TemplateRowAction = { edit: 1, up: 2, down: 3, remove: 4 } as const;

/**
 * A row's menu icon: a tap opens "编辑", "上移", "下移", "删除" in a bubble over a dimmed page, above
 * the icon when it lies in the lowest 30 % of the screen, else below it.
 */
export function QuestionEditWidget({ canUp, canDown, onAction }: { canUp: boolean; canDown: boolean; onAction: (code: number) => void }) {
  const icon = useRef<HTMLButtonElement>(null);
  const entry = useRef<OverlayEntry | undefined>(undefined);
  const removeOverlay = () => {
    entry.current?.remove();
    entry.current = undefined;
  };
  useEffect(() => removeOverlay, []);

  const showOverlay = () => {
    if (entry.current || !icon.current) return;
    const host = Overlay.hostRect();
    const r = icon.current.getBoundingClientRect();
    const top = r.top - host.top;
    const left = r.left - host.left;
    const H = host.height;
    const W = host.width;
    const above = top > 0.7 * H;
    const place = above ? { bottom: H - top } : { top: top + r.height };
    const item = (code: number, text: string) => (
      <button
        key={code}
        type="button"
        onClick={() => {
          onAction(code);
          removeOverlay();
        }}
      >
        {text}
      </button>
    );
    entry.current = Overlay.insert(() => (
      <div onKeyDown={(e) => e.key === 'Escape' && removeOverlay()}>
        <div className="e-tmenu-layer" data-testid="template-row-menu-layer" onClick={removeOverlay} />
        <div className={above ? 'e-tmenu e-tmenu-up' : 'e-tmenu e-tmenu-down'} role="menu" data-testid="template-row-menu" data-place={above ? 'above' : 'below'} style={{ ...place, right: W - left - r.width - 18 }}>
          {item(TemplateRowAction.edit, '编辑')}
          {canUp ? item(TemplateRowAction.up, '上移') : null}
          {canDown ? item(TemplateRowAction.down, '下移') : null}
          {item(TemplateRowAction.remove, '删除')}
        </div>
      </div>
    ));
    // the first entry takes the focus for keyboard use
    setTimeout(() => (Overlay.host?.querySelector('[data-testid="template-row-menu"] button') as HTMLButtonElement | null)?.focus(), 0);
  };

  return (
    <button ref={icon} type="button" className="e-q-icon-button" aria-label="操作" onClick={showOverlay}>
      <ImageAsset name="assets/images/ic_exam_8.webp" width={24} height={24} />
    </button>
  );
}
