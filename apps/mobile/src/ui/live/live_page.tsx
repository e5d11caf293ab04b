/*
 * Shows a live class in an embedded web frame, with loading, error and retry states drawn around
 * it. The logic object supplies address, title and status. In return the page hands it a
 * controller over the frame, so the app bar's back button and the navigator's guard both go
 * through the same back().
 */
import { Log, RequestScaffold, rootNavigator, usePageLogic } from '@qelso/common';
import { BrowserWebViewController, WebFrame, type WebFrameHandle } from '@qelso/common/src/media';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { CustomAppBar } from '../../widget/custom_app_bar';
import { LiveLogic } from './live_logic';
import { RETRY_TEXT } from './live_widgets';

/** The live class's page of the live platform in the web view; back steps back inside it first. */
export const LivePage = observer(function LivePage() {
  const logic = usePageLogic(LiveLogic);
  const frame = useRef<WebFrameHandle>(null);
  useEffect(() => {
    // The controller looks the frame up through a function because the ref is still null while the
    // scaffold shows no frame.
    logic.webViewController = new BrowserWebViewController(() => frame.current);
    return rootNavigator.addPopGuard(() => logic.back());
  }, [logic]);
  const back = () => {
    // A true result means the step was already handled; popping as well would leave the page too
    // early.
    if (!logic.back()) rootNavigator.pop();
  };
  return (
    <div className="q-scaffold" data-testid="live-page">
      <CustomAppBar title={logic.live?.title ?? ''} onBack={back} />
      <div className="q-scaffold-body" style={{ display: 'flex' }}>
        <RequestScaffold status={logic.requestStatus} errorText={RETRY_TEXT} onRetry={() => void logic.retry()}>
          <WebFrame
            ref={frame}
            url={logic.loginUrl ?? ''}
            title={logic.live?.title ?? ''}
            onPageStarted={(u) => Log.d('onLoadStart: ' + u.replace(/\?.*$/, '?…'))}
            onPageFinished={(u) => {
              // The query is cut before logging, so "page?a=1" is written as "page?…".
              Log.d('onLoadStop: ' + u.replace(/\?.*$/, '?…'));
              void logic.hideXiaoeVerbose();
            }}
          />
        </RequestScaffold>
      </div>
    </div>
  );
});
