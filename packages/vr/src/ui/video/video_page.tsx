/*
 * Plays one video from the route's arguments with its controls shown, and goes back through vrBack
 * when it ends; the round button is there for leaving earlier.
 */
import { BaseController, usePageLogic } from '@qelso/common';
import { VrLandscapeFrame } from '../../widget/vr_landscape_frame';
import { RoundBackButton, vrBack, VideoWidget } from '../../widget/vr_views';
import '../../widget/vr_pages.css';

export class VideoLogic extends BaseController {
  readonly url: string | undefined;
  constructor(args: { url?: string } | undefined) {
    super();
    // The page may be opened without arguments; the address is then undefined and is passed on as
    // such.
    this.url = args?.url;
  }
}

/** One video, full screen; it closes at its end. */
export function VideoPage() {
  const logic = usePageLogic(VideoLogic);
  return (
    <VrLandscapeFrame>
      <div className="vr-page vr-full" data-testid="vr-video">
        <VideoWidget url={logic.url} showPanel autoPlay onComplete={vrBack} />
        <RoundBackButton />
      </div>
    </VrLandscapeFrame>
  );
}
