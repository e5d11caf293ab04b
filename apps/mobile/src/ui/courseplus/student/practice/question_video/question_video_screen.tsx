import { rootNavigator } from '@qelso/common';
import { useEffect, useRef } from 'react';
import { ImageAsset } from '../../../../../widget/image_asset';
import { lockLandscape, lockPortrait, setSystemBars } from '@qelso/common';
import type { QuestionVideoCue } from './question_video_cue';
import '../../student.css';

/**
 * The video full screen and landscape, with the system bars hidden while it is open; its position,
 * in whole seconds, goes to the cue at every update.
 */
export function QuestionVideoScreen({ cue, src, testId }: { cue: QuestionVideoCue; src: string | undefined; testId: string }) {
  const video = useRef<HTMLVideoElement>(null);
  useEffect(() => {
    void lockLandscape('landscape');
    setSystemBars(false);
    const v = video.current;
    if (v) {
      cue.player = {
        pause: () => v.pause(),
        play: () => void v.play().catch(() => undefined),
        position: () => Math.trunc(v.currentTime),
        duration: () => (Number.isFinite(v.duration) ? Math.trunc(v.duration) : Number.MAX_SAFE_INTEGER),
      };
    }
    const tick = () => v && cue.check(Math.trunc(v.currentTime));
    v?.addEventListener('timeupdate', tick);
    return () => {
      v?.removeEventListener('timeupdate', tick);
      v?.pause();
      cue.player = undefined;
      lockPortrait();
      setSystemBars(true);
    };
  }, [cue]);
  return (
    <div className="q-scaffold vq-page" data-testid={testId}>
      <video ref={video} className="vq-video" src={src} autoPlay controls playsInline data-testid="vq-video" />
      <button type="button" className="vq-back" aria-label="返回" onClick={() => rootNavigator.pop()}>
        <ImageAsset name="ic_back" width={22} height={22} color="#ccc" />
      </button>
    </div>
  );
}
