import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type CSSProperties, type KeyboardEvent, type ReactNode } from 'react';
import { useFocusTrap } from './dialog_host';

/** Opens and closes a sliding-up panel; the panel reads `isOpen`. */
export class PanelController {
  isOpen = false;

  constructor() {
    makeObservable(this, { isOpen: observable, open: action, close: action, toggle: action });
  }

  open(): void {
    this.isOpen = true;
  }
  close(): void {
    this.isOpen = false;
  }
  toggle(): void {
    this.isOpen = !this.isOpen;
  }
  /** Whether the panel stands fully open. */
  get isPanelOpen(): boolean {
    return this.isOpen;
  }
}

export interface SlidingUpPanelProps {
  controller: PanelController;
  /** Height when closed (0 hides it). */
  minHeight?: number;
  maxHeight: number;
  /** Dims the page behind while open; a tap on it closes. */
  backdrop?: boolean;
  /** How far the page behind moves up with the panel, as a fraction of the panel's travel. */
  parallax?: number;
  radius?: number;
  /** The page behind the panel. */
  body?: ReactNode;
  /** The drag handle's content; a small grip by default. */
  handle?: ReactNode;
  /** Names the handle for a screen reader: [closed, open]. */
  handleLabels?: readonly [string, string];
  testId?: string;
  style?: CSSProperties;
  children: ReactNode;
}

/**
 * A panel sliding up from the bottom edge: its handle is dragged by finger or mouse and toggles on
 * a tap, Enter or Space; Escape closes it. With a backdrop the open panel keeps Tab inside it.
 */
export const SlidingUpPanel = observer(function SlidingUpPanel(p: SlidingUpPanelProps) {
  const min = p.minHeight ?? 0;
  const max = p.maxHeight;
  const open = p.controller.isOpen;
  const [dragH, setDragH] = useState<number | undefined>(undefined);
  const drag = useRef<{ y: number; h: number; moved: boolean } | undefined>(undefined);
  const moved = useRef(false);
  const panel = useRef<HTMLDivElement>(null);
  const height = dragH ?? (open ? max : min);
  const travel = max - min > 0 ? (height - min) / (max - min) : 0;
  const labels = p.handleLabels ?? ['展开', '收起'];

  // over a dimmed page the open panel holds the focus like a dialog
  const modal = open && !!p.backdrop;
  const onTab = useFocusTrap(panel, modal);
  useEffect(() => {
    if (open && !p.backdrop) panel.current?.focus({ preventScroll: true });
  }, [open, p.backdrop]);

  const onKey = (e: KeyboardEvent<HTMLDivElement>) => {
    if (e.key === 'Escape' && open) {
      e.stopPropagation();
      p.controller.close();
      return;
    }
    if (modal) onTab(e);
  };

  return (
    <div style={{ position: 'relative', height: '100%', overflow: 'hidden', ...p.style }}>
      {p.body !== undefined ? (
        <div style={{ height: '100%', transform: p.parallax ? `translateY(${-travel * (max - min) * p.parallax}px)` : undefined, transition: dragH === undefined ? 'transform 0.25s' : undefined }}>
          {p.body}
        </div>
      ) : null}
      {height > min ? (
        <div
          data-testid="panel-outside"
          style={{ position: 'absolute', inset: 0, background: p.backdrop ? `rgba(0,0,0,${0.5 * travel})` : 'transparent' }}
          onClick={() => p.controller.close()}
        />
      ) : null}
      <div
        ref={panel}
        tabIndex={-1}
        data-testid={p.testId ?? 'sliding-panel'}
        data-open={open}
        onKeyDown={onKey}
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          height,
          display: 'flex',
          flexDirection: 'column',
          overflow: 'hidden',
          outline: 'none',
          borderTopLeftRadius: p.radius,
          borderTopRightRadius: p.radius,
          visibility: height > 0 ? 'visible' : 'hidden',
          transition: dragH === undefined ? 'height 0.25s' : undefined,
        }}
      >
        <button
          type="button"
          aria-label={open ? labels[1] : labels[0]}
          aria-expanded={open}
          style={{ alignSelf: 'stretch', display: 'flex', justifyContent: 'center', border: 0, padding: 0, background: 'transparent', touchAction: 'none', cursor: 'grab', flexShrink: 0 }}
          onPointerDown={(e) => {
            drag.current = { y: e.clientY, h: height, moved: false };
            moved.current = false;
            (e.target as Element).setPointerCapture?.(e.pointerId);
          }}
          onPointerMove={(e) => {
            const d = drag.current;
            if (!d) return;
            const dy = d.y - e.clientY;
            if (Math.abs(dy) > 4) d.moved = true;
            if (d.moved) setDragH(Math.min(max, Math.max(min, d.h + dy)));
          }}
          onPointerUp={(e) => {
            const d = drag.current;
            drag.current = undefined;
            if (!d?.moved) return;
            moved.current = true;
            const h = Math.min(max, Math.max(min, d.h + d.y - e.clientY));
            setDragH(undefined);
            if (h - min > (max - min) / 2) p.controller.open();
            else p.controller.close();
          }}
          onPointerCancel={() => {
            drag.current = undefined;
            setDragH(undefined);
          }}
          onClick={() => {
            if (moved.current) {
              moved.current = false;
              return;
            }
            p.controller.toggle();
          }}
        >
          {p.handle ?? <span style={{ width: 40, height: 4, borderRadius: 2, margin: '8px 0', background: '#D8D8D8' }} />}
        </button>
        <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{p.children}</div>
      </div>
    </div>
  );
});
