import { useEffect, useState } from 'react';
import { browserNetwork, untilReachable, type SenderNetwork } from '../outbox/recovery';

/** Where the pictures hear of the network (tests play it). */
export const PictureNetwork: { current: SenderNetwork } = { current: browserNetwork };

/**
 * A picture of the app's own that failed to load (asked for while the line was cut) is asked for again once it can
 * be: hand `failed` to the `<img>`'s `onError` and `turn` to its key; once a fresh copy loaded, `turn` changes and
 * the picture is drawn anew.
 */
export function usePictureBack(url: string | undefined): { turn: number; failed: () => void } {
  const [state, setState] = useState({ url, turn: 0, broken: false });
  const broken = state.url === url && state.broken;
  useEffect(() => {
    if (!broken || !url || typeof Image === 'undefined') return;
    let live = true;
    const stop = untilReachable(
      PictureNetwork.current,
      () =>
        new Promise<boolean>((resolve) => {
          const probe = new Image();
          probe.onload = () => {
            if (live) setState((s) => ({ url, turn: s.turn + 1, broken: false }));
            resolve(true);
          };
          probe.onerror = () => resolve(false);
          probe.src = url;
        }),
    );
    return () => {
      live = false;
      stop();
    };
  }, [broken, url]);
  return { turn: state.turn, failed: () => setState((s) => ({ url, turn: s.turn, broken: true })) };
}
