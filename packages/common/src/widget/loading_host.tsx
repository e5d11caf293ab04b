import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { LoadingDialog } from '../utils/loading_dialog';
import { Spinner } from './spinner';

/** The global loading indicator: a clear mask that blocks touches, a dark box with a spinner. */
export const LoadingHost = observer(function LoadingHost() {
  const s = LoadingDialog.state;
  if (!s.showing) return null;
  return (
    <div className="q-loading-mask" data-testid="loading">
      <div className="q-loading-box">
        {/* in the start chunk: a dialog shown while the line is cut has nothing left to load */}
        <Spinner color="white" style={{ '--size': '40px' } as CSSProperties} />
        {s.text ? <div className="q-loading-text">{s.text}</div> : null}
      </div>
    </div>
  );
});
