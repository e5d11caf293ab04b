/*
 * Renders the points ranking of one competition mode, with tabs above it and the user's own place
 * pinned over the list. A tap on a tab goes to the logic's changeTab, which sets the status to
 * loading and requests that mode; the answer fills rank and then the status. List observes that
 * status and draws the rows, while the page itself follows only the selected tab. Both share the
 * one controller that the page obtains.
 */
import { RequestScaffold, usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import type { GameIntegralEntity } from '../../../data/entity/game_integral_entity';
import { CustomAppBar } from '../../../widget/custom_app_bar';
import { WebpAsset } from '../../../widget/image_asset';
import { CompetitionBackgroundWidget } from '../widget/competition_background_widget';
import { showCompetitionRule } from '../widget/competition_rule_dialog';
import { CompetitionRankLogic } from './competition_rank_logic';
import { RankCard, RankPlace, RankTabs, RankUser } from './rank_widgets';
import './rank.css';

/**
 * The index counts from zero, so index 3 shows as 4 and 0 to 2 show as medals. The pinned own row
 * passes userIndex, where -1 means the user isn't among the loaded rows and RankPlace prints the
 * unranked label.
 */
function RankItem({ index, row }: { index: number; row: GameIntegralEntity }) {
  return (
    <div className="rk-row" data-testid="rank-row">
      <span className="rk-c1">
        <RankPlace index={index} />
      </span>
      <span className="rk-c3">
        <RankUser row={row} />
      </span>
      <span className="rk-c1 rk-right">
        {WebpAsset('ic_competition_rank_star', { width: 20, height: 20 })}x{row.integral ?? ''}
      </span>
    </div>
  );
}

const List = observer(function List({ logic }: { logic: CompetitionRankLogic }) {
  // The rank field is not observable, so replacing it alone redraws nothing. The redraw comes from
  // reading logic.status below: load sets loading first, stores the rank and only then changes the
  // status, and that order must stay.
  const { rankList, userRank, userIndex } = logic.rank;
  return (
    <RequestScaffold status={logic.status} onRetry={() => logic.retry()}>
      <div className="rk-heading">积分排行榜</div>
      <RankCard
        header={
          <div className="rk-row rk-header">
            <span className="rk-c1">排名</span>
            <span className="rk-c3">用户</span>
            <span className="rk-c1 rk-right">积分</span>
          </div>
        }
      >
        {userRank ? (
          <div data-testid="own-rank">
            <RankItem index={userIndex} row={userRank} />
            <div className="rk-band" />
          </div>
        ) : null}
        {rankList.map((r, i) => (
          <RankItem key={i} index={i} row={r} />
        ))}
      </RankCard>
    </RequestScaffold>
  );
});

/** The points ranking of the course's question library. */
export const CompetitionRankPage = observer(function CompetitionRankPage() {
  const logic = usePageLogic(CompetitionRankLogic);
  return (
    <CompetitionBackgroundWidget>
      <div className="cp-page-picture" data-picture="ic_competition_rank_bg" />
      <CustomAppBar
        backgroundColor="transparent"
        elevation={0}
        actions={[
          <button key="rule" type="button" className="gm-rule rk-rule" onClick={() => void showCompetitionRule(5)}>
            规则说明
          </button>,
        ]}
      />
      <div className="rk-top">
        {WebpAsset('ic_competition_rank_text', { width: 170, height: 54 })}
        <div className="rk-sub">排行榜数据实时更新</div>
      </div>
      <RankTabs tab={logic.tab} onTab={(t) => logic.changeTab(t)} />
      <div className="rk-card" data-testid="rank-card">
        <List logic={logic} />
      </div>
    </CompetitionBackgroundWidget>
  );
});

export default CompetitionRankPage;
