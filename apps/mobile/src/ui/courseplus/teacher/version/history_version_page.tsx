/*
 * Lists the versions held by HistoryVersionLogic as tiles that fold open to their description. The
 * logic owns the list and the load status; whether a tile is open is known to that tile alone.
 * Retry asks the logic to load the list again.
 */
import { MyAppbar, RequestScaffold, usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import type { CourseVersion } from '../../../../data/entity/course_info_entity';
import { versionText } from './current_version_logic';
import { HistoryVersionLogic } from './history_version_logic';
import '../../courseplus.css';

/**
 * Two chevrons, the second drawn 6 units below the first. The stroke uses currentColor, so the
 * icon follows the text colour of the row around it.
 */
function DoubleArrowUp() {
  return (
    <svg viewBox="0 0 24 24" width="16" height="16" aria-hidden="true" style={{ verticalAlign: 'middle' }}>
      <path d="M6 12l6-6 6 6M6 18l6-6 6 6" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

function VersionTile({ v }: { v: CourseVersion }) {
  // Local state, so opening one tile leaves the others as they are, and several can be open at
  // once. It lasts as long as the tile's key, which is the version id plus its index.
  const [open, setOpen] = useState(false);
  return (
    <div className="cp-block">
      <button type="button" className="cp-row cp-version-head" aria-expanded={open} onClick={() => setOpen(!open)} style={{ width: '100%', border: 0, textAlign: 'left' }}>
        <span>
          <DoubleArrowUp /> <b>当前版本：</b>
          {versionText(v)}
        </span>
      </button>
      {/* collapsed at first; opens over 200 ms to a divider and the description */}
      <div className={open ? 'cp-version-body cp-version-open' : 'cp-version-body'} hidden={!open}>
        <div className="cp-version-inner">
          <div className="cp-version-divider" />
          <div className="cp-row cp-version-text">{v.versionDescription || '无'}</div>
        </div>
      </div>
    </div>
  );
}

/** "历史版本": one tile per version; a failed list shows retry. */
export const HistoryVersionPage = observer(function HistoryVersionPage() {
  // Reading the status and the versions inside the observer is what redraws the page when a load
  // ends.
  const logic = usePageLogic(HistoryVersionLogic);
  return (
    <div className="q-scaffold cp-grey" data-testid="cp-history-version">
      <MyAppbar title="历史版本" />
      <RequestScaffold status={logic.status.get()} onRetry={() => void logic.getVersionList()}>
        <div className="cp-tab-body">
          {logic.versions.map((v, i) => (
            <VersionTile key={(v.id ?? '') + i} v={v} />
          ))}
        </div>
      </RequestScaffold>
    </div>
  );
});
