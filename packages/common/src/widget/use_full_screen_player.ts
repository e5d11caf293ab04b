import { useEffect, useState } from 'react';
import { FijkPlayer, FijkState } from './fijk_player';

/**
 * A page's own player for one address, started at once: a landscape video turns to full screen once,
 * 100 ms after it is prepared (a portrait one stays). Released when the page goes; `onRelease` runs then.
 */
export function useFullScreenPlayer(url: string | undefined, onRelease?: () => void): FijkPlayer {
  const [player] = useState(() => new FijkPlayer());
  useEffect(() => {
    let done = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const listener = () => {
      if (done || player.state !== FijkState.prepared) return;
      timer = setTimeout(() => {
        const v = player.value;
        if (!done && v.size && v.size.width > v.size.height && !v.fullScreen) {
          done = true;
          player.removeListener(listener);
          void player.enterFullScreen();
        }
      }, 100);
    };
    player.addListener(listener);
    if (url) void player.setDataSource(url, { autoPlay: true });
    return () => {
      done = true;
      if (timer) clearTimeout(timer);
      player.removeListener(listener);
      void player.release();
      onRelease?.();
    };
  }, [player, url]);
  return player;
}
