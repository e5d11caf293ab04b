import { ImageAsset, RequestScaffold, RequestStatus, rootNavigator, UrlUtils, useRouteArgs } from '@qelso/common';
import { framePolicyAllows, isOwnOrigin, WebFrame, webAddress, type WebFrameHandle } from '@qelso/common/src/media';
import { useEffect, useRef } from 'react';
import { CustomAppBar } from '../../widget/custom_app_bar';
import { lockPortrait } from '@qelso/common';
import './web_view_page.css';

const OPEN_OUTSIDE = '在新标签页中打开';

/**
 * A web page under the app bar; back goes back inside the page first. An address that cannot be
 * shown says so, with the opener's `reason` when it knows why. A page of another site may refuse to
 * be shown inside the app, or not load at all, and the frame then says nothing: such a page always
 * offers to open it in a new tab.
 */
export function WebViewPage() {
  const { title, url, reason } = useRouteArgs<{ title?: string; url?: string; reason?: string }>();
  const frame = useRef<WebFrameHandle>(null);
  useEffect(() => () => lockPortrait(), []);
  const back = () => {
    if (frame.current?.canGoBack()) frame.current.goBack();
    else rootNavigator.pop();
  };
  const address = webAddress(url);
  const openOutside = () => void UrlUtils.openBrower(address?.toString() ?? '');
  let body;
  if (!address) body = <RequestScaffold status={RequestStatus.error} errorText={reason || '页面地址无效，无法显示'} />;
  else if (!framePolicyAllows(address))
    body = (
      <RequestScaffold
        status={RequestStatus.error}
        errorView={
          <div className="wv-blocked" data-testid="web-view-blocked">
            <ImageAsset name="assets/images/ic_request_error.webp" width={127.5} height={100} />
            <p className="wv-blocked-text">该网站不能在应用内打开</p>
            <button type="button" className="wv-outside-button" onClick={openOutside}>
              {OPEN_OUTSIDE}
            </button>
          </div>
        }
      />
    );
  else
    body = (
      <div className="wv-body">
        {!isOwnOrigin(address) && (
          <div className="wv-outside" data-testid="web-view-outside">
            <span className="wv-outside-text">页面无法显示时，可能是网络不可用或该网站不允许在应用内打开</span>
            <button type="button" className="wv-outside-link" onClick={openOutside}>
              {OPEN_OUTSIDE}
            </button>
          </div>
        )}
        <WebFrame ref={frame} url={url ?? ''} title={title} />
      </div>
    );
  return (
    <div className="q-scaffold" data-testid="web-view-page">
      <CustomAppBar title={title ?? ''} onBack={back} />
      <div className="q-scaffold-body" style={{ display: 'flex' }}>
        {body}
      </div>
    </div>
  );
}
