import { BaseController, DialogManager, idSegment, Latest, ListChanges, rootNavigator, type PageFactory } from '@qelso/common';
import { Tabs } from 'antd-mobile';
import { makeObservable, observable, runInAction, observableRef } from 'mobx';
import { useRef, useState, type ReactNode } from 'react';
import { type JsonMap } from '../newpractice';
import { shareRequestData, type Envelope } from '../net/y_request';
import { busyMark, FocusTrap, Tap, usePendingTap } from '../widget/y_views';
import { LoadFailure } from '../widget/load_failure';
import { YCommant } from '../y_commant';
import type { Stamp } from './teacher_tables';
import './teacher.css';
import { UnsureDecisions, type DecisionLook } from './unsure_decisions';
import { ModulePicture, StampRing } from '../widget/module_pictures';

export { LoadFailure };

/** A load that brought nothing to show: no answer, or an envelope whose code is not 200. */
export function loadFailed(r: unknown): boolean {
  if (r === null) return true;
  return !!r && typeof r === 'object' && !Array.isArray(r) && typeof (r as JsonMap).code === 'number' && (r as JsonMap).code !== 200;
}

/**
 * The last answer of one kind of load: the latest call wins, an answer after the page closed is dropped, and a
 * load that brought no answer (null) keeps what was held. `failed` tells whether the latest load failed, so a
 * page can put the error view with its retry in place of what it held.
 */
export class Held<T = Envelope | null> {
  value: T | undefined = undefined;
  failed = false;
  /** Loads out now; while one is and nothing was ever answered, the page shows its loading sign. */
  private out = 0;
  private readonly turns = new Latest();
  private last: (() => Promise<T>) | undefined;

  constructor(private readonly owner?: { readonly isClosed: boolean }) {
    makeObservable<Held<T>, 'out'>(this, { value: observableRef, failed: observable, out: observable });
  }

  /** A load is out and nothing was answered before it. */
  get waiting(): boolean {
    return this.out > 0 && this.value === undefined && !this.failed;
  }

  async load(call: () => Promise<T>): Promise<T | undefined> {
    this.last = call;
    const latest = this.turns.begin();
    let r: T;
    runInAction(() => this.out++);
    try {
      r = await call();
    } catch {
      // refused before it went (a missing id in its path): a failed load, never an endless one
      r = null as T;
    } finally {
      runInAction(() => this.out--);
    }
    if (!latest() || this.owner?.isClosed) return undefined;
    runInAction(() => {
      this.failed = loadFailed(r);
      if (r === null && this.value !== undefined && this.value !== null) return;
      this.value = r;
    });
    return r;
  }

  set(v: T | undefined): void {
    runInAction(() => (this.value = v));
  }

  /** The latest load once more, as it was asked (the same filter); nothing before a first load. */
  retry(): Promise<T | undefined> {
    return this.last ? this.load(this.last) : Promise.resolve(undefined);
  }

  /** The latest load failed and nothing usable is held from before. */
  get blank(): boolean {
    return this.failed && (this.value === undefined || this.value === null || loadFailed(this.value));
  }
}


const pickerTurns = new WeakMap<object, number>();

/**
 * A picker of the page `owner` that loads its options first: true from the returned check while no later
 * picker of the same page has started, so that a sheet of an older, slower load never opens over a newer one.
 */
export function pickerTurn(owner: object): () => boolean {
  const n = (pickerTurns.get(owner) ?? 0) + 1;
  pickerTurns.set(owner, n);
  return () => pickerTurns.get(owner) === n;
}

/** The `rows` of an answer, none for a missing list. */
export function rowsOf(r: Envelope | null | undefined): JsonMap[] {
  return Array.isArray(r?.rows) ? (r.rows as JsonMap[]) : [];
}

/** The `data` list of an answer. */
export function dataList(r: Envelope | null | undefined): JsonMap[] {
  return Array.isArray(r?.data) ? (r.data as JsonMap[]) : [];
}

/** The `data` map of an answer, none when it is not a map or an empty one (`{}` is no record). */
export function dataMap(r: Envelope | null | undefined): JsonMap | undefined {
  const d = r?.data;
  return d && typeof d === 'object' && !Array.isArray(d) && Object.keys(d).length > 0 ? (d as JsonMap) : undefined;
}

export function text(v: unknown): string {
  return v === null || v === undefined ? '' : String(v);
}

/** An id as one path segment; an empty one is refused, since the request would reach another path. */
export function seg(id: unknown): string {
  return idSegment(text(id));
}

