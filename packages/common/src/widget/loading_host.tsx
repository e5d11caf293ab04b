import { observer } from 'mobx-react-lite';
import { SpinLoading } from 'antd-mobile';
import { LoadingDialog } from '../utils/loading_dialog';

/** The global loading indicator: a clear mask that blocks touches, a dark box with a spinner. */
export const LoadingHost = observer(function LoadingHost() {
  const s = LoadingDialog.state;
  if (!s.showing) return null;
  return (
    <div className="q-loading-mask" data-testid="loading">
      <div className="q-loading-box">
        <SpinLoading color="white" style={{ '--size': '40px' } as React.CSSProperties} />
        {s.text ? <div className="q-loading-text">{s.text}</div> : null}
      </div>
    </div>
  );
});
