/*
 * Draws the end-of-run dialog and hands the player's choice back to the run as a promise: 1 ends
 * it, 'share' asks for the revive.
 */
import { DialogManager } from '@qelso/common';
import { WebpAsset } from '../../../widget/image_asset';
import { BLUE, CompetitionButton, RED } from '../widget/competition_background_widget';
import type { ChallengeLogic } from './challenge_logic';
import './challenge.css';

/** The end of a run: end it, or share to revive once. */
export function ChallengeCompleteDialog({ count, close }: { count: number; close: (r: 1 | 'share') => void }) {
  return (
    <div className="ch-dialog" data-testid="challenge-complete">
      {WebpAsset('ic_competition_challenge_complete', { width: 181, height: 172 })}
      <div className="ch-dialog-title">挑战结束</div>
      <div className="ch-count">
        本次答对<span className="ch-red">{count}</span>题
      </div>
      <div className="ch-buttons">
        <CompetitionButton colors={BLUE} text="结束本局" size={{ width: 145, height: 44 }} onPressed={() => close(1)} />
        <CompetitionButton colors={RED} text="分享就能复活" size={{ width: 145, height: 44 }} onPressed={() => close('share')} />
      </div>
      <div className="ch-note">每局仅可复活一次</div>
    </div>
  );
}

export function showChallengeComplete(logic: ChallengeLogic): Promise<unknown> {
  // questionIndex counts from zero, so failing the third question shows 2. The dialog only opens
  // before a revive has moved the index on, so every question counted was answered right. Barrier
  // and back are both off, so the player has to choose a button.
  return DialogManager.show<1 | 'share'>((close) => <ChallengeCompleteDialog count={logic.questionIndex} close={close} />, { barrierDismissible: false, backDismissible: false, insetX: 24 });
}
