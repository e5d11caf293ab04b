import { rootNavigator, useRouteArgs } from '@qelso/common';
import { WebFrame, type WebFrameHandle } from '@qelso/common/src/media';
import { useEffect, useRef } from 'react';
import { CustomAppBar } from '../../widget/custom_app_bar';
import { lockPortrait } from '../../utils/screen_orientation';

/** A web page under the app bar; back goes back inside the page first. */
export function WebViewPage() {
  const { title, url } = useRouteArgs<{ title?: string; url?: string }>();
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
        <WebFrame ref={frame} url={url ?? ''} title={title} />
      </div>
    </div>
  );
}
