import { rootNavigator, StringExtension, useRouteArgs } from '@qelso/common';
import { FijkPlayer, FijkState, FijkView, MyFikjPanel } from '@qelso/common/src/media';
import { useEffect, useState } from 'react';
import { isMediaUrl } from '../../widget/media_url';

type Lockable = { lock?: (o: string) => Promise<void> };

function lockPortrait(): void {
  const o = typeof screen !== 'undefined' ? (screen.orientation as unknown as Lockable | undefined) : undefined;
  o?.lock?.('portrait-primary').catch((e: unknown) => console.debug('orientation', String(e)));
}

/** Plays one video with the kit's panel; a landscape video turns to full screen once, 100 ms after it is prepared. */
export function VideoPage() {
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
    if (isMediaUrl(videoPath)) void player.setDataSource(StringExtension.toCDN(videoPath), { autoPlay: true });
    return () => {
      done = true;
      if (timer) clearTimeout(timer);
      player.removeListener(listener);
      void player.release();
      lockPortrait();
    };
  }, [player, videoPath]);
  return (
    <div data-testid="exam-video-page" style={{ position: 'absolute', inset: 0, background: '#000' }}>
      <FijkView player={player} style={{ position: 'absolute', inset: 0 }} panelBuilder={(p, data) => <MyFikjPanel player={p} data={data} showBack />} />
    </div>
  );
}

/** Opens the video page on `videoPath`. */
VideoPage.open = (videoPath: string): Promise<unknown> => rootNavigator.pushPage('/examVideo', VideoPage, { videoPath });
