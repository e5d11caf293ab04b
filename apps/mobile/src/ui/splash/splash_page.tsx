import { RequestErrorView, rootNavigator, usePageLogic } from '@qelso/common';
import { useLayoutEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { SplashLogic } from './splash_logic';

import { SplashView } from './splash_view';

/** Shown while the stored login cannot be verified: the session is kept and asked again by itself. */
export const VERIFY_FAILED = '暂时无法连接平台，正在重试…';
/** Under it: a tap anywhere on the screen asks at once. */
export const TAP_TO_RETRY = '点击屏幕可立即重试';

/** The first page of every start: the splash picture and, on the first run, the privacy consent. */
export const SplashPage = observer(function SplashPage() {
  const logic = usePageLogic(SplashLogic);
  // the view the start script drew (see splash_view.ts)
  const [view] = useState(() => SplashView.take(!logic.privacyAgreed));
  const host = useRef<HTMLDivElement>(null);
  const consent = !logic.privacyAgreed;
  const ready = logic.ready;
  // the terms agreed and the picture's time over: what is left is the start's own work
  const waiting = logic.privacyAgreed && logic.timeElapsed;
  // (as the first frame is laid out, not after it has painted)
  useLayoutEffect(() => {
    if (host.current) view.attach(host.current);
    view.bind({ agree: () => logic.agree(), disagree: () => logic.disagree(), open: (route) => void rootNavigator.push(route) });
    void logic.shown(view.shownAt);
  }, [logic, view]);
  useLayoutEffect(() => {
    // (the logic's own values: a press bound above may have changed them since this render)
    view.setConsent(!logic.privacyAgreed);
    view.setReady(logic.ready);
    view.setWaiting(logic.privacyAgreed && logic.timeElapsed);
  }, [logic, view, consent, ready, waiting]);
  return (
    <>
      <div ref={host} className="q-splash-host" />
      {logic.verifyFailed ? (
        <div className="q-splash-failed" data-testid="splash-failed">
          {logic.refusal !== undefined ? (
            <>
              {/* the platform's own words, told once: asked again only by 重试 */}
              <RequestErrorView text={logic.refusal} />
              <div className="q-splash-refused-actions">
                <button type="button" className="q-round-btn q-splash-retry" onClick={() => logic.retryVerify()}>
                  重试
                </button>
                <button type="button" className="q-splash-to-login" onClick={() => logic.toLogin()}>
                  去登录
                </button>
              </div>
            </>
          ) : (
            <RequestErrorView text={VERIFY_FAILED} hint={TAP_TO_RETRY} onRetry={() => logic.retryVerify()} />
          )}
        </div>
      ) : null}
    </>
  );
});
