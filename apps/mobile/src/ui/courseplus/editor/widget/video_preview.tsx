import { StringExtension } from '@qelso/common';
import { FijkView, customFijkPanelBuilder, useVideoPlayer } from '@qelso/common/src/media';

function Player({ url }: { url: string }) {
  const { player, size } = useVideoPlayer(StringExtension.toCDN(url));
  return (
    <FijkView
      player={player}
      className="cp-video"
      style={size ? { width: '100%', aspectRatio: `${size.width} / ${size.height}` } : { width: '100%', height: 200 }}
      panelBuilder={customFijkPanelBuilder}
    />
  );
}

/** The inline player of a video item: 200 high until the video's size is known, then the full width at its aspect ratio. */
export function VideoPreview({ url }: { url: string }) {
  return <Player key={url} url={url} />;
}
