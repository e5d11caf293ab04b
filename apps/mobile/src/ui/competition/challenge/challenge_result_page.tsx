/*
 * Shows the result of a finished challenge run and offers two ways on. The route arguments carry
 * the number of right answers together with the course and function of the competition; the number
 * is shown, the rest is handed back when another run starts. Sharing opens the competition's share
 * page instead.
 */
import { rootNavigator, useRouteArgs } from '@qelso/common';
import { CustomAppBar } from '../../../widget/custom_app_bar';
import { WebpAsset } from '../../../widget/image_asset';
import { BLUE, CompetitionBackgroundWidget, CompetitionButton, RED } from '../widget/competition_background_widget';
import type { CompetitionArgs } from '../competition_logic';
import { CHALLENGE } from './challenge_logic';
import './challenge.css';

/** The end of a run: how many were answered right, another run or a share. */
export function ChallengeResultPage() {
  // The rest pattern takes count out, so the next run gets the course and function without the old
  // result. An absent count shows as 0.
  const { count = 0, ...competition } = useRouteArgs<CompetitionArgs & { count?: number }>();
  return (
    <CompetitionBackgroundWidget>
      <CustomAppBar backgroundColor="transparent" elevation={0} />
      <div className="ch-panel" data-testid="challenge-result">
        {WebpAsset('ic_competition_challenge_result', { width: 181, height: 138 })}
        <div className="ch-count ch-big">
          本次答对<span className="ch-red">{count}</span>题
        </div>
        <div className="ch-big">继续加油哦</div>
        <div className="ch-foot">
          <CompetitionButton colors={RED} text="再来一局" size={{ width: 280, height: 56 }} onPressed={() => void rootNavigator.off(CHALLENGE, competition)} />
          <CompetitionButton colors={BLUE} text="分享成绩" size={{ width: 280, height: 56 }} onPressed={() => void rootNavigator.push('/competition/game/share', 1)} />
        </div>
      </div>
    </CompetitionBackgroundWidget>
  );
}

/**
 * The router imports this module without naming an export, so the page has to be the default one.
 */
export default ChallengeResultPage;
