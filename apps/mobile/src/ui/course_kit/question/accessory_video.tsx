import { FijkView, customFijkPanelBuilder, useVideoPlayer } from '@qelso/common/src/media';
import { useState } from 'react';

/**
 * The embedded player of a video attachment: at most 250 high on black, the picture fitted inside,
 * not started (its first picture shows), released when the view goes. The address is taken once.
 */
export function AccessoryVideo({ url }: { url: string }) {
  const [address] = useState(url);
  const { player } = useVideoPlayer(address);
  return (
    <div className="cq-accessory-video" data-testid="cq-accessory-video">
      <FijkView player={player} style={{ width: '100%', height: 250, maxHeight: 250, background: '#000' }} panelBuilder={customFijkPanelBuilder} />
    </div>
  );
}
