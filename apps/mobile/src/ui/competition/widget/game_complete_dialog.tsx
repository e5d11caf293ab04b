/*
 * Shows the win or lose picture in a dialog that closes itself. Mounting starts two clocks, a
 * frame request that reveals the picture and a 2 s timer that calls close; unmounting cancels
 * both.
 */
import { DialogManager } from '@qelso/common';
import { useEffect, useState } from 'react';
import { WebpAsset } from '../../../widget/image_asset';
import './competition.css';

/** The win or lose picture, scaling in. */
export function GameResultWidget({ win }: { win: boolean }) {
  return <div className="cp-result-pic">{WebpAsset(win ? 'ic_competition_game_win' : 'ic_competition_game_lost', { width: 260, height: 260 })}</div>;
}

/** Empty on its first frame, then the picture; closes itself 2 s after it opened. */
export function GameCompleteDialog({ win, close }: { win: boolean; close: () => void }) {
  const [shown, setShown] = useState(false);
  // A new close function reruns this effect and starts the 2 s again. If the dialog is closed
  // early, the cleanup keeps the timer from calling close a second time.
  useEffect(() => {
    const f = requestAnimationFrame(() => setShown(true));
    const t = setTimeout(close, 2000);
    return () => {
      cancelAnimationFrame(f);
      clearTimeout(t);
    };
  }, [close]);
  return (
    <div className="cp-complete" data-testid="game-complete" data-win={win} aria-label={win ? '胜利' : '失败'}>
      {shown ? <GameResultWidget win={win} /> : null}
    </div>
  );
}

/**
 * A tap on the barrier doesn't close it, but the back action does.
 */
export function showGameComplete(win: boolean): Promise<unknown> {
  return DialogManager.show((close) => <GameCompleteDialog win={win} close={() => close()} />, { barrierDismissible: false, backDismissible: true, barrierColor: 'rgba(0,0,0,0.12)' });
}