/** A picture of the module by its asset name. */
export function ModuleImage({ name, size = 24 }: { name: string; size?: number }) {
  return (
    <span className="yt-img" aria-hidden="true" style={{ width: size, height: size }}>
      <ModulePicture name={name} size={size} />
    </span>
  );
}

/** A small icon-and-text line. */
export function CellSm({ icon, text: t, centred }: { icon: string; text: unknown; centred?: boolean }) {
  return (
    <div className={centred ? 'yt-line yt-line-centred' : 'yt-line'}>
      <ModuleImage name={icon} size={16} />
      <span>{text(t)}</span>
    </div>
  );
}

const STAMP_COLOURS: Record<string, string> = { Leave3: '#FF9A2E', task2: '#3D7EFF', task3: '#22B26A' };

/** A stamp's colour follows its words: refused red, passed or done green, waiting orange; else by picture. */
function stampColour(stamp: Stamp): string | undefined {
  const t = stamp.text;
  if (/驳回|未通过|停止/.test(t)) return '#FF3737';
  if (/通过|完成/.test(t)) return '#22B26A';
  if (t.startsWith('待')) return '#FF9A2E';
  return STAMP_COLOURS[stamp.image];
}

export function StampView({ stamp }: { stamp: Stamp | undefined }) {
  if (!stamp) return null;
  return (
    <span className="yt-stamp" data-testid="stamp" data-stamp={stamp.image} style={{ color: stampColour(stamp) }}>
      <StampRing />
      <span>{stamp.text}</span>
    </span>
  );
}

/** A 200 × 7 bar of done / all with the two numbers; an empty bar when nothing was sent. */
export function Progress({ done, all }: { done: unknown; all: unknown }) {
  const d = Number(done) || 0;
  const a = Number(all) || 0;
  const share = a > 0 ? Math.max(0, Math.min(1, d / a)) : 0;
  const shown = `${text(done) || 0}/${text(all) || 0}`;
  return (
    <div className="yt-progress">
      <span className="yt-bar" role="progressbar" aria-label="完成进度" aria-valuemin={0} aria-valuemax={100} aria-valuenow={Math.round(share * 100)} aria-valuetext={shown}>
        <span style={{ width: share * 100 + '%' }} />
      </span>
      <span>{shown}</span>
    </div>
  );
}

/**
 * "驳回" in red and "通过" in blue under a thin rule; the buttons do not reach the card's own tap. While
 * the decision `onDecide` returns is on its way, the tapped one shows it and neither takes a tap.
 */
export function DecideButtons({ onDecide }: { onDecide: (pass: boolean) => unknown }) {
  const [sending, run] = usePendingTap<boolean>();
  const decide = (pass: boolean) => run(pass, () => onDecide(pass));
  const button = (pass: boolean, label: string, color: string) => (
    <button type="button" style={{ color }} className={sending === pass ? 'yp-busy' : undefined} aria-busy={sending === pass || undefined} aria-disabled={sending !== undefined || undefined} onClick={() => decide(pass)}>
      {label}
      {sending === pass ? busyMark : null}
    </button>
  );
  return (
    <div className="yt-decide" onClick={(e) => e.stopPropagation()}>
      {button(false, '驳回', '#FF3737')}
      {button(true, '通过', '#3D7EFF')}
    </div>
  );
}

/** A page of the module, described once and opened fresh at each tap. */
export interface PageDescription {
  name: string;
  page: PageFactory;
  args?: unknown;
}

export function open(d: PageDescription): Promise<unknown> {
  return rootNavigator.pushPage(d.name, d.page, d.args);
}

