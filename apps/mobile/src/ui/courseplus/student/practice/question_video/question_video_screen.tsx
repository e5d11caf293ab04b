import { lockLandscape, lockPortrait, rootNavigator, setSystemBars } from '@qelso/common';
import { FijkPlayer, FijkView, customFijkPanelBuilder } from '@qelso/common/src/media';
import { useEffect, useMemo } from 'react';
import { ImageAsset } from '../../../../../widget/image_asset';
import type { QuestionVideoCue } from './question_video_cue';
import '../../student.css';
import './question_video.css';

/**
 * The video full screen and landscape in the kit's player with its control panel, with the system
 * bars hidden while it is open; its position, in whole seconds, goes to the cue at every update.
 */
export function QuestionVideoScreen({ cue, src, testId }: { cue: QuestionVideoCue; src: string | undefined; testId: string }) {
  const player = useMemo(() => new FijkPlayer(), []);
  useEffect(() => {
    void lockLandscape('landscape');
    setSystemBars(false);
    cue.player = {
      pause: () => void player.pause(),
      play: () => void player.start(),
      position: () => Math.trunc(player.currentPos / 1000),
      // a length not known yet counts as no end
      duration: () => (player.value.duration > 0 ? Math.trunc(player.value.duration / 1000) : Number.MAX_SAFE_INTEGER),
    };
    const off = player.onCurrentPosUpdate((ms) => cue.check(Math.trunc(ms / 1000)));
    return () => {
      off();
      cue.player = undefined;
      void player.release();
      lockPortrait();
      setSystemBars(true);
    };
  }, [cue, player]);
  useEffect(() => {
    if (src) void player.setDataSource(src, { autoPlay: true });
  }, [player, src]);
  return (
    <div className="q-scaffold vq-page" data-testid={testId}>
      <div className="vq-screen-video" data-testid="vq-video-box">
        <FijkView player={player} panelBuilder={customFijkPanelBuilder} style={{ width: '100%', height: '100%', background: '#000' }} />
      </div>
      <button type="button" className="vq-back" aria-label="返回" onClick={() => rootNavigator.pop()}>
        <ImageAsset name="ic_back" width={22} height={22} color="#ccc" />
      </button>
    </div>
  );
}
