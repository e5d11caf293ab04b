import { ToastUtils, type TextEditingController } from '@qelso/common';
import { SwipeAction, type SwipeActionRef } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useRef, type CSSProperties, type ReactNode } from 'react';
import { ShareBaseView, ShareTextField, ShareTextFieldnnn, Tap } from './y_views';
import { ModulePicture } from './module_pictures';

/** A row action's code: delete, edit, change, stop. */
export type RowAction = 'dl' | 'ed' | 'upd' | 'stp';

interface ActionButton {
  text: string;
  color: string;
  onTap: () => void;
  /** A module picture drawn in white above the caption. */
  icon?: string;
}

/**
 * A row that slides towards the start to show its buttons (finger, mouse drag, or the arrow keys); a button
 * closes it first. Each button is `share` of the row's width. While `busy` (a request of the row is out) the
 * row shows it and its buttons take no tap.
 */
function SlidingRow({ row, buttons, rowKey, share, busy = false }: { row: ReactNode; buttons: ActionButton[]; rowKey?: string; share: number; busy?: boolean }) {
  const ref = useRef<SwipeActionRef>(null);
  return (
    <div
      key={rowKey}
      className={busy ? 'yp-sliding yp-busy' : 'yp-sliding'}
      style={{ '--yp-share': share } as CSSProperties}
      data-testid="sliding-row"
      aria-busy={busy || undefined}
      onKeyDown={(e) => {
        if (e.key === 'ArrowLeft') ref.current?.show('right');
        if (e.key === 'ArrowRight' || e.key === 'Escape') ref.current?.close();
      }}
    >
      <SwipeAction
        ref={ref}
        closeOnAction
        rightActions={buttons.map((b, i) => ({
          key: String(i),
          text: b.icon ? (
            <span style={{ display: 'inline-flex', flexDirection: 'column', alignItems: 'center', gap: 2 }}>
              <ModulePicture name={b.icon} size={18} colour="#FFFFFF" />
              {b.text}
            </span>
          ) : (
            b.text
          ),
          color: b.color,
          onClick: busy ? undefined : b.onTap,
        }))}
      >
        {row}
      </SwipeAction>
    </div>
  );
}

/** "编辑" (green) and "删除" (blue). */
export function ShareEditRowView({ row, onEdit, onDelete, busy }: { row: ReactNode; onEdit: (a: RowAction) => void; onDelete: (a: RowAction) => void; busy?: boolean }) {
  return (
    <SlidingRow
      row={row}
      share={0.3}
      busy={busy}
      buttons={[
        { text: '编辑', color: '#4CAF50', onTap: () => onEdit('ed') },
        { text: '删除', color: '#3D7EFF', onTap: () => onDelete('dl') },
      ]}
    />
  );
}

/** One button per caption, with the colour at the same position; `onAction` gets the button's position. */
export function ShareEditRowViewNew({ row, titles, colours, icons, onAction, busy }: { row: ReactNode; titles: string[]; colours: string[]; icons?: string[]; onAction: (i: number) => void; busy?: boolean }) {
  return <SlidingRow row={row} share={0.2} busy={busy} buttons={titles.map((t, i) => ({ text: t, color: colours[i] ?? '#999999', icon: icons?.[i], onTap: () => onAction(i) }))} />;
}

type Item = Record<string, unknown>;

/** "停止", "修改", "编辑", "删除"; a stop of an item whose "status" is then 1 says "已经停止". */
export function ShareEditRowViewnew(p: { item: Item; row: ReactNode; onStop: (a: RowAction) => void; onChange: (a: RowAction) => void; onEdit: (a: RowAction) => void; onDelete: (a: RowAction) => void; busy?: boolean }) {
  return (
    <SlidingRow
      rowKey={String(p.item.id ?? '')}
      row={p.row}
      share={0.2}
      busy={p.busy}
      buttons={[
        {
          text: '停止',
          color: p.item.status === 1 ? '#9E9E9E' : '#4CAF50',
          onTap: () => {
            p.onStop('stp');
            if (p.item.status === 1) ToastUtils.showToast('已经停止');
          },
        },
        { text: '修改', color: '#3D7EFF', onTap: () => p.onChange('upd') },
        { text: '编辑', color: '#4CAF50', onTap: () => p.onEdit('ed') },
        { text: '删除', color: '#E53935', onTap: () => p.onDelete('dl') },
      ]}
    />
  );
}

/** "修改" and "停招"; a post already stopped ("jobStatus" 0) only says "已经停招". */
/** A post has stopped hiring once its `jobStatus` is 0, as a number or as text. */
export function hiringStopped(jobStatus: unknown): boolean {
  return (typeof jobStatus === 'number' || typeof jobStatus === 'string') && String(jobStatus).trim() === '0';
}

