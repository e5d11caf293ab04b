import { Overlay, useFocusTrap, type OverlayEntry } from '@qelso/common';
import { useEffect, useRef, type ReactNode } from 'react';
import './analysis_widget.css';

/** The default icon: an exclamation mark in a speech bubble, in the text colour. */
function AnalysisIcon() {
  return (
    <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true">
      <path d="M4 3h16a1 1 0 0 1 1 1v12a1 1 0 0 1-1 1h-9l-5 4v-4H4a1 1 0 0 1-1-1V4a1 1 0 0 1 1-1z" fill="none" stroke="currentColor" strokeWidth="1.8" />
      <path d="M12 6.5v6" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
      <circle cx="12" cy="14.6" r="1.1" fill="currentColor" />
    </svg>
  );
}

/** The card over the dim layer: it holds the focus while shown and Escape closes it, as a tap on the layer does. */
function AnalysisCard({ top, analysis, close }: { top: number; analysis: string; close: () => void }) {
  const box = useRef<HTMLDivElement>(null);
  const trap = useFocusTrap(box);
  return (
    <div className="analysis-overlay" role="presentation" onClick={close}>
      <div
        ref={box}
        className="analysis-card"
        role="dialog"
        aria-modal="true"
        aria-label="试题解析"
        tabIndex={-1}
        style={{ top }}
        onClick={(e) => e.stopPropagation()}
        onKeyDown={(e) => {
          if (e.key === 'Escape') {
            e.preventDefault();
            close();
          } else trap(e);
        }}
      >
        <span className="analysis-pointer" />
        <div className="analysis-title">试题解析</div>
        <div className="analysis-divider" />
        <div className="analysis-text">{analysis}</div>
      </div>
    </div>
  );
}

/**
 * A button that lays the analysis text of a question over the whole page, in a card that hangs from
 * the button's lower edge. A tap on the dim layer, or the page closing, takes it away.
 */
export function AnalysisWidget({ analysis, child }: { analysis: string; child?: ReactNode }) {
  const button = useRef<HTMLButtonElement>(null);
  const entry = useRef<OverlayEntry | null>(null);

  useEffect(
    () => () => {
      entry.current?.remove();
      entry.current = null;
    },
    [],
  );

  const show = () => {
    if (entry.current?.mounted) return;
    const r = button.current?.getBoundingClientRect();
    const host = Overlay.hostRect();
    const top = (r ? r.top + r.height : 0) - host.top;
    const close = () => {
      entry.current?.remove();
      entry.current = null;
    };
    entry.current = Overlay.insert(() => <AnalysisCard top={top} analysis={analysis} close={close} />);
  };

  return (
    <button ref={button} type="button" className="analysis-button" aria-label="试题解析" onClick={show}>
      {child ?? <AnalysisIcon />}
    </button>
  );
}
