import { RequestScaffold, RequestStatus, rootNavigator, useRouteArgs } from '@qelso/common';
import { WebFrame, webAddress, type WebFrameHandle } from '@qelso/common/src/media';
import { useEffect, useRef } from 'react';
import { CustomAppBar } from '../../widget/custom_app_bar';
import { lockPortrait } from '@qelso/common';

/**
 * A web page under the app bar; back goes back inside the page first. An address that cannot be
 * shown says so, with the opener's `reason` when it knows why.
 */
export function WebViewPage() {
  const { title, url, reason } = useRouteArgs<{ title?: string; url?: string; reason?: string }>();
  const frame = useRef<WebFrameHandle>(null);
  useEffect(() => () => lockPortrait(), []);
  const back = () => {
    if (frame.current?.canGoBack()) frame.current.goBack();
    else rootNavigator.pop();
  };
  return (
    <div className="q-scaffold" data-testid="web-view-page">
      <CustomAppBar title={title ?? ''} onBack={back} />
      <div className="q-scaffold-body" style={{ display: 'flex' }}>
        {webAddress(url) ? <WebFrame ref={frame} url={url ?? ''} title={title} /> : <RequestScaffold status={RequestStatus.error} errorText={reason || '页面地址无效，无法显示'} />}
      </div>
    </div>
  );
}
