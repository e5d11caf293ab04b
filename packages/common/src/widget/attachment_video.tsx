import { useState } from 'react';
import { StringExtension } from '../extension/string_extension';
import { FijkView } from './fijk_view';
import { customFijkPanelBuilder } from './default_fijk_panel';
import { useVideoPlayer } from './use_video_player';

/**
 * A video attachment of a question: a player of its own with the kit's control panel, at most 250 high on
 * black, the picture fitted and centred. It shows the first frame and plays only when asked; the player goes
 * with the view, which keeps the address it was made with.
 */
export function AttachmentVideo({ url, className, testId }: { url: string; className: string; testId: string }) {
  const [address] = useState(() => StringExtension.toCDN(url));
  const { player, size } = useVideoPlayer(address);
  return (
    <div className={className} data-testid={testId}>
      <FijkView
        player={player}
        style={{ width: '100%', maxHeight: 250, aspectRatio: size ? `${size.width} / ${size.height}` : '16 / 9' }}
        panelBuilder={customFijkPanelBuilder}
        fit="contain"
      />
    </div>
  );
}
