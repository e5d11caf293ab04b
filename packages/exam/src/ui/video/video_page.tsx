import { rootNavigator, StringExtension, useRouteArgs } from '@qelso/common';
import { FijkView, MyFikjPanel, useFullScreenPlayer } from '@qelso/common/src/media';
import { isMediaUrl } from '../../widget/media_url';

type Lockable = { lock?: (o: string) => Promise<void> };

function lockPortrait(): void {
  const o = typeof screen !== 'undefined' ? (screen.orientation as unknown as Lockable | undefined) : undefined;
  o?.lock?.('portrait-primary').catch((e: unknown) => console.debug('orientation', String(e)));
}

/** Plays one video with the kit's panel; a landscape video turns to full screen once, 100 ms after it is prepared. */
export function VideoPage() {
  const { videoPath } = useRouteArgs<{ videoPath: string }>();
  const player = useFullScreenPlayer(isMediaUrl(videoPath) ? StringExtension.toCDN(videoPath) : undefined, lockPortrait);
  return (
    <div data-testid="exam-video-page" style={{ position: 'absolute', inset: 0, background: '#000' }}>
      <FijkView player={player} style={{ position: 'absolute', inset: 0 }} panelBuilder={(p, data) => <MyFikjPanel player={p} data={data} showBack />} />
    </div>
  );
}

/** Opens the video page on `videoPath`. */
VideoPage.open = (videoPath: string): Promise<unknown> => rootNavigator.pushPage('/examVideo', VideoPage, { videoPath });
