import { rootNavigator, useRouteArgs } from '@qelso/common';
import { VrLandscapeFrame } from '../../widget/vr_landscape_frame';
import { VideoWidget } from '../../widget/vr_views';
import '../../widget/vr_pages.css';

/** The module's introduction video, one of its own assets. */
export const INTRO_VIDEO = new URL('../../../assets/video/v_home.mp4', import.meta.url).href;

/** The introduction video, once; then the simulation home in its place with the same arguments. */
export function SimulationVideoPage() {
  const args = useRouteArgs<unknown>();
  return (
    <VrLandscapeFrame>
      <div className="vr-page vr-full" data-testid="vr-intro">
        <VideoWidget url={INTRO_VIDEO} showPanel={false} autoPlay onComplete={() => void rootNavigator.off('/vr/simulation', args)} />
      </div>
    </VrLandscapeFrame>
  );
}
