/*
 * Shows the web player in a landscape frame and joins its content to `InAppVrLogic` in both
 * directions. Messages from the frame pass through `nativeArgument` to `receivedMessage`; events
 * return through `webViewController`, which posts them under `onResult`. The frame is rendered
 * only when `playerAddress` yields an address, otherwise a notice with a back button takes its
 * place. The overlay follows an observable of the logic, so the page has to be an observer to see
 * it disappear.
 */
import { Log, usePageLogic } from '@qelso/common';
import { WebFrame, type WebFrameHandle } from '@qelso/common/src/media';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { VrLandscapeFrame } from '../../widget/vr_landscape_frame';
import { RightBackButton } from '../../widget/vr_views';
import '../../widget/vr_pages.css';
import { ImageAsset } from '../../widget/image_asset';
import { InAppVrLogic } from './in_app_vr_logic';
import { nativeArgument } from './native_message';
import { playerAddress } from './vr_settings';

/** The loading overlay: dimmed screen, a card that drops in with a shimmer. */
export function VrLoadingWidget() {
  return (
    <div className="vr-loading" data-testid="vr-loading">
      <div className="vr-loading-card">
        <ImageAsset className="vr-loading-picture" name="ic_vr_loading" width={377.7} height={91.8} />
        <div className="vr-loading-text">欢迎来到虚拟仿真世界，精彩即将呈现...</div>
      </div>
    </div>
  );
}

/** A player page that may not be framed: the reason instead of the frame. */
function Blocked() {
  return (
    <div className="vr-blocked" data-testid="vr-player-blocked">
      <p>未配置仿真播放器</p>
      <RightBackButton />
    </div>
  );
}

/** The in-app web player with its message bridge. */
export const InAppVrPage = observer(function InAppVrPage() {
  const logic = usePageLogic(InAppVrLogic);
  const frame = useRef<WebFrameHandle>(null);
  // Worked out again only when `vrUrl` changes, so hiding the overlay does not rebuild the frame's
  // address.
  const address = useMemo(() => playerAddress(logic.vrUrl, { decode: true }), [logic.vrUrl]);
  useEffect(() => {
    // The ref is read at each call, so the sink may be bound while no frame is mounted; it then
    // returns false and the event is lost, not queued.
    logic.webViewController = (base64) => frame.current?.post({ onResult: base64 }) ?? false;
    return () => {
      logic.webViewController = undefined;
    };
  }, [logic]);
  const onMessage = useCallback(
    (data: unknown) => {
      // `found` tells a "Native" call whose argument is undefined from a message without that key,
      // which is only logged.
      const a = nativeArgument(data);
      if (a.found) logic.receivedMessage(a.value);
      else Log.d('console: ' + JSON.stringify(data));
    },
    [logic],
  );
  return (
    <VrLandscapeFrame>
      <div className="vr-page vr-player" data-testid="vr-player" data-vr-url={logic.vrUrl}>
        {address ? <WebFrame ref={frame} url={address} title="虚拟仿真" onMessage={onMessage} /> : <Blocked />}
        {logic.showLoading.get() ? <VrLoadingWidget /> : null}
      </div>
    </VrLandscapeFrame>
  );
});
