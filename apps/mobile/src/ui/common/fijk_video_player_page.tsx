import { useRouteArgs, StringExtension } from '@qelso/common';
import { FijkPlayer, FijkState, FijkView, MyFikjPanel } from '@qelso/common/src/media';
import { useEffect, useState } from 'react';
import { lockPortrait } from '../../utils/screen_orientation';

/** Plays a video with the kit's panel; a landscape video enters full screen once prepared. */
export function FijkVideoPlayerPage() {
  const { videoPath } = useRouteArgs<{ videoPath: string }>();
  const [player] = useState(() => new FijkPlayer());
  useEffect(() => {
    let done = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const listener = () => {
      if (done || player.state !== FijkState.prepared) return;
      timer = setTimeout(() => {
        const v = player.value;
        if (!done && v.size && v.size.width > v.size.height && !v.fullScreen) {
          done = true;
          player.removeListener(listener);
          void player.enterFullScreen();
        }
      }, 100);
    };
    player.addListener(listener);
    void player.setDataSource(StringExtension.toCDN(videoPath), { autoPlay: true });
    return () => {
      done = true;
      if (timer) clearTimeout(timer);
      player.removeListener(listener);
      void player.release();
      lockPortrait();
    };
  }, [player, videoPath]);
  return (
    <div data-testid="fijk-video-player-page" style={{ position: 'absolute', inset: 0, background: '#000' }}>
      <FijkView player={player} style={{ position: 'absolute', inset: 0 }} panelBuilder={(p, data) => <MyFikjPanel player={p} data={data} showBack />} />
    </div>
  );
}
