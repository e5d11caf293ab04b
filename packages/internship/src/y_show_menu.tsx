/*
 * Shows bottom sheets for picking one row, picking a filter or ticking several students. Each
 * sheet class holds its data and callbacks and builds its content when `showMore` is called, so
 * one object can be opened repeatedly. A tap does not call back directly: it passes a function to
 * `close`, which becomes the dialog's result and runs once the dialog's promise resolves. The
 * multi-select sheet also writes into the caller's records while it is open.
 */
import { DialogManager } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { FocusTrap, Tap } from './widget/y_views';
import { YCommant } from './y_commant';

/**
 * Called without an argument it only dismisses the sheet, which is how Escape leaves every
 * callback untouched.
 */
type Close = (after?: () => void) => void;

/** Opens a bottom sheet; `close` removes it first, then runs what the tap asked for. */
function openSheet(body: (close: Close) => JSX.Element): void {
  // The dialog's result is itself a function, or undefined after a plain dismissal, hence the
  // optional call. Running it here and not in the tap handler lets a callback open another page or
  // sheet without this one still in the way.
  void DialogManager.show<() => void>((done) => body((after) => done(after)), { placement: 'bottom' }).then((after) => after?.());
}

/**
 * The rows are identified by position, so equal titles stay distinct. With `selectIndex` left out
 * or -1, no row is marked.
 */
function TitleRows({ titles, selectIndex, close, onSelect }: { titles: string[]; selectIndex?: number; close: Close; onSelect: (i: number) => void }) {
  return (
    <div className="yp-sheet-list" style={{ height: 185 }}>
      {titles.map((t, i) => (
        <Tap key={i} className={i === selectIndex ? 'yp-sheet-row yp-sheet-row-on' : 'yp-sheet-row'} onTap={() => close(() => onSelect(i))}>
          {t}
        </Tap>
      ))}
    </div>
  );
}

/** A single-choice sheet titled "请选择"; a tapped row closes it, then `onSelect` gets the row's index. */
export class YShowMenu {
  constructor(
    readonly titles: string[],
    readonly onSelect: (index: number) => void,
  ) {}

  showMore(): void {
    openSheet((close) => (
      <FocusTrap className="yp-sheet" label="请选择" onEscape={() => close()}>
        <div className="yp-sheet-bar">请选择</div>
        <TitleRows titles={this.titles} close={close} onSelect={this.onSelect} />
      </FocusTrap>
    ));
  }
}

/** The filter sheet: the current row in blue and "清除条件", which closes it and calls `onClear`. */
export class YShowMenuNew {
  /**
   * `selectIndex` is read when the sheet is built and is not updated by a tap; the caller makes a
   * new object to show another current row.
   */
  constructor(
    readonly titles: string[],
    readonly selectIndex: number,
    readonly onSelect: (index: number) => void,
    readonly onClear: () => void,
  ) {}

  showMore(): void {
    openSheet((close) => (
      <FocusTrap className="yp-sheet" label="请选择" onEscape={() => close()}>
        <div className="yp-sheet-bar">
          请选择
          <Tap className="yp-sheet-clear" onTap={() => close(this.onClear)}>
            清除条件
          </Tap>
        </div>
        <TitleRows titles={this.titles} selectIndex={this.selectIndex} close={close} onSelect={this.onSelect} />
      </FocusTrap>
    ));
  }
}

/** A student record of the multi-select sheet. */
export interface ChoosableStudent {
  /**
   * Shown through String(), with null or undefined as an empty text.
   */
  userName?: unknown;
  /**
   * Written by the sheet on every tap, so the record has to be mutable.
   */
  isChose: boolean;
  /**
   * Other fields of the record travel along untouched and come back in `onConfirm`.
   */
  [key: string]: unknown;
}

/** A check box outline, ticked and filled when chosen, in the current colour. */
function CheckBoxMark({ on }: { on: boolean }) {
  return (
    <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true">
      {on ? <rect x="3" y="3" width="18" height="18" rx="2" fill="currentColor" /> : <rect x="4" y="4" width="16" height="16" rx="2" fill="none" stroke="currentColor" strokeWidth="2" />}
      {on ? <path d="M7 12.5l3.5 3.5L17 9" fill="none" stroke="#FFFFFF" strokeWidth="2.4" strokeLinecap="round" strokeLinejoin="round" /> : null}
    </svg>
  );
}

const MoreRows = observer(function MoreRows({ items }: { items: ChoosableStudent[] }) {
  // The records may be plain objects, whose change MobX does not notice, so a counter forces the
  // redraw. The observer wrapper covers records that are observable.
  const [, redraw] = useState(0);
  return (
    <div className="yp-sheet-list" style={{ maxHeight: '40vh' }}>
      {items.map((it, i) => (
        <Tap
          key={i}
          className={it.isChose ? 'yp-sheet-row yp-sheet-row-more yp-sheet-row-chosen' : 'yp-sheet-row yp-sheet-row-more'}
          onTap={() => {
            // Flips the caller's own record at once. Dismissing the sheet does not undo it, and
            // the next opening starts from these ticks.
            it.isChose = !it.isChose;
            redraw((n) => n + 1);
          }}
        >
          <span role="checkbox" aria-checked={it.isChose} style={{ display: 'inline-flex', color: it.isChose ? '#3D7EFF' : 'rgba(0,0,0,0.38)' }}>
            <CheckBoxMark on={it.isChose} />
          </span>
          <b style={{ color: it.isChose ? '#3D7EFF' : 'rgba(0,0,0,0.87)' }}>{String(it.userName ?? '')}</b>
        </Tap>
      ))}
    </div>
  );
});

/** The multi-select sheet of students: taps flip `isChose` in the records; "确认" needs one chosen. */
export class YShowMenuChoseMore {
  constructor(
    readonly items: ChoosableStudent[],
    readonly onConfirm: (items: ChoosableStudent[], confirmed: boolean) => void,
  ) {}

  showMore(): void {
    openSheet((close) => (
      <FocusTrap className="yp-sheet" label="请选择(支持多选)" style={{ minHeight: '50vh' }} onEscape={() => close()}>
        <div className="yp-sheet-bar" style={{ height: 45 }}>
          请选择(支持多选)
          <button
            type="button"
            className="yp-sheet-confirm"
            onClick={() => {
              // Checked at the moment of the tap against the live records. With none chosen a
              // toast appears and the sheet stays open; otherwise the full list goes to
              // `onConfirm`, not just the chosen records.
              if (this.items.some((s) => s.isChose)) close(() => this.onConfirm(this.items, true));
              else YCommant.shareMessageView('选择学生');
            }}
          >
            确认
          </button>
        </div>
        <MoreRows items={this.items} />
      </FocusTrap>
    ));
  }
}