export function ShareEditRowViewJob({ item, row, onChange, onStop, busy }: { item: Item; row: ReactNode; onChange: (a: RowAction) => void; onStop: (a: RowAction) => void; busy?: boolean }) {
  const stopped = hiringStopped(item.jobStatus);
  return (
    <SlidingRow
      rowKey={String(item.id ?? '')}
      row={row}
      share={0.2}
      busy={busy}
      buttons={[
        { text: '修改', color: '#3D7EFF', onTap: () => onChange('upd') },
        {
          text: '停招',
          color: stopped ? '#9E9E9E' : '#4CAF50',
          onTap: () => (stopped ? ToastUtils.showToast('已经停招') : onStop('stp')),
        },
      ]}
    />
  );
}

/** A labelled input row; with `isSelect` the box takes no typing, shows a down arrow and a tap calls `onTap(index)`. */
export const ShareItemTextField = observer(function ShareItemTextField({
  title,
  index,
  controller,
  maxLines = 1,
  isSelect = false,
  hint,
  white,
  onTap,
}: {
  title: string;
  index: number;
  controller: TextEditingController;
  maxLines?: number;
  isSelect?: boolean;
  hint?: string;
  white?: boolean;
  onTap?: (index: number) => void;
}) {
  const height = maxLines < 2 ? 44 : 100;
  return (
    <div className="yp-item-row" style={{ background: white ? '#FFFFFF' : undefined }}>
      <b className="yp-item-label">{title}</b>
      {isSelect ? (
        <Tap className="yp-field yp-item-select" style={{ height, width: 'calc(100vw - 120px)' }} label={title} onTap={() => onTap?.(index)}>
          <span style={{ flex: 1, color: controller.text ? '#333' : '#999' }}>{controller.text || hint || '输入'}</span>
          <ModulePicture name="arrowDown" size={14} />
        </Tap>
      ) : (
        <ShareTextField hint={hint ?? controller.text} controller={controller} width="calc(100vw - 120px)" height={height} maxLines={maxLines} label={title} />
      )}
    </div>
  );
});

/** "薪酬标准" with a digits-only box; a tap on the box calls `onTap(2)`. */
export function ShareItemTextFieldHintTextNew({ controller, onTap }: { controller: TextEditingController; onTap?: (index: number) => void }) {
  return (
    <div className="yp-item-row" onClick={() => onTap?.(2)}>
      <b className="yp-item-label">薪酬标准</b>
      <ShareTextFieldnnn controller={controller} width="calc(100vw - 120px)" />
    </div>
  );
}

/** A search bar: submitting the field or "搜索" hands its text to `onSearch`. */
export const ShareItemSearchView = observer(function ShareItemSearchView({ controller, onSearch }: { controller: TextEditingController; onSearch: (text: string) => void }) {
  return (
    <div className="yp-search">
      <input
        type="search"
        placeholder="输入资源名称"
        aria-label="输入资源名称"
        value={controller.text}
        onChange={(e) => (controller.text = e.target.value)}
        onKeyDown={(e) => e.key === 'Enter' && onSearch(controller.text)}
      />
      <button
        type="button"
        onClick={() => {
          (document.activeElement as HTMLElement | null)?.blur();
          onSearch(controller.text);
        }}
      >
        搜索
      </button>
    </div>
  );
});

/** A filter chip: three fit in a row, or two grey ones with `pair`; a tap opens the caller's pick list. */
export function ShareMenuIndex({ label, onTap, pair }: { label: string; onTap: () => void; pair?: boolean }) {
  return (
    <Tap className={pair ? 'yp-chip yp-chip-pair' : 'yp-chip'} onTap={onTap}>
      <span className="yp-chip-text">{label}</span>
      <ModulePicture name="arrowDown" size={14} />
    </Tap>
  );
}

/** A small tag in red on light grey. */
export function CellBt({ text }: { text: string }) {
  return <span className="yp-tag">{text}</span>;
}

/** The list frame on grey: "暂无数据" alone while the list is empty, a pinned top view over a list that has rows. */
export function ShareBaseViewNew({ title, showTop, topWidget, actions, children, margin = 0, testId }: { title: string; showTop?: boolean; topWidget?: ReactNode; actions?: ReactNode[]; children: ReactNode[]; margin?: number; testId?: string }) {
  return (
    <ShareBaseView title={title} actions={actions} background="#F5F6F8" testId={testId}>
      {children.length === 0 ? (
        <div className="yp-center-text" style={{ height: '100%' }}>
          暂无数据
        </div>
      ) : (
        <>
          {showTop ? <div className="yp-pinned">{topWidget}</div> : null}
          <div style={{ padding: margin }}>{children}</div>
        </>
      )}
    </ShareBaseView>
  );
}
