import type { ReactNode } from 'react';
import { DialogManager } from '../base/dialog_manager';
import './simple_bottom_dialog.css';

/**
 * A sheet of 50-high entries and a separate "取消" row. Answers the chosen
 * text, or nothing for "取消" and the barrier. `customList` replaces the
 * entries; those views close the sheet themselves through `close`.
 */
export function showSimpleBottomDialog<T = string>(items: string[], { customList }: { customList?: (close: (v?: T) => void) => ReactNode[] } = {}): Promise<T | undefined> {
  return DialogManager.show<T>(
    (close) => (
      <div className="q-simple-sheet">
        <div className="q-simple-sheet-panel">
          {customList
            ? customList(close)
            : items.map((t, i) => (
                <div key={i} role="button" tabIndex={0} className={i < items.length - 1 ? 'q-simple-sheet-item q-simple-sheet-line' : 'q-simple-sheet-item'} onClick={() => close(t as T)}>
                  {t}
                </div>
              ))}
        </div>
        <div className="q-simple-sheet-gap" />
        <div role="button" tabIndex={0} className="q-simple-sheet-panel q-simple-sheet-item q-simple-sheet-cancel" onClick={() => close()}>
          取消
        </div>
        <div className="q-simple-sheet-gap" />
      </div>
    ),
    { placement: 'bottom' },
  );
}
