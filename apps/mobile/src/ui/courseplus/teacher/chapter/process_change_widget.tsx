/*
 * Draws the list of processes over the chapter page and passes taps to the chapter's logic.
 * Whether it is open comes from the parent, while the rows and the current process are read from
 * the logic's state.
 */
import { observer } from 'mobx-react-lite';
import type { ChapterInfoLogic } from './chapter_info_logic';
import './chapter.css';

/** The process switcher dropped over the chapter page: one row per process, the current one in blue. */
export const ProcessChangeWidget = observer(function ProcessChangeWidget({ open, logic }: { open: boolean; logic: ChapterInfoLogic }) {
  const current = logic.currentProcess.get();
  // The panel stays mounted when closed, so aria-hidden and the rows' tabIndex of -1 keep it away
  // from screen readers and the Tab key.
  return (
    <div className={open ? 'cp-switcher cp-switcher-open' : 'cp-switcher'} aria-hidden={!open} data-testid="cp-process-switcher">
      <div className="cp-switcher-veil" onClick={() => logic.isOpen.set(false)} />
      <div className="cp-switcher-panel" role="listbox" aria-label="教学过程">
        {logic.processList.map((p) => (
          <button
            key={p.id}
            type="button"
            role="option"
            tabIndex={open ? 0 : -1}
            aria-selected={p.id === current?.id}
            className="cp-switcher-row"
            onClick={() => logic.changeProcess(p)}
          >
            {p.processName}
          </button>
        ))}
      </div>
    </div>
  );
});
