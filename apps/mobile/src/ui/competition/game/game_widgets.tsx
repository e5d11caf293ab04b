/*
 * Small pieces for the matching and battle views: a progress bar driven by animation frames, timed
 * from its own mount, and a ring built from an image.
 */
import { useEffect, useRef, useState } from 'react';
import { WebpAsset } from '../../../widget/image_asset';
import './game.css';

/** A 1.5 s bar from 0 to 100 %, then `onComplete` once. */
export function GameProgressWidget({ onComplete }: { onComplete: () => void }) {
  const [p, setP] = useState(0);
  // Holds the latest callback, so the effect can run once and a new `onComplete` does not restart
  // the bar.
  const done = useRef(onComplete);
  done.current = onComplete;
  useEffect(() => {
    const start = performance.now();
    let frame = 0;
    const step = (now: number) => {
      // 750 ms after the start gives 0.5, shown as 50%; a late last frame, say at 1510 ms, is
      // capped at 1.
      const v = Math.min(1, (now - start) / 1500);
      setP(v);
      if (v < 1) frame = requestAnimationFrame(step);
      else done.current();
    };
    frame = requestAnimationFrame(step);
    // Leaving early stops the frames, so `onComplete` is not called after an unmount.
    return () => cancelAnimationFrame(frame);
  }, []);
  return (
    <div className="gm-progress" data-testid="game-progress">
      <div className="gm-progress-bubble" style={{ left: `${p * 100}%` }}>
        {Math.trunc(p * 100)}%
      </div>
      <div className="gm-progress-track">
        <div className="gm-progress-fill" style={{ width: `${p * 100}%` }} />
      </div>
      <div className="gm-progress-note">答对+20得分，答错不减分</div>
    </div>
  );
}

/** The ring turning around the avatar while matching. */
export function MatchesWidget() {
  return <div className="gm-ring">{WebpAsset('ic_competition_refresh', { width: 100, height: 100 })}</div>;
}
