import { observer } from 'mobx-react-lite';
import { lazy, Suspense } from 'react';
import { LoadingDialog } from '../utils/loading_dialog';

const LoadingSpinner = lazy(() => import('./loading_spinner'));

/** The global loading indicator: a clear mask that blocks touches, a dark box with a spinner. */
export const LoadingHost = observer(function LoadingHost() {
  const s = LoadingDialog.state;
  if (!s.showing) return null;
  return (
    <div className="q-loading-mask" data-testid="loading">
      <div className="q-loading-box">
        <Suspense fallback={<div className="q-loading-spinner" />}>
          <LoadingSpinner />
        </Suspense>
        {s.text ? <div className="q-loading-text">{s.text}</div> : null}
      </div>
    </div>
  );
});
