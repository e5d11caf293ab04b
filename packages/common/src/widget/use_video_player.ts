import { useEffect, useState } from 'react';
import { FijkPlayer, FijkState } from './fijk_player';

/**
 * A player of the view's own for one address: set without starting (its first picture shows),
 * the video's size once prepared (none before), released when the view goes away.
 */
export function useVideoPlayer(url: string): { player: FijkPlayer; size: { width: number; height: number } | undefined } {
  const [player, setPlayer] = useState(() => new FijkPlayer());
  const [size, setSize] = useState<{ width: number; height: number } | undefined>(undefined);
  useEffect(() => {
    let p = player;
    // A view shown again (or remounted in development) needs a live player.
    if (p.state === FijkState.end) {
      p = new FijkPlayer();
      setPlayer(p);
    }
    const l = () => {
      const s = p.value.size;
      if (p.value.prepared && s && s.width > 0 && s.height > 0) setSize((old) => (old && old.width === s.width && old.height === s.height ? old : { width: s.width, height: s.height }));
    };
    p.addListener(l);
    void p.setDataSource(url, { autoPlay: false });
    return () => {
      p.removeListener(l);
      void p.release();
    };
  }, [url]);
  return { player, size };
}