/** Two or three tabs under the app bar, swipeable by the tab bar, the keys and the pointer. */
export function TabPages({ titles, first = 0, children, onChange }: { titles: string[]; first?: number; children: ReactNode[]; onChange?: (index: number) => void }) {
  const [key, setKey] = useState(String(first));
  const start = useRef<{ x: number; y: number } | null>(null);
  const swiped = useRef(false);
  const go = (k: string) => {
    setKey(k);
    onChange?.(Number(k));
  };
  return (
    <div className="yt-tabs" style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
      <Tabs activeKey={key} onChange={go}>
        {titles.map((t, i) => (
          <Tabs.Tab title={t} key={String(i)} />
        ))}
      </Tabs>
      <div
        style={{ flex: 1, overflowY: 'auto', background: '#F5F7FA' }}
        role="tabpanel"
        aria-label={titles[Number(key)]}
        // a sideways swipe (finger or mouse) moves to the next or the previous tab; rows that slide and fields keep theirs
        onPointerDown={(e) => {
          swiped.current = false;
          start.current = (e.target as HTMLElement).closest('.yp-sliding, input, textarea') ? null : { x: e.clientX, y: e.clientY };
        }}
        onPointerUp={(e) => {
          const s = start.current;
          start.current = null;
          if (!s) return;
          const dx = e.clientX - s.x;
          if (Math.abs(dx) < 60 || Math.abs(dx) < 2 * Math.abs(e.clientY - s.y)) return;
          const next = Number(key) + (dx < 0 ? 1 : -1);
          if (next < 0 || next >= titles.length) return;
          swiped.current = true;
          go(String(next));
        }}
        onPointerCancel={() => (start.current = null)}
        onClickCapture={(e) => {
          // the click that ends a mouse swipe opens nothing
          if (!swiped.current) return;
          swiped.current = false;
          e.stopPropagation();
          e.preventDefault();
        }}
      >
        {children[Number(key)]}
      </div>
    </div>
  );
}

/** One star of a rating bar: filled in #F4EA2A, or an empty outline. */
function StarShape({ on }: { on: boolean }) {
  return (
    <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true" style={{ display: 'block' }}>
      <path d="M12 2.8l2.8 5.8 6.3.9-4.6 4.4 1.1 6.3L12 17.2l-5.6 3 1.1-6.3L2.9 9.5l6.3-.9z" fill={on ? '#F4EA2A' : 'none'} stroke={on ? '#F4EA2A' : '#D5D8DE'} strokeWidth="1.4" strokeLinejoin="round" />
    </svg>
  );
}

/** A bar of five stars; with `onChange` each star sets the whole score; `tight` puts no space between them. */
export function Stars({ value, onChange, label, tight }: { value: number; onChange?: (v: number) => void; label: string; tight?: boolean }) {
  const n = Math.round(value);
  if (!onChange) {
    return (
      <span className="yt-stars" role="img" aria-label={`${label} ${n}星`} style={tight ? { gap: 0 } : undefined}>
        {[1, 2, 3, 4, 5].map((i) => (
          <span key={i} className={i <= n ? 'yt-on' : undefined}>
            <StarShape on={i <= n} />
          </span>
        ))}
      </span>
    );
  }
  // a drag sets the stars under the pointer, none left of the first; the arrow keys step down to none
  const dragged = (e: React.PointerEvent<HTMLSpanElement>) => {
    const box = e.currentTarget.getBoundingClientRect();
    if (box.width <= 0) return;
    const v = Math.max(0, Math.min(5, Math.ceil(((e.clientX - box.left) / box.width) * 5)));
    if (v !== n) onChange(v);
  };
  const key = (e: React.KeyboardEvent) => {
    const step = { ArrowLeft: -1, ArrowDown: -1, ArrowRight: 1, ArrowUp: 1 }[e.key];
    const v = e.key === 'Home' ? 0 : e.key === 'End' ? 5 : step === undefined ? undefined : Math.max(0, Math.min(5, n + step));
    if (v === undefined) return;
    e.preventDefault();
    if (v !== n) onChange(v);
  };
  return (
    <span
      className="yt-stars"
      role="radiogroup"
      aria-label={label}
      onKeyDown={key}
      onPointerMove={(e) => {
        if (e.buttons !== 1) return;
        // held from the first move on, so that the pointer may leave the bar to the left
        e.currentTarget.setPointerCapture?.(e.pointerId);
        dragged(e);
      }}
      style={{ touchAction: 'none' }}
    >
      {[1, 2, 3, 4, 5].map((i) => (
        <button key={i} type="button" role="radio" aria-checked={i === n} aria-label={`${label}${i}星`} className={i <= n ? 'yt-on' : undefined} onClick={() => onChange(i)}>
          <StarShape on={i <= n} />
        </button>
      ))}
    </span>
  );
}

/** A white card whose tap opens something; Enter and Space too. */
export function Card({ children, onTap, testId, style, busy }: { children: ReactNode; onTap?: () => void; testId?: string; style?: React.CSSProperties; busy?: boolean }) {
  if (!onTap)
    return (
      <div className="yt-card" data-testid={testId} aria-busy={busy || undefined} style={{ cursor: 'default', ...style, ...(busy ? { opacity: 0.6 } : null) }}>
        {children}
      </div>
    );
  return (
    <Tap className="yt-card" testId={testId} onTap={onTap} style={style}>
      {children}
    </Tap>
  );
}

