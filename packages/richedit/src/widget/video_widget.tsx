import { StringExtension } from '@qelso/common';
import { FijkView, customFijkPanelBuilder, useVideoPlayer } from '@qelso/common/src/media';
import type { VideoEntity } from '../data/video_entity';
import { MediaEdit, OwnTaps } from './media_edit';
import './rich_widgets.css';

const ScreenIcon = (
  <svg viewBox="0 0 24 24" width="32" height="32" aria-hidden="true">
    <rect x="2.5" y="4.5" width="19" height="13" rx="2.5" fill="none" stroke="currentColor" strokeWidth="1.6" />
    <path d="M10 8.5v5l4.5-2.5zM8 20.5h8" fill="currentColor" stroke="currentColor" strokeWidth="1.2" strokeLinecap="round" strokeLinejoin="round" />
  </svg>
);

/** The editing player: the address as given, as wide as the row and 298 high, with the kit's panel. */
export function RichVideoWidget({ url }: { url: string }) {
  const { player } = useVideoPlayer(url);
  return <FijkView player={player} className="r-video" style={{ height: 298, width: '100%' }} panelBuilder={customFijkPanelBuilder} />;
}

/** Chooses a video and uploads it as ".mp4"; the player once uploaded. */
export function VideoEdit({ record }: { record: VideoEntity }) {
  return (
    <MediaEdit record={record} pick={{ kind: 'video' }} suffix=".mp4" icon={ScreenIcon} label="选择视频">
      {(url) => (
        <OwnTaps>
          <RichVideoWidget key={url} url={url} />
        </OwnTaps>
      )}
    </MediaEdit>
  );
}

function PreviewPlayer({ url }: { url: string }) {
  const { player, size } = useVideoPlayer(StringExtension.toCDN(url));
  return <FijkView player={player} className="r-video" style={{ height: size ? 300 : 200, width: '100%' }} panelBuilder={customFijkPanelBuilder} />;
}

/** The video through the CDN: 200 high until the player knows its size, then 300. */
export function VideoPreview({ record }: { record: VideoEntity }) {
  if (!record.url) return null;
  return (
    <div style={{ width: '100%', padding: '0 8px' }} data-testid="rich-video-preview">
      <PreviewPlayer key={record.url} url={record.url} />
    </div>
  );
}
