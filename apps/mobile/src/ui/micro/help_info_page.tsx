/*
 * Shows one help article from the route arguments, turning its HTML into elements and replacing
 * each video tag by VideoPreview. The preview keeps its video hidden until the metadata gives a
 * width-to-height ratio; that ratio then shapes the box and decides the screen orientation in full
 * screen. A speed button appears at the same moment. On unmount the video is stopped and its
 * source released.
 */
import { absoluteWebUrl, useRouteArgs, Spinner } from '@qelso/common';
import { useEffect, useRef, useState } from 'react';
import type { HelpEntity } from '../../data/entity/help_entity';
import { CustomAppBar } from '../../widget/custom_app_bar';
import { CustomHtml, type CustomRender } from '../../widget/custom_html';
import './micro_page.css';

type Lockable = { lock?: (o: string) => Promise<void> };

function lockOrientation(o: string): void {
  // Orientation lock is missing in some browsers, so screen, orientation and lock are each allowed
  // to be absent, and the call is then skipped. A browser may also refuse it; the catch keeps that
  // from becoming an unhandled rejection.
  const so = typeof screen !== 'undefined' ? (screen.orientation as unknown as Lockable | undefined) : undefined;
  so?.lock?.(o).catch((e: unknown) => console.debug('orientation', String(e)));
}

/** A video of an article: a spinner until it is ready, then the player, at most 300 high; speeds 1.0 and 2.0. */
export function VideoPreview({ src }: { src: string }) {
  const ref = useRef<HTMLVideoElement>(null);
  const [ratio, setRatio] = useState<number | undefined>(undefined);
  const [rate, setRate] = useState(1);
  // Only web addresses play; anything else keeps the spinner.
  const url = absoluteWebUrl(src)?.href;
  // the orientation a full screen allows follows the ratio known at the time
  const ratioRef = useRef(ratio);
  // Refreshed on every render because the full-screen listener is created once and would otherwise
  // keep the undefined ratio of the first render.
  ratioRef.current = ratio;
  useEffect(() => {
    // Taken at mount and kept for the cleanup, when ref.current has already been reset to null.
    // Without a web address there is no video, and no listener is added.
    const v = ref.current;
    if (!v) return;
    const onFull = () => {
      const r = ratioRef.current;
      // A 1280 by 720 video has ratio 1.78 and asks for landscape; 720 by 1280 gives 0.56 and
      // leaves the orientation free, as does an unknown ratio. A change that leaves this video out
      // of full screen asks for portrait again.
      if (document.fullscreenElement === v) lockOrientation(r !== undefined && r > 1 ? 'landscape' : 'any');
      else lockOrientation('portrait-primary');
    };
    document.addEventListener('fullscreenchange', onFull);
    // the player is released only when the article goes away
    return () => {
      document.removeEventListener('fullscreenchange', onFull);
      v.pause();
      v.removeAttribute('src');
      // Removing the attribute alone does not unload the media; load() makes the element let go of
      // it.
      v.load();
    };
  }, []);
  // The player is hidden by style and not left out while the ratio is unknown: it has to be
  // mounted for loadedmetadata to fire and set that ratio.
  return (
    <div className="q-help-video-box" data-testid="help-video">
      {ratio === undefined ? (
        <div className="q-help-video-loading">
          <Spinner />
        </div>
      ) : null}
      <div className="q-help-video" style={ratio === undefined ? { display: 'none' } : { aspectRatio: String(ratio) }}>
        {url ? (
          <video
            ref={ref}
            src={url}
            controls
            playsInline
            preload="metadata"
            onLoadedMetadata={(e) => {
              const v = e.currentTarget;
              // A side of 0, as with a file that has no picture, would give a ratio of 0, Infinity
              // or NaN, so the spinner stays instead.
              if (v.videoWidth > 0 && v.videoHeight > 0) setRatio(v.videoWidth / v.videoHeight);
            }}
          />
        ) : null}
      </div>
      {ratio !== undefined ? (
        <button
          type="button"
          className="q-text-btn"
          onClick={() => {
            const next = rate === 1 ? 2 : 1;
            setRate(next);
            // The speed is a property of the media element and not a React prop, so it is set by
            // hand beside the state that drives the label.
            if (ref.current) ref.current.playbackRate = next;
          }}
        >
          {rate === 1 ? '1.0x' : '2.0x'}
        </button>
      ) : null}
    </div>
  );
}

const render: CustomRender = {
  // The address may sit on the video tag or on a source tag inside it; the tag's own attribute
  // wins.
  video: (el) => <VideoPreview src={el.getAttribute('src') ?? el.querySelector('source')?.getAttribute('src') ?? ''} />,
};

/** One help article: its HTML, with its videos played in place. */
export function HelpInfoPage() {
  // Opened without arguments, the page still renders, with an empty title and body.
  const { help } = useRouteArgs<{ help?: HelpEntity }>() ?? {};
  return (
    <div className="q-scaffold" data-testid="help-info">
      <CustomAppBar title={help?.helpName ?? ''} />
      <div className="q-scaffold-body">
        <div className="q-help-article">{CustomHtml(help?.helpContent ?? '', { customRender: render })}</div>
      </div>
    </div>
  );
}

export default HelpInfoPage;
