import { Log, lockPortrait, useRouteArgs } from '@qelso/common';
import { FijkPlayer, FijkView, MyFikjPanel, customFijkPanelBuilder, useFullScreenPlayer, useVideoPlayer } from '@qelso/common/src/media';
import { useEffect } from 'react';
import { NewpracticePages } from '../newpractice_pages';
import { YCommant } from '../y_commant';
import { Tap } from './y_views';
import { ModulePicture } from './module_pictures';

/** An inline preview: the first frame as cover, as high as the video's shape asks for the width given. */
export function VideoPreviewWidget({ resPath }: { resPath: string }) {
  const { player, size } = useVideoPlayer(YCommant.cdn(resPath));
  const ratio = size ? `${size.width} / ${size.height}` : `${window.innerWidth} / 200`;
  return (
    <div style={{ width: '100%', aspectRatio: ratio, position: 'relative', background: '#000' }} data-testid="video-preview">
      <FijkView player={player} style={{ position: 'absolute', inset: 0 }} panelBuilder={customFijkPanelBuilder} />
    </div>
  );
}

/** An attachment thumbnail: the first frame on black with a play button; a tap opens the full-screen player. */
export function AnnexVideoWidget({ filePath }: { filePath: string }) {
  const { player, size } = useVideoPlayer(YCommant.cdn(filePath));
  useEffect(() => {
    if (size) Log.i('width:' + size.width + ',height:' + size.height);
  }, [size]);
  const p = NewpracticePages.videoPlayer;
  return (
    <Tap label="播放视频" onTap={() => YCommant.pushController(p.name, p.page, { accessory: filePath })} style={{ position: 'relative', width: '100%', height: '100%', background: '#000', borderRadius: 4, overflow: 'hidden' }}>
      <FijkView player={player} fit="cover" style={{ position: 'absolute', inset: 0 }} />
      <span aria-hidden="true" style={{ position: 'absolute', left: '50%', top: '50%', transform: 'translate(-50%, -50%)', width: 40, height: 40, borderRadius: 20, background: 'rgba(255,255,255,0.8)', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <ModulePicture name="fujian_video" size={22} />
      </span>
    </Tap>
  );
}

/** The full-screen player: plays at once; a landscape video turns the screen once; leaving restores portrait. */
export function FijkVideoPlayerPage() {
  const { accessory } = useRouteArgs<{ accessory: string }>();
  const player = useFullScreenPlayer(YCommant.cdn(accessory), lockPortrait);
  return (
    <div data-testid="practice-video-player" style={{ position: 'absolute', inset: 0, background: '#000' }}>
      <FijkView player={player} style={{ position: 'absolute', inset: 0 }} panelBuilder={(pl, data) => <MyFikjPanel player={pl} data={data} showBack />} />
    </div>
  );
}

let shared: FijkPlayer | undefined;

/** The module-wide video player that a course detail prepares and releases; a second one replaces the first without releasing it. */
export const YSharedVideo = {
  shareInVideo(url: string): FijkPlayer {
    shared = new FijkPlayer();
    void shared.setDataSource(YCommant.cdn(url), { autoPlay: false });
    return shared;
  },
  get current(): FijkPlayer | undefined {
    return shared;
  },
  shareVideoDispose(): void {
    void shared?.release();
    shared = undefined;
  },
  /** 200 for any screen. */
  videoRatio(): number {
    return 200;
  },
};
