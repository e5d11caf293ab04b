import { MyAppbar, type TextEditingController } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { DotLoading } from 'antd-mobile';
import { useEffect, useRef, useState, type CSSProperties, type KeyboardEvent, type ReactNode } from 'react';
import { LoadFailure, type FailingLoad } from './load_failure';
import './y_views.css';

/** Takes the keyboard focus from whatever field holds it. */
export function unfocus(): void {
  const el = document.activeElement as HTMLElement | null;
  if (el && el !== document.body) el.blur();
}

/** A tap target that a key activates too: Enter and Space, as a button. */
export function Tap({ onTap, children, className, style, label, testId, busy = false }: { onTap: () => void; children?: ReactNode; className?: string; style?: CSSProperties; label?: string; testId?: string; busy?: boolean }) {
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={label}
      aria-busy={busy || undefined}
      aria-disabled={busy || undefined}
      className={className}
      style={busy ? { ...style, opacity: 0.6, cursor: 'progress' } : style}
      data-testid={testId}
      onClick={busy ? undefined : onTap}
      onKeyDown={(e) => {
        if ((e.key === 'Enter' || e.key === ' ') && e.target === e.currentTarget) {
          e.preventDefault();
          if (!busy) onTap();
        }
      }}
    >
      {children}
    </div>
  );
}

/** Keeps the keyboard focus inside a sheet or dialog while it shows; Escape calls `onEscape` when given. */
export function FocusTrap({ children, onEscape, className, style, label }: { children: ReactNode; onEscape?: () => void; className?: string; style?: CSSProperties; label?: string }) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const before = document.activeElement as HTMLElement | null;
    box.current?.focus();
    return () => before?.focus?.();
  }, []);
  const onKey = (e: KeyboardEvent<HTMLDivElement>) => {
    if (e.key === 'Escape' && onEscape) {
      e.stopPropagation();
      onEscape();
      return;
    }
    if (e.key !== 'Tab' || !box.current) return;
    const items = [...box.current.querySelectorAll<HTMLElement>('button, input, textarea, select, [tabindex="0"]')].filter((el) => !el.hasAttribute('disabled'));
    if (!items.length) return e.preventDefault();
    const first = items[0];
    const end = items[items.length - 1];
    if (e.shiftKey && (document.activeElement === first || document.activeElement === box.current)) {
      e.preventDefault();
      end.focus();
    } else if (!e.shiftKey && document.activeElement === end) {
      e.preventDefault();
      first.focus();
    }
  };
  return (
    <div ref={box} tabIndex={-1} role="dialog" aria-modal="true" aria-label={label} className={className} style={{ outline: 'none', ...style }} onKeyDown={onKey}>
      {children}
    </div>
  );
}

/** A text; an absent one is empty. Weight 500 when bold, else 300. */
export function TextY({ text, color = '#333333', size = 14, bold = false, maxLines }: { text: unknown; color?: string; size?: number; bold?: boolean; maxLines?: number }) {
  const t = text === null || text === undefined ? '' : String(text);
  const clamp: CSSProperties = maxLines ? { display: '-webkit-box', WebkitLineClamp: maxLines, WebkitBoxOrient: 'vertical', overflow: 'hidden' } : {};
  return <span style={{ color, fontSize: size, fontWeight: bold ? 500 : 300, wordBreak: 'break-all', ...clamp }}>{t}</span>;
}

/** The section separator: a light grey band 10 high. */
export function LineCm({ top = 0, bottom = 0 }: { top?: number; bottom?: number }) {
  return <div style={{ height: 10, background: '#F5F7FA', marginTop: top, marginBottom: bottom }} />;
}

/**
 * Which tap's promise is on its way, if any: `run(key, tap)` runs `tap` unless one is on its way, and holds
 * `key` until the promise it returned settles. A tap that returns no promise holds nothing.
 */
export function usePendingTap<K>(): [K | undefined, (key: K, tap: () => unknown) => void] {
  const [pending, setPending] = useState<{ key: K } | undefined>(undefined);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => void (mounted.current = false);
  }, []);
  const run = (key: K, tap: () => unknown) => {
    if (pending) return;
    const r = tap();
    if (!r || typeof (r as PromiseLike<unknown>).then !== 'function') return;
    setPending({ key });
    void Promise.resolve(r)
      .catch(() => undefined)
      .finally(() => mounted.current && setPending(undefined));
  };
  return [pending?.key, run];
}

/** A button's busy state: while the promise `onTap` returns is on its way (or `busy` holds) it takes no tap. */
function useBusyTap(onTap: () => unknown, busy = false): [boolean, () => void] {
  const [pending, run] = usePendingTap<true>();
  const held = pending === true || busy;
  return [held, () => void (held || run(true, onTap))];
}

/** What a busy button shows after its title. */
export const busyMark = <DotLoading color="currentColor" aria-hidden />;

