/*
 * Draws the tab row over CLASSES; the parent owns the selected index and gets each change through
 * setTab. Just the selected tab is in the Tab key's order.
 */
import { CommonTabIndicator } from '@qelso/common';
import type { KeyboardEvent } from 'react';
import { CLASSES } from './report_rules';

/** The six class tabs; arrow keys move between them. */
export function ClassTabs({ tab, setTab }: { tab: number; setTab: (i: number) => void }) {
  const onKey = (e: KeyboardEvent) => {
    if (e.key !== 'ArrowRight' && e.key !== 'ArrowLeft') return;
    e.preventDefault();
    // Left adds the length less one because % keeps a negative sign in JavaScript. With six tabs,
    // left from 0 gives (0 + 5) % 6 = 5, and right from 5 gives 0.
    setTab((tab + (e.key === 'ArrowRight' ? 1 : CLASSES.length - 1)) % CLASSES.length);
  };
  return (
    <div className="m-pr-tabs" role="tablist" onKeyDown={onKey}>
      {CLASSES.map((c, i) => (
        <button key={c.type} type="button" role="tab" aria-selected={i === tab} tabIndex={i === tab ? 0 : -1} className="m-pr-tab" onClick={() => setTab(i)}>
          {c.label}
          {i === tab ? <CommonTabIndicator borderSide={{ color: '#448AFF', width: 4 }} /> : null}
        </button>
      ))}
    </div>
  );
}
