/*
 * Shows the address from the route arguments in a WebFrame and lays a back arrow over it. Two
 * paths leave the page, both by popping the root navigator: the arrow, and the frame itself when
 * it starts loading the configured courseware exit address.
 */
import { Log, rootNavigator, useLandscapeFullScreen, useRouteArgs } from '@qelso/common';
import { FijkIcon, WebFrame } from '@qelso/common/src/media';
import { MediaConstants } from '../../constant/media_constants';
import { NavigatorUtils } from '../../routers/navigator_utils';

/** A web page over the whole screen in landscape, with a back arrow at the top left. */
export function WebviewFullPage() {
  const { url } = useRouteArgs<{ url: string }>();
  useLandscapeFullScreen();
  return (
    <div data-testid="webview-full-page" style={{ position: 'absolute', inset: 0, background: '#000', display: 'flex' }}>
      <WebFrame
        url={url}
        onPageStarted={(address) => {
          Log.i(address);
          // Without a configured exit address this path is off. The match is exact, so the same
          // address with an added query keeps the page open.
          if (MediaConstants.coursewareExitUrl && address === MediaConstants.coursewareExitUrl) rootNavigator.pop();
        }}
      />
      <button
        type="button"
        aria-label="返回"
        onClick={() => {
          NavigatorUtils.unfocus();
          rootNavigator.pop();
        }}
        style={{ position: 'absolute', top: 'max(8px, env(safe-area-inset-top))', left: 8, background: 'rgba(0,0,0,0.3)', border: 0, borderRadius: 20, padding: 8, display: 'flex' }}
      >
        <FijkIcon name="back" />
      </button>
    </div>
  );
}
