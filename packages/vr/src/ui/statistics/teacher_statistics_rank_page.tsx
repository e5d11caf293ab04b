import { FadeAnimation, usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { VrLandscapeFrame } from '../../widget/vr_landscape_frame';
import { VrAppBar } from '../../widget/vr_views';
import '../../widget/vr_pages.css';
import { SimulationLogic } from '../simulation/simulation_logic';
import { TeacherStatistidsRankLogic } from './statistics_logic';
import { RANK_HINT, RankRow, RankTitle } from './statistics_rank_page';

/** One class's list of one figure. */
export const TeacherStatisticsRankPage = observer(function TeacherStatisticsRankPage() {
  const logic = usePageLogic(TeacherStatistidsRankLogic);
  return (
    <VrLandscapeFrame>
      <div className="vr-page vr-stat-page" data-testid="vr-teacher-rank">
        <span className="vr-bg-default vr-bg" />
        <VrAppBar title={SimulationLogic.to.simulationInfo.get()?.simulationName ?? ''} />
        <div className="vr-stat-center">
          <FadeAnimation delay={0.5} down={50}>
            <div className="vr-rank-panel">
              <div className="vr-rank-box">
                <div className="vr-rank-col">
                  <RankTitle title="排行榜" />
                  <div className="vr-rank-list" role="list">
                    {logic.rankList.map((r, i) => (
                      <RankRow key={i} index={i} row={r} />
                    ))}
                  </div>
                </div>
              </div>
              <p className="vr-rank-hint">{RANK_HINT}</p>
            </div>
          </FadeAnimation>
        </div>
      </div>
    </VrLandscapeFrame>
  );
});
