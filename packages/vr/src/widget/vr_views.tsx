import { AnimationListItem, AnimationListView, DialogManager, rootNavigator, ScaleButton, StringExtension, ToastUtils, type OpenDialog } from '@qelso/common';
import { FijkPlayer, FijkState, FijkView, customFijkPanelBuilder } from '@qelso/common/src/media';
import { forwardRef, useEffect, useImperativeHandle, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { VrState } from '../manager/user_manager';
import { ImageAsset } from './image_asset';

/** Closes the top page: the module's back buttons and the end of the video page. */
export const vrBack = () => rootNavigator.maybePop();

/** The module's logo and name, "/", then the page's title. */
export function CommonTitle({ title }: { title?: string }) {
  return (
    <div className="vr-title">
      <ImageAsset name="ic_title_logo" width={36} height={36} />
      <h1>
        <b>{VrState.vrName}/</b>
        <span>{title ?? ''}</span>
      </h1>
    </div>
  );
}

export function RightBackButton() {
  return (
    <ScaleButton className="vr-back-right" onPressed={vrBack}>
      <ImageAsset name="ic_right_back" width={24} height={24} label="返回" />
    </ScaleButton>
  );
}

export function MyBackButton() {
  return (
    <ScaleButton className="vr-back" onPressed={vrBack}>
      <ImageAsset name="ic_back" width={65} height={35} label="返回" />
    </ScaleButton>
  );
}

/** The translucent top bar: title, the page's own actions, and the back button at the end. */
export function VrAppBar({ title, actions }: { title?: string; actions?: ReactNode }) {
  return (
    <header className="vr-appbar">
      <CommonTitle title={title} />
      <div style={{ flex: 1 }} />
      {actions}
      <RightBackButton />
    </header>
  );
}

/** An icon above a label, shrinking while pressed. */
export function IconTextScaleButton({ icon, title, onTap }: { icon: ReactNode; title: ReactNode; onTap?: () => void }) {
  return (
    <ScaleButton className="vr-icon-text" scale={0.9} onPressed={onTap}>
      {icon}
      {title}
    </ScaleButton>
  );
}

/**
 * A network picture in its CDN form, cover-fitted: `placeholder` while it loads, `errorWidget` when it
 * fails; nothing for a missing address without an error view.
 */
export function ImageLoader({ url, placeholder, errorWidget, width, height, className }: { url?: string; placeholder?: ReactNode; errorWidget?: ReactNode; width?: number | string; height?: number | string; className?: string }) {
  const [state, setState] = useState<'loading' | 'done' | 'failed'>('loading');
  useEffect(() => setState('loading'), [url]);
  if (!url && !errorWidget) return null;
  const style: CSSProperties = { width, height, position: 'relative', display: 'block', overflow: 'hidden' };
  if (!url) return <span className={className} style={style}>{errorWidget}</span>;
  return (
    <span className={className} style={style} data-state={state}>
      {state === 'loading' ? placeholder : state === 'failed' ? errorWidget : null}
      {state !== 'failed' ? (
        <img src={StringExtension.toCDN(url)} alt="" draggable={false} referrerPolicy="no-referrer" onLoad={() => setState('done')} onError={() => setState('failed')} style={{ objectFit: 'cover', width: '100%', height: '100%', position: 'absolute', inset: 0, opacity: state === 'done' ? 1 : 0 }} />
      ) : null}
    </span>
  );
}

const LogoBox = () => <ImageAsset name="ic_logo" className="vr-logo-box" width="100%" height="100%" />;

/** The task cards' picture: the logo box while loading and on failure. */
ImageLoader.def = function ImageLoaderDef({ url }: { url?: string }) {
  return <ImageLoader url={url} placeholder={<LogoBox />} errorWidget={<LogoBox />} width="100%" height="100%" />;
};

/** The certificate dialog's answer. */
export enum AlertAction {
  Positive = 'Positive',
  Negative = 'Negative',
}

/** "恭喜您获得等级证书!" with "取消" and "查看"; none when dismissed by a tap outside. */
export function showAlertDialog(): Promise<AlertAction | undefined> {
  return presentAlertDialog().result;
}

/** The certificate dialog with its handle, so that its owner can close it. */
export function presentAlertDialog(): OpenDialog<AlertAction> {
  return DialogManager.present<AlertAction>(
    (close) => (
      <div className="vr-alert" role="dialog" aria-label="证书">
        <div className="vr-alert-text">恭喜您获得等级证书!</div>
        <div className="vr-alert-row">
          <button type="button" className="vr-alert-cancel" onClick={() => close(AlertAction.Negative)}>
            取消
          </button>
          <button type="button" onClick={() => close(AlertAction.Positive)}>
            查看
          </button>
        </div>
      </div>
    ),
    { insetX: 60 },
  );
}

export const TAB_WIDTH = 55;

/** The strip's visible width: 55 a tab, at most three at once. */
export const tabStripWidth = (count: number) => TAB_WIDTH * Math.min(count, 3);

/** A tap on a tab: nothing on the selected one, the toast on a locked one, else `onTap`. */
export function tapTab(index: number, selectIndex: number, locks: readonly boolean[], onTap: (i: number) => void): void {
  if (index === selectIndex) return;
  if (locks[index]) {
    ToastUtils.showToast('该等级暂未开放');
    return;
  }
  onTap(index);
}

/** The tab strip of levels or plates. */
export function LevelTabWidget({ selectIndex, onTap, names, locks }: { selectIndex: number; onTap: (i: number) => void; names: readonly string[]; locks: readonly boolean[] }) {
  return (
    <div className="vr-tabs" role="tablist" style={{ width: tabStripWidth(names.length) }} data-testid="vr-tabs">
      <div className="vr-tabs-inner" style={{ width: TAB_WIDTH * names.length }}>
        <span className="vr-tab-capsule" style={{ transform: `translateX(${TAB_WIDTH * selectIndex}px)` }} aria-hidden="true" />
        {names.map((name, i) => (
          <button key={i} type="button" role="tab" aria-selected={i === selectIndex} className={'vr-tab' + (i === selectIndex ? ' vr-tab-on' : '')} onClick={() => tapTab(i, selectIndex, locks, onTap)}>
            <span className="vr-tab-name">
              {locks[i] ? <ImageAsset className="vr-tab-lock" name="ic_level_1" width={12} height={12} label="未开放" /> : null}
              {name}
            </span>
          </button>
        ))}
      </div>
    </div>
  );
}

export interface SideRow {
  name?: string;
  finishPercentage?: number;
  finishNum?: number;
  totalNum?: number;
}

/** The collapsible side list of the module and level pages. */
export function SideList({ open, rows, selected, onSelect, onToggle, label }: { open: boolean; rows: readonly SideRow[]; selected: number; onSelect: (i: number) => void; onToggle: (open: boolean) => void; label: string }) {
  if (!open) {
    return (
      <div className="vr-side vr-side-closed">
        <button type="button" className="vr-side-handle" aria-label={'展开' + label} onClick={() => onToggle(true)}>
          <ImageAsset name="ic_module_2" width={28} height={28} />
        </button>
      </div>
    );
  }
  return (
    <nav className="vr-side" aria-label={label}>
      <AnimationListView
        className="vr-side-list"
        itemCount={rows.length}
        itemBuilder={(i) => {
          const r = rows[i];
          const pct = Math.max(0, Math.min(1, r.finishPercentage ?? 0));
          return (
            <AnimationListItem position={i} horizontalOffset={50} verticalOffset={50}>
            <div className={'vr-side-item' + (i === selected ? ' vr-side-on' : '')}>
              <ScaleButton className="vr-side-row" scale={0.9} onPressed={() => onSelect(i)}>
                <span className="vr-side-name">{r.name ?? ''}</span>
                <span className="vr-side-progress">
                  <span className="vr-side-bar">
                    <span style={{ width: `${pct * 100}%` }} />
                  </span>
                  <span className="vr-side-count">
                    {r.finishNum ?? 0}/{r.totalNum ?? 0}
                  </span>
                </span>
              </ScaleButton>
              {i === selected ? (
                <button type="button" className="vr-side-fold" aria-label={'收起' + label} onClick={() => onToggle(false)}>
                  <ImageAsset name="ic_module_1" width={28} height={28} />
                </button>
              ) : null}
            </div>
            </AnimationListItem>
          );
        }}
      />
    </nav>
  );
}

export interface VideoWidgetState {
  /** Stops the player and gives the same player the address unchanged (no CDN rewrite). */
  reset(): Promise<void>;
  pause(): void;
}

/** The module's video player: the CDN form of `url` at start; `onComplete` on each end; one player for the view's life. */
export const VideoWidget = forwardRef<VideoWidgetState, { url?: string; onComplete?: () => void; showPanel: boolean; autoPlay: boolean }>(function VideoWidget({ url, onComplete, showPanel, autoPlay }, ref) {
  const [player] = useState(() => new FijkPlayer());
  const [, rebuild] = useState(0);
  const ended = useRef(onComplete);
  ended.current = onComplete;
  useEffect(() => {
    if (url) void player.setDataSource(StringExtension.toCDN(url), { autoPlay });
    let wasDone = false;
    const l = () => {
      const done = player.state === FijkState.completed;
      if (done && !wasDone) ended.current?.();
      wasDone = done;
    };
    player.addListener(l);
    return () => {
      player.removeListener(l);
      void player.release();
    };
  }, [player]);
  useImperativeHandle(ref, () => ({
    async reset() {
      await player.pause();
      await player.setDataSource(url ?? '', { autoPlay });
      rebuild((n) => n + 1);
    },
    pause() {
      void player.pause();
    },
  }));
  if (!url) return <div className="vr-video-empty" />;
  return <FijkView player={player} fit="cover" style={{ width: '100%', height: '100%', background: '#000' }} panelBuilder={showPanel ? customFijkPanelBuilder : undefined} />;
});

/** The round back button of the full-screen pages, at the top right. */
export function RoundBackButton() {
  return (
    <button type="button" className="vr-round-back" aria-label="返回" onClick={vrBack}>
      <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden="true">
        <path d="M20 12H5M11 5l-7 7 7 7" fill="none" stroke="#fff" strokeWidth="2.6" strokeLinecap="round" strokeLinejoin="round" />
      </svg>
    </button>
  );
}

/** A page's network background over the module's default one. */
export function VrBackground({ url }: { url?: string }) {
  const fallback = <ImageAsset className="vr-bg-default" name="ic_bg_2" width="100%" height="100%" fit="cover" />;
  return <ImageLoader url={url} className="vr-bg" width="100%" height="100%" placeholder={fallback} errorWidget={fallback} />;
}