/**
 * The title of a card that opens on a tap anywhere but holds buttons of its own (a button holds no
 * buttons): the title is the card's button, its tap area stretched over the card, the others above it;
 * `busy` while the card's request is out: it shows it and takes no tap.
 */
export function CardMain({ children, onTap, style, busy = false }: { children: ReactNode; onTap: () => void; style?: React.CSSProperties; busy?: boolean }) {
  return (
    <button type="button" className="yt-card-title yt-card-main" style={style} disabled={busy} aria-busy={busy || undefined} onClick={onTap}>
      {children}
    </button>
  );
}

/** Opens a photo or plays a video by the address's ending; other files only say so. */
export function viewAttachment(url: string, video: (u: string) => void, photo: (u: string) => void): void {
  const u = url.toLowerCase();
  if (u.endsWith('.mp4') || u.endsWith('.mov')) video(url);
  else if (u.endsWith('.png') || u.endsWith('.jpg') || u.endsWith('.jpeg')) photo(url);
  else YCommant.showMessageView('该附件格式不支持查看');
}

/** "暂无数据" for an empty list, nothing before the first answer, else a view per row. */
export function ListBody({ held, row, load }: { held: Envelope | null | undefined; row: (r: JsonMap, i: number) => ReactNode; load?: Held }) {
  if (load) return <LoadFailure loads={[load]}>{<ListBody held={held} row={row} />}</LoadFailure>;
  if (held === undefined) return null;
  const rows = rowsOf(held);
  if (!rows.length) return <div className="yt-empty-center">暂无数据</div>;
  return <>{rows.map(row)}</>;
}

/** The white search bar over a list: a grey field, submitted by the keyboard, and what follows it. */
export function SearchBar({ hint, value, onChange, onSubmit, children }: { hint: string; value: string; onChange: (v: string) => void; onSubmit: () => void; children?: ReactNode }) {
  return (
    <div className="yt-bar-white" style={{ position: 'sticky', top: 0, zIndex: 2 }}>
      <input className="yt-search" type="search" placeholder={hint} aria-label={hint} value={value} onChange={(e) => onChange(e.target.value)} onKeyDown={(e) => e.key === 'Enter' && onSubmit()} />
      {children}
    </div>
  );
}

/** A list whose rows are decided in place: it loads on opening and runs `onClosed` when it closes. */
export abstract class DecisionListLogic<A extends { onClosed?: () => void }> extends BaseController {
  readonly list = new Held(this);

  /** The topics of the writes this list shows: one that lands after its form was left reads the list again. */
  protected readonly shows: readonly string[] = [];

  constructor(readonly args: A) {
    super();
  }

  override onInit(): void {
    for (const topic of this.shows) ListChanges.watch(this, topic, () => this.request());
    void this.request();
  }

  override onClose(): void {
    super.onClose();
    this.args?.onClosed?.();
  }

  abstract request(): Promise<unknown>;

  /** How the list reads a row's state and finds it again; a list without one relies on the service's "已审批". */
  protected readonly look: DecisionLook | undefined = undefined;

  /** The decisions (by path and row) that went out and got no answer: the service may hold them. */
  private readonly unsure = new Map<string, UnsureDecisions>();

  private decisions(path: string): UnsureDecisions {
    const look = this.look ?? { pending: () => true, lookUp: async () => undefined };
    return this.unsure.get(path) ?? this.unsure.set(path, new UnsureDecisions(this.list, this, look)).get(path)!;
  }

  /**
   * A decision on the row `params.id`, once while it is on its way; once the service took it, "提交成功!" and the
   * list again. After one that may have arrived unanswered the row is read first: one the service decided shows
   * its state; without a way to read it, the service's "已审批" says it took it.
   */
  protected async send(path: string, params: JsonMap, isShowLoading: boolean): Promise<void> {
    const key = 'decide:' + path + ':' + text(params.id);
    const decisions = this.decisions(path);
    await YCommant.checkClick(this, key, async () => {
      const unsure = decisions.has(params.id);
      const decided = (a: Envelope) => unsure && String(a.msg ?? '').includes('已审批');
      const r = await decisions.decide(params.id, (watch) => shareRequestData(path, params, 'put', { isShowLoading, watch: { ...watch, taken: decided } }));
      if (!r || (r.code !== 200 && !decided(r))) return;
      YCommant.showMessageView('提交成功!');
      void this.request();
    });
  }
}
