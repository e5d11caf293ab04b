/*
 * Shows one video, whose path comes from the route arguments, in a native video element under a
 * small bar with back and speed buttons. The element stays hidden behind a spinner until its
 * metadata arrives, which sets the shape of the box and brings up the speed button. A load error
 * puts a message in the spinner's place. Entering and leaving fullscreen switches the orientation
 * lock.
 */
import { rootNavigator, useRouteArgs, StringExtension, Spinner } from '@qelso/common';
import { FijkIcon } from '@qelso/common/src/media';
import { ActionSheet } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';
import { lockLandscape, lockPortrait } from '@qelso/common';

/**
 * Each speed is both key and label of a sheet entry: 1.0 becomes the key "1" and the label "1.0x",
 * and the key is turned back into a number when picked.
 */
const SPEEDS = [0.5, 1.0, 1.5, 2.0];

/** Plays a video with the browser's standard controls and a speed choice. */
export function VideoPlayerPage() {
  const { videoPath } = useRouteArgs<{ videoPath: string }>();
  const video = useRef<HTMLVideoElement>(null);
  const [ready, setReady] = useState(false);
  // Independent of ready: an error before the metadata replaces the spinner, while one after it
  // lies over the visible video and leaves the speed button usable.
  const [failed, setFailed] = useState(false);
  // 16:9 holds the space until the real size is known; a 1080 by 1920 video then changes it to
  // 0.5625.
  const [aspect, setAspect] = useState(16 / 9);
  const [speedOpen, setSpeedOpen] = useState(false);
  useEffect(() => {
    // The same event fires on entering and on leaving; fullscreenElement is null after leaving,
    // which selects portrait.
    const onFs = () => (document.fullscreenElement ? lockLandscape() : lockPortrait());
    document.addEventListener('fullscreenchange', onFs);
    return () => {
      document.removeEventListener('fullscreenchange', onFs);
      const el = video.current;
      if (el) {
        el.pause();
        el.removeAttribute('src');
        el.load();
      }
      // The page can be left while landscape is locked, and with the listener gone no later event
      // would turn it back.
      lockPortrait();
    };
  }, []);
  return (
    <div data-testid="video-player-page" style={{ position: 'absolute', inset: 0, background: '#000', display: 'flex', flexDirection: 'column' }}>
      <div style={{ height: 48, display: 'flex', alignItems: 'center', padding: '0 4px' }}>
        <button type="button" aria-label="返回" onClick={() => rootNavigator.pop()} style={{ background: 'none', border: 0, padding: 12, display: 'flex' }}>
          <FijkIcon name="back" />
        </button>
        <div style={{ flex: 1 }} />
        {ready ? (
          <button type="button" onClick={() => setSpeedOpen(true)} style={{ background: 'none', border: 0, color: '#fff', fontSize: 14, padding: 12 }}>
            倍速
          </button>
        ) : null}
      </div>
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', position: 'relative' }}>
        <video
          ref={video}
          src={StringExtension.toCDN(videoPath)}
          autoPlay
          controls
          playsInline
          controlsList="nodownload"
          onError={() => setFailed(true)}
          onLoadedMetadata={(e) => {
            const el = e.currentTarget;
            // Both sizes are 0 when the file has no picture, and 0 / 0 would give NaN, so the
            // default shape stays.
            if (el.videoWidth && el.videoHeight) setAspect(el.videoWidth / el.videoHeight);
            setReady(true);
          }}
          style={{ width: '100%', aspectRatio: String(aspect), maxHeight: '100%', visibility: ready ? 'visible' : 'hidden' }}
        />
        {failed ? (
          <div data-testid="video-failed" style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', background: 'rgba(0,0,0,0.12)', color: 'rgba(255,255,255,0.6)', fontSize: 10 }}>
            视频加载失败
          </div>
        ) : !ready ? (
          <div style={{ position: 'absolute' }}>
            <Spinner color="white" />
          </div>
        ) : null}
      </div>
      <ActionSheet
        visible={speedOpen}
        cancelText="取消"
        actions={SPEEDS.map((s) => ({ key: String(s), text: s.toFixed(1) + 'x' }))}
        onAction={(a) => {
          if (video.current) video.current.playbackRate = Number(a.key);
          // The sheet's visibility follows this state alone, so a pick has to close it here.
          setSpeedOpen(false);
        }}
        onClose={() => setSpeedOpen(false)}
      />
    </div>
  );
}