/** An app-bar action: a blue title; busy while the promise of its tap is on its way. */
export function ShareRightButton({ title, onTap, boxed, busy }: { title: string; onTap: () => unknown; boxed?: boolean; busy?: boolean }) {
  const [held, tap] = useBusyTap(onTap, busy);
  return (
    <button type="button" className={(boxed ? 'yp-right yp-right-boxed' : 'yp-right') + (held ? ' yp-busy' : '')} aria-busy={held || undefined} aria-disabled={held || undefined} onClick={tap}>
      {title}
      {held ? busyMark : null}
    </button>
  );
}

/** A rounded button filling the width; busy while the promise of its tap is on its way. */
export function ShareButton({ title, onTap, background = '#3D7EFF', color = '#FFFFFF', top = 0, height = 44, bold, busy }: { title: string; onTap: () => unknown; background?: string; color?: string; top?: number; height?: number; bold?: boolean; busy?: boolean }) {
  const [held, tap] = useBusyTap(onTap, busy);
  return (
    <button type="button" className={'yp-button' + (held ? ' yp-busy' : '')} aria-busy={held || undefined} aria-disabled={held || undefined} style={{ background: background || 'transparent', color, marginTop: top, height, fontWeight: bold ? 600 : undefined }} onClick={tap}>
      {title}
      {held ? busyMark : null}
    </button>
  );
}

/**
 * The module's page frame: the kit's app bar (black title on white, actions at the right) and the
 * children in a scrolling list; a tap on the body outside any field closes the keyboard.
 */
export const ShareBaseView = observer(function ShareBaseView({
  title,
  actions,
  children,
  margin = 0,
  background = '#FFFFFF',
  testId,
  footer,
  leading,
  loads,
}: {
  title: string;
  /** The page's main loads: the error view with its retry takes the body's place while one failed with nothing to show. */
  loads?: FailingLoad[];
  /** In place of the back button. */
  leading?: ReactNode;
  actions?: ReactNode[];
  children?: ReactNode;
  margin?: number;
  background?: string;
  testId?: string;
  footer?: ReactNode;
}) {
  return (
    <div className="q-scaffold yp-page" data-testid={testId} style={{ background }}>
      <MyAppbar title={title} leading={leading ? <div className="yp-bar-leading">{leading}</div> : undefined} actions={actions} centerTitle elevation={0} foregroundColor="#1E1E1E" />
      <div
        className="q-scaffold-body yp-body"
        style={{ padding: margin }}
        onClick={(e) => {
          if (!(e.target as HTMLElement).closest('input,textarea,[role="button"],button')) unfocus();
        }}
      >
        {loads ? (
          <LoadFailure loads={loads} keepShown>
            {children}
          </LoadFailure>
        ) : (
          children
        )}
      </div>
      {footer}
    </div>
  );
});

/** The base input: a rounded light grey box with a borderless field; the hint is "输入" when none is given. */
export const ShareTextField = observer(function ShareTextField({
  hint,
  controller,
  width,
  height,
  onChanged,
  maxLines = 1,
  label,
  inputMode,
  filter,
}: {
  hint?: string | null;
  controller: TextEditingController;
  width?: number | string;
  height?: number;
  onChanged?: (text: string) => void;
  maxLines?: number | null;
  label?: string;
  inputMode?: 'text' | 'numeric';
  filter?: (text: string) => string;
}) {
  const change = (raw: string) => {
    const text = filter ? filter(raw) : raw;
    controller.text = text;
    onChanged?.(text);
  };
  const common = { placeholder: hint ? hint : '输入', value: controller.text, 'aria-label': label ?? (hint || '输入') };
  return (
    <div className="yp-field" style={{ width, height }}>
      {maxLines === 1 ? (
        <input type="text" inputMode={inputMode} {...common} onChange={(e) => change(e.target.value)} onKeyDown={(e) => e.key === 'Enter' && (e.target as HTMLInputElement).blur()} />
      ) : (
        <textarea {...common} rows={2} onChange={(e) => change(e.target.value)} />
      )}
    </div>
  );
});

/** A one-line box that takes only the digits "0" to "9". */
export function ShareTextFieldnnn({ controller, width, height = 44, onChanged }: { controller: TextEditingController; width?: number | string; height?: number; onChanged?: (t: string) => void }) {
  return <ShareTextField hint="请输入薪酬标准" controller={controller} width={width} height={height} onChanged={onChanged} inputMode="numeric" filter={(t) => t.replace(/[^0-9]/g, '')} />;
}

/** A white rounded card. */
export function ShareRadius({ children, style, onTap, testId }: { children: ReactNode; style?: CSSProperties; onTap?: () => void; testId?: string }) {
  if (onTap) {
    return (
      <Tap className="yp-card" style={style} onTap={onTap} testId={testId}>
        {children}
      </Tap>
    );
  }
  return (
    <div className="yp-card" style={style} data-testid={testId}>
      {children}
    </div>
  );
}

/** An area 350 high with a centred text. */
export function ShareEmptyView({ text }: { text: string }) {
  return <div className="yp-empty">{text}</div>;
}
