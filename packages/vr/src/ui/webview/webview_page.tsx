/*
 * Shows one web address in a landscape frame with a back button; the logic only carries the
 * address from the route's arguments to the page, and no messages are exchanged with the content.
 */
import { BaseController, usePageLogic } from '@qelso/common';
import { WebFrame } from '@qelso/common/src/media';
import { VrLandscapeFrame } from '../../widget/vr_landscape_frame';
import { RoundBackButton } from '../../widget/vr_views';
import '../../widget/vr_pages.css';

export class WebviewLogic extends BaseController {
  /**
   * Kept exactly as passed in and handed to `WebFrame` unchanged.
   */
  readonly url: string;
  constructor(args: { url: string }) {
    super();
    this.url = args.url;
  }
}

/** One web address (http or https), full screen, with the round back button. */
export function WebviewPage() {
  const logic = usePageLogic(WebviewLogic);
  return (
    <VrLandscapeFrame>
      <div className="vr-page vr-full" data-testid="vr-webview">
        <WebFrame url={logic.url} title="网页" />
        <RoundBackButton />
      </div>
    </VrLandscapeFrame>
  );
}
