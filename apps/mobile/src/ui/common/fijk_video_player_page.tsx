import { useRouteArgs, StringExtension } from '@qelso/common';
import { FijkView, MyFikjPanel, useFullScreenPlayer } from '@qelso/common/src/media';
import { lockPortrait } from '@qelso/common';

/** Plays a video with the kit's panel; a landscape video enters full screen once prepared. */
export function FijkVideoPlayerPage() {
  const { videoPath } = useRouteArgs<{ videoPath: string }>();
  const player = useFullScreenPlayer(StringExtension.toCDN(videoPath), lockPortrait);
  return (
    <div data-testid="fijk-video-player-page" style={{ position: 'absolute', inset: 0, background: '#000' }}>
      <FijkView player={player} style={{ position: 'absolute', inset: 0 }} panelBuilder={(p, data) => <MyFikjPanel player={p} data={data} showBack />} />
    </div>
  );
}
